// What the other domains may ask of the anchor domain.
import type { DevState } from '../../state';

/** Whether the member is the agent of at least one anchor ("isProxyAnchor"). */
export function isAgent(state: DevState, memberId: number): boolean {
  return state.anchor.proxies.some((p) => p.mid === memberId);
}
