import { useSyncExternalStore } from 'react';
import { AM } from '../tools/AM';
import type { User } from '../models/User';

const subscribe = (listener: () => void) => AM().subscribeSession(listener);
const snapshot = () => AM().info;

/**
 * The session member, for pages whose view depends on who is signed in: they rebuild when
 * someone signs in or out, also while covered by other pages.
 */
export function useSessionUser(): User | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
