import type { Anchor } from '../models/Anchor';
import { AnchorProvider } from './AnchorProvider';
import { MyAnchorProvider } from './MyAnchorProvider';
import { getStore } from './registry';
import { UserProvider } from './UserProvider';

/**
 * Makes the member the anchor's agent and tells the anchor lists: the same anchor's rows in
 * the directory are marked, and the member's own anchors are reloaded when next shown.
 * Answers the authorisation text; the agency stands when `anchor.isProxy` is true, tip or not.
 */
export async function becomeAgent(anchor: Anchor): Promise<string | null> {
  const tip = await getStore(UserProvider).proxy(anchor);
  if (anchor.isProxy === true) {
    getStore(AnchorProvider).markProxy(anchor.id);
    getStore(MyAnchorProvider).markStale();
  }
  return tip;
}
