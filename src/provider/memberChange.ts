import { useEffect, useRef } from 'react';
import { AM } from '../tools/AM';

/**
 * Calls `listener` whenever the signed-in member becomes someone else: sign-out, or a
 * sign-in as another member. A reload of the same member's record is no change. Stores
 * that keep member data use it to forget that data. Answers the unsubscribe.
 */
export function onMemberChange(listener: () => void): () => void {
  let last = AM().info?.id ?? null;
  return AM().subscribeSession(() => {
    const now = AM().info?.id ?? null;
    if (now === last) return;
    last = now;
    listener();
  });
}

/**
 * For a page that may lie under others while one member signs out and another signs in
 * (the sign-out leaves the stack as it is): `load` runs again once the next member is in,
 * so the page shows his data when he comes back to it. The stores have forgotten the
 * earlier member's by then, since they listened first.
 */
export function useLoadForNextMember(load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(
    () =>
      onMemberChange(() => {
        if (AM().info !== null) latest.current();
      }),
    [],
  );
}
