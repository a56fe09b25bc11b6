// What the other domains may ask of the anchor domain. The claims of videos live here
// ("/memberVideo/publish" makes them); the publish domain reads and moves them through these.
import type { DevState } from '../../state';
import type { AnchorRecord, ClaimRecord, VideoSetRecord } from './seed';

/** Whether the member is the agent of at least one anchor ("isProxyAnchor"). */
export function isAgent(state: DevState, memberId: number): boolean {
  return state.anchor.proxies.some((p) => p.mid === memberId);
}

/** Whether the member is the agent of this anchor. */
export function isAgentOf(state: DevState, memberId: number, aid: number): boolean {
  return state.anchor.proxies.some((p) => p.mid === memberId && p.aid === aid);
}

export function anchorById(state: DevState, id: unknown): AnchorRecord | null {
  return state.anchor.anchors.find((a) => a.id === id) ?? null;
}

export function videoSetById(state: DevState, id: unknown): VideoSetRecord | null {
  return state.anchor.videoSets.find((v) => v.id === id) ?? null;
}

/** Every claim made in this run, oldest first; the records themselves, to be moved on. */
export function claimsMade(state: DevState): ClaimRecord[] {
  return state.anchor.claims;
}

/** How many videos of the set the member has claimed in this run. */
export function claimCount(state: DevState, memberId: number, vsid: number): number {
  return state.anchor.claims.filter((c) => c.mid === memberId && c.vsid === vsid).length;
}

/** The sets made for a product (type 2), newest first. */
export function productVideoSets(state: DevState, proId: number): VideoSetRecord[] {
  return state.anchor.videoSets
    .filter((s) => s.type === 2 && s.pro_id === proId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id);
}

/** A set as the app reads it, with the member's remaining claims and whether it claimed any. */
export function videoSetJson(state: DevState, set: VideoSetRecord, memberId: number | null) {
  const { label, is_new, ...record } = set;
  const claimed = memberId === null ? 0 : claimCount(state, memberId, set.id);
  return {
    ...record,
    path: [...record.path],
    typeText: label[0],
    typeColor: label[1],
    isNew: is_new,
    canDown: Math.max(0, set.limit_down - claimed),
    isPublish: claimed > 0,
  };
}
