// The members each seeded member brought in, directly or through those they invited.
import type { SeedEnv } from '../../lib/reply';
import { SEED_MEMBER_IDS } from '../account/seed';

/** A team member as the app's `User` record reads it, and whose team it belongs to. */
export interface TeamMember {
  /** The member at the top of the team. */
  leader: number;
  id: number;
  hidePhone: string;
  /** The inviter's id; null for a member whose inviter is not known. */
  pid: number | null;
  /** The level number; null for a member without a level. */
  lv: number | null;
  /** Null for a member whose join time is not known. */
  create_time: string | null;
}

export interface TeamData {
  members: TeamMember[];
}

export function seedTeam(_env: SeedEnv): TeamData {
  const { agent, anchor } = SEED_MEMBER_IDS;
  const members: TeamMember[] = [];
  const add = (
    leader: number,
    id: number,
    pid: number | null,
    lv: number | null,
    time: string | null,
  ) =>
    members.push({
      leader,
      id,
      hidePhone: `139****${String(id).slice(-4).padStart(4, '0')}`,
      pid,
      lv,
      create_time: time,
    });
  // The agent: eight direct members, five of theirs, one whose inviter is unknown, one
  // without level or join time: two pages of ten.
  for (let i = 0; i < 8; i++)
    add(agent, 7001 + i, agent, (i % 3) + 1, `2024-0${(i % 6) + 3}-1${i} 1${i}:0${i}:00`);
  for (let i = 0; i < 5; i++) add(agent, 7101 + i, 7001 + i, 1, `2024-07-0${i + 1} 09:3${i}:00`);
  add(agent, 7201, null, 1, '2024-08-01 08:00:00');
  add(agent, 7202, 7002, null, null);
  add(anchor, 7301, anchor, 2, '2024-02-02 12:00:00');
  return { members };
}
