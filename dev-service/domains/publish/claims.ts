// The claims of videos as the publish domain reads and moves them: those of this run come from
// the anchor domain ("/memberVideo/publish"), those from before it are kept in
// state.publish.pastClaims.
import type { DevState } from '../../state';
import { claimsMade, videoSetById } from '../anchor/lookups';

/** One claimed video: what a member must publish. Status 0 待发布, 1 已发布, 2 已完成, 4 无效. */
export interface Claim {
  id: number;
  mid: number;
  vsid: number;
  status: number;
  create_time: string;
}

export const PUBLISH_STATUSES = [0, 1, 2, 4] as const;

function allClaims(state: DevState): Claim[] {
  return [...state.publish.pastClaims, ...claimsMade(state)];
}

/** The member's claims in one status, newest first. */
export function claimsOf(state: DevState, mid: number, status: number): Claim[] {
  return allClaims(state)
    .filter((c) => c.mid === mid && c.status === status)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id);
}

/** The member's own claim by id, or null. */
export function claimOf(state: DevState, mid: number, id: unknown): Claim | null {
  return allClaims(state).find((c) => c.id === id && c.mid === mid) ?? null;
}

/**
 * The video a claim stands for: its set's n-th video, n counting the member's claims of that
 * set in the order they were made (a member never gets the same video twice).
 */
export function videoOfClaim(state: DevState, claim: Claim): { vId: number; n: number } {
  const earlier = allClaims(state).filter(
    (c) => c.mid === claim.mid && c.vsid === claim.vsid && (c.create_time < claim.create_time || (c.create_time === claim.create_time && c.id < claim.id)),
  ).length;
  const n = earlier + 1;
  return { vId: claim.vsid * 100 + n, n };
}

/** The member's claim of a video (by the video's id), or null. */
export function claimOfVideo(state: DevState, mid: number, vId: unknown): Claim | null {
  if (typeof vId !== 'number') return null;
  return allClaims(state).find((c) => c.mid === mid && videoOfClaim(state, c).vId === vId) ?? null;
}

/** Moves a claim on to another publish status. */
export function setClaimStatus(claim: Claim, status: (typeof PUBLISH_STATUSES)[number]): void {
  claim.status = status;
}

/** The video set a claim was made from; null when gone. */
export function videoSetOfClaim(state: DevState, claim: Claim) {
  return videoSetById(state, claim.vsid);
}
