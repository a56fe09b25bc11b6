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
