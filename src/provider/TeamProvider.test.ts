// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../../dev-service/state';
import {
  freshStore,
  ok,
  setUpAccountServers,
} from '../../tests/accountFixtures';
import { User } from '../models/User';
import { Api } from '../tools/Api';
import { AM } from '../tools/AM';
import { TeamProvider } from './TeamProvider';

const servers = setUpAccountServers();
let store: TeamProvider;
let notified: { n: number };

/**
 * Replaces both variables above, so a test calls it first, naming the server it needs: the seeded
 * service or the one whose replies it sets itself.
 */
function freshTeam(origin: string) {
  ({ store, notified } = freshStore(origin, () => new TeamProvider(), SEED_TOKENS.agent));
}

const cells = (total: string) => [{ label: '团队人数', value: total, params: null }];
/**
 * `pages` is independent of the rows given, so a two-row reply can claim three pages. Without
 * `countAbout` the key is left out altogether.
 */
const teamPage = (pages: number, ids: number[], countAbout?: unknown) => ({
  pages,
  total: ids.length,
  list: ids.map((id) => ({ id, pid: 1, hidePhone: '139****0000' })),
  ...(countAbout ? { countAbout } : {}),
});

describe('TeamProvider', () => {
  it('loads the team by page; the cells of page 1 stay through page 2', async () => {
    freshTeam(servers.service.url);
    await store.refresh();
    expect(store.list).toHaveLength(10);
    expect(store.countAbout.map((c) => c.label)).toEqual(['团队人数', '直接邀请', '间接邀请']);
    await store.more();
    expect(store.list).toHaveLength(15);
    expect(store.countAbout).toHaveLength(3);
    // Page 2 of 2 leaves nothing more to load, and each page loaded has notified once.
    expect([store.page, store.pages, store.members.hasMore, notified.n]).toEqual([2, 2, false, 2]);
  });

  it('gives a failed page back; a new visit empties the list but keeps the cells until the reply', async () => {
    freshTeam(servers.fault.url);
    servers.fault.routes['/member/team'] = ok(teamPage(3, [1, 2], cells('5')));
    await store.refresh();
    // Without a route the request for page 2 fails; the page number then goes back to 1 and nobody
    // is notified.
    servers.fault.routes = {};
    expect(await store.more()).toBe(false);
    expect([store.page, store.list.length, notified.n]).toEqual([1, 2, 1]);

    servers.fault.routes['/member/team'] = ok(teamPage(1, [7], cells('1')));
    // Not awaited yet, so the next checks see the state between the emptying and the reply.
    const visit = store.restart();
    expect(store.list).toEqual([]);
    expect(store.countAbout[0].value).toBe('5');
    // The page hears of the empty list before it draws.
    expect(notified.n).toBe(2);
    await visit;
    expect(servers.fault.seen.map((s) => s.body)).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }]);
    expect([store.list.map((m) => m.id), store.countAbout[0].value]).toEqual([[7], '1']);
  });

  it('drops the cells of a reply that a later refresh overtook', async () => {
    freshTeam(servers.service.url);
    const replies: ((data: unknown) => void)[] = [];
    // Each request stays open until its resolver in `replies` is called, which lets the test
    // choose the order of the answers.
    vi.spyOn(Api(), 'post').mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const first = store.refresh();
    const second = store.refresh();
    replies[1](teamPage(1, [2], cells('new')));
    await second;
    // The older request is answered last. Its `current()` is false by then, so neither its row nor
    // its cells may replace the newer ones.
    replies[0](teamPage(1, [1], cells('old')));
    await first;
    expect(store.list.map((m) => m.id)).toEqual([2]);
    expect(store.countAbout[0].value).toBe('new');
  });

  it('forgets the members and the cells with the member, notifying once', async () => {
    freshTeam(servers.service.url);
    const me = new User();
    me.id = SEED_MEMBER_IDS.agent;
    // There must be a member first, so that signing out is a change of member.
    AM().info = me;
    await store.refresh();
    // The refresh has notified too; from here the count is that of the sign-out alone.
    notified.n = 0;
    AM().sageOut();
    expect([store.list, store.countAbout, store.pages, notified.n]).toEqual([[], [], 0, 1]);
  });

  it('refuses a reply whose cells do not decode, changing nothing', async () => {
    freshTeam(servers.fault.url);
    // The row itself is valid, but a cell label that is a number makes the whole reply fail, so
    // the row is not listed either.
    servers.fault.routes['/member/team'] = ok(teamPage(1, [1], [{ label: 3 }]));
    await store.refresh();
    expect([store.list, store.countAbout, notified.n]).toEqual([[], [], 0]);
  });
});

// Registered while the file loads, so it runs before every test above as well and removes the
// `post` spy of an earlier one.
beforeEach(() => vi.restoreAllMocks());
