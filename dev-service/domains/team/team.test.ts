// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../account/seed';

const dev = setUpDevService();

interface TeamPage {
  pages: number;
  total: number;
  list: {
    id: number;
    pid: number | null;
    level: { title: string } | null;
    create_time: string | null;
  }[];
  countAbout?: { label: string; value: string }[];
}

/**
 * The cast checks nothing at run time; the expectations below are what test the shape.
 */
const team = async (page: number, token: string = SEED_TOKENS.agent) =>
  (await dev.post('/member/team', { page }, token)).data as TeamPage;

describe('team list', () => {
  it('lists direct and indirect members by page, with the cells on page 1 only', async () => {
    const first = await team(1);
    // The seed gives the agent 8 + 5 + 1 + 1 = 15 members, which at ten a page makes two pages.
    expect(first).toMatchObject({ pages: 2, total: 15 });
    expect(first.countAbout?.map((c) => [c.label, c.value])).toEqual([
      ['团队人数', '15'],
      ['直接邀请', '8'],
      ['间接邀请', '7'],
    ]);
    const second = await team(2);
    expect(second.list).toHaveLength(5);
    expect(second).not.toHaveProperty('countAbout');
    // The pages are joined because the sort decides where a member lands; the one without a join
    // time comes last, on page 2.
    const everyone = [...first.list, ...second.list];
    expect(everyone.some((m) => m.pid === null)).toBe(true);
    expect(everyone.some((m) => m.level === null && m.create_time === null)).toBe(true);
    expect(everyone.filter((m) => m.pid === SEED_MEMBER_IDS.agent)).toHaveLength(8);
  });

  it('shows each member only their own team', async () => {
    // The seed adds teams only for the agent and the anchor, so this member's list is empty.
    expect((await team(1, SEED_TOKENS.member)).list).toEqual([]);
    // Without a token, `needMember` answers 401 before any team is read.
    expect((await dev.post('/member/team', { page: 1 })).code).toBe(401);
  });
});
