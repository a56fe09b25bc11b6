// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  countNotifications,
  freshSession,
  freshStore,
  ok,
  setUpAccountServers,
  toasts,
  type FaultReply,
} from '../../tests/accountFixtures';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../../dev-service/state';
import { User } from '../models/User';
import { VideoSet } from '../models/VideoSet';
import { Api } from '../tools/Api';
import { AM } from '../tools/AM';
import { AnchorProvider } from './AnchorProvider';
import { MemberAnchorProvider } from './MemberAnchorProvider';
import { MyAnchorProvider } from './MyAnchorProvider';
import { AnchorMainProvider } from './local/AnchorMainProvider';
import { VideoProvider } from './local/VideoProvider';

/**
 * Shared by the whole suite, one pair of servers: `service` answers from seeded data and `fault`
 * gives whatever reply a test sets. A test can load real rows from the first, then switch to the
 * second halfway through.
 */
const servers = setUpAccountServers();

/**
 * Puts the session in place without a login request. The token and the id must belong to the same
 * member: the token goes out with requests, while the id is what the stores can compare to see
 * whether the member changed. The other fields of the user keep their defaults.
 */
function signInAs(token: string, id: number): void {
  AM().token = token;
  const user = new User();
  user.id = id;
  AM().info = user;
}

/** Points the client at the dev service or the fault server, keeping the session. */
const useService = () => void (Api().baseUrl = `${servers.service.url}/mobile`);
/**
 * The reply stays set after the switch, so requests keep failing the same way until `useService`
 * points the client back. The session and the stores' rows are untouched by either switch.
 */
const useFault = (reply: FaultReply) => {
  servers.fault.fallback = reply;
  Api().baseUrl = `${servers.fault.url}/mobile`;
};

/** Posts with the pages they asked for, by path. */
function postedPages(post: { mock: { calls: unknown[][] } }, path: string): unknown[] {
  // A spy sees just the calls made after it was installed, so where a test places `vi.spyOn`
  // decides which pages appear here. A post without a page shows up as undefined rather than being
  // skipped.
  return post.mock.calls
    .filter((call) => call[0] === path)
    .map((call) => (call[1] as { data?: { page?: number } }).data?.page);
}

// The failures a list load can meet: each leaves the list as it was, with one toast.
const FAILURES: [string, FaultReply][] = [
  ['a refusal', SERVICE_REFUSAL],
  ['HTTP 500', HTTP_500],
  ['a page without "pages"', ok({ list: [] })],
  ['a row that does not decode', ok({ pages: 3, total: 1, list: [{ id: '一' }] })],
];

describe('AnchorProvider', () => {
  it('pages to the last page and then asks for nothing', async () => {
    // The seed holds 23 anchors in pages of 10, so the list grows 10, 20, 23 and page 3 is the
    // last.
    const { store: anchors, notified } = freshStore(servers.service.url, () => new AnchorProvider());
    const post = vi.spyOn(Api(), 'post');
    await anchors.initData();
    // The second call finds the list loaded and posts nothing, which is why page 1 appears once in
    // the posted pages below.
    await anchors.initData();
    expect([anchors.page, anchors.pages, anchors.list.length, anchors.hasMore]).toEqual([1, 3, 10, true]);
    expect(await anchors.more()).toBe(true);
    expect(await anchors.more()).toBe(true);
    expect(await anchors.more()).toBe(false);
    expect([anchors.page, anchors.hasMore, anchors.list.length]).toEqual([3, false, 23]);
    expect(postedPages(post, '/anchor/list')).toEqual([1, 2, 3]);
    // One notification for the first load and one for each of the two successful `more` calls; the
    // repeated `initData` and the `more` past the end add none.
    expect(notified.n).toBe(3);
    // Signed out nobody is an agent.
    expect(anchors.list.every((a) => a.isProxy === false)).toBe(true);
  });

  // The page number must not stay advanced after a failure. If it did, the retry would ask for
  // page 3 and the rows of page 2 would be missing from the list for good.
  it.each(FAILURES)('gives a failed page back after %s, so the retry asks for the same page', async (_name, reply) => {
    freshSession(servers.service.url);
    const anchors = new AnchorProvider();
    await anchors.refresh();
    const notified = countNotifications(anchors);
    useFault(reply);
    expect(await anchors.more()).toBe(false);
    expect([anchors.page, anchors.list.length, notified.n]).toEqual([1, 10, 0]);
    expect(toasts()).toHaveLength(1);
    useService();
    // Installed after the failed attempt, so the expected [2] is the retry alone; its 10 rows
    // bring the list from 10 to 20.
    const post = vi.spyOn(Api(), 'post');
    expect(await anchors.more()).toBe(true);
    expect(postedPages(post, '/anchor/list')).toEqual([2]);
    expect(anchors.list.length).toBe(20);
  });

  it('keeps the rows of a refresh when a load-more it overtook answers later', async () => {
    freshSession(servers.service.url);
    const anchors = new AnchorProvider();
    await anchors.refresh();
    // Bound before the spy replaces `post`; taken afterwards, it would be the mock itself and each
    // release would call back into it.
    const real = Api().post.bind(Api());
    const post = vi.spyOn(Api(), 'post');
    const release: (() => void)[] = [];
    // Holds each request back until its entry in `release` is called, which lets the test choose
    // the order of the answers.
    post.mockImplementation((...args: Parameters<ReturnType<typeof Api>['post']>) =>
      new Promise((resolve) => release.push(() => resolve(real(...args)))),
    );
    const more = anchors.more();
    const refresh = anchors.refresh();
    // Entry 0 belongs to `more` and entry 1 to `refresh`, in calling order. Nothing is awaited in
    // between, so both methods have to reach `post` synchronously or this entry would not exist
    // yet.
    release[1]();
    await refresh;
    release[0]();
    // The late page 2 is dropped and reported as not loaded. Appending it would give 20 rows and
    // move the page past what the refresh had set.
    expect(await more).toBe(false);
    expect([anchors.page, anchors.list.length]).toEqual([1, 10]);
  });

  it("forgets the list, with the member's agency flags, when the member changes", async () => {
    freshSession(servers.service.url);
    signInAs(SEED_TOKENS.agent, SEED_MEMBER_IDS.agent);
    const anchors = new AnchorProvider();
    await anchors.refresh();
    expect(anchors.list.find((a) => a.id === 1)?.isProxy).toBe(true);
    const notified = countNotifications(anchors);
    // A reload of the same member is no change.
    const same = new User();
    // A different object with the same id: the change is judged by the member's id, not by object
    // identity.
    same.id = SEED_MEMBER_IDS.agent;
    AM().info = same;
    expect(anchors.list).toHaveLength(10);
    AM().sageOut();
    // The single notification comes from the sign-out; the reload of the same member above gave
    // none.
    expect([anchors.list.length, anchors.pages, notified.n]).toEqual([0, 0, 1]);
    await anchors.initData();
    expect(anchors.list.find((a) => a.id === 1)?.isProxy).toBe(false);
  });

  it('reads "total" without checking it', async () => {
    freshSession(servers.fault.url);
    servers.fault.fallback = ok({ pages: 2, total: '二十', list: [{ id: 1, name: '陈星语' }] });
    const anchors = new AnchorProvider();
    expect(await anchors.refresh()).toBe(true);
    expect([anchors.pages, anchors.list[0].name]).toEqual([2, '陈星语']);
  });

  it('marks the rows of an anchor the member became the agent of elsewhere', async () => {
    freshSession(servers.service.url);
    const anchors = new AnchorProvider();
    await anchors.refresh();
    const notified = countNotifications(anchors);
    // The first call flips the flag and notifies. The repeat finds it already set, so the count
    // stays at 1.
    anchors.markProxy(3);
    expect(anchors.list.filter((a) => a.isProxy === true).map((a) => a.id)).toEqual([3]);
    anchors.markProxy(3);
    expect(notified.n).toBe(1);
  });
});

describe('MyAnchorProvider', () => {
  it('asks nothing while nobody is signed in', async () => {
    freshSession(servers.service.url);
    const mine = new MyAnchorProvider();
    const post = vi.spyOn(Api(), 'post');
    await mine.initData();
    await mine.refresh();
    expect(post).not.toHaveBeenCalled();
  });

  it("pages the single anchor's sets from the anchor list on, then resets with the member", async () => {
    freshSession(servers.service.url);
    signInAs(SEED_TOKENS.agent, SEED_MEMBER_IDS.agent);
    const mine = new MyAnchorProvider();
    const post = vi.spyOn(Api(), 'post');
    await mine.initData();
    expect(mine.list.map((a) => [a.id, a.isProxy])).toEqual([[1, true]]);
    // The first 6 sets arrive with the anchor list itself, so page 1 is never posted to
    // "/anchor/videoSet".
    expect([mine.videoSetObj.page, mine.videoSetObj.pages, mine.videoSetObj.list.length]).toEqual([1, 3, 6]);
    useFault(SERVICE_REFUSAL);
    expect(await mine.videoSetObj.loadMore()).toBe(false);
    useService();
    expect(await mine.videoSetObj.loadMore()).toBe(true);
    expect(await mine.videoSetObj.loadMore()).toBe(true);
    expect(await mine.videoSetObj.loadMore()).toBe(false);
    // Page 2 twice, refused and then retried, then page 3. The last `loadMore` is past the end and
    // posts nothing.
    expect(postedPages(post, '/anchor/videoSet')).toEqual([2, 2, 3]);
    expect(mine.videoSetObj.list).toHaveLength(14);
    // Checked by identity: the anchor row and the paged list share one array, so rows added by
    // paging show up in both.
    expect(mine.list[0].videoSet).toBe(mine.videoSetObj.list);
    // Loaded lists are not loaded again, unless an agency elsewhere made them stale.
    await mine.initData();
    expect(post.mock.calls.filter(([p]) => p === '/member/anchors')).toHaveLength(1);
    mine.markStale();
    await mine.initData();
    expect(post.mock.calls.filter(([p]) => p === '/member/anchors')).toHaveLength(2);
    // The stale reload starts paging over: the 14 rows collected so far give way to the first 6.
    expect(mine.videoSetObj.list).toHaveLength(6);
    AM().sageOut();
    expect([mine.list.length, mine.videoSetObj.list.length, mine.videoSetObj.pages]).toEqual([0, 0, 0]);
  });

  // Takes the refusal and HTTP 500; the other two replies are shaped like a paged list.
  it.each(FAILURES.slice(0, 2))('keeps its anchors after %s', async (_name, reply) => {
    freshSession(servers.service.url);
    signInAs(SEED_TOKENS.agent, SEED_MEMBER_IDS.agent);
    const mine = new MyAnchorProvider();
    await mine.refresh();
    useFault(reply);
    const notified = countNotifications(mine);
    await mine.refresh();
    expect([mine.list.length, mine.videoSetObj.list.length, notified.n]).toEqual([1, 6, 0]);
  });
});

describe('MemberAnchorProvider', () => {
  it('counts, pages members and orders from page 1 on every visit, and forgets them with the member', async () => {
    freshSession(servers.service.url);
    signInAs(SEED_TOKENS.anchor, SEED_MEMBER_IDS.anchor);
    const dashboard = new MemberAnchorProvider();
    await dashboard.getTotal();
    expect(dashboard.total.map((c) => c.label)).toEqual(['会员数', '订单数', '成交额', '代理数']);
    await dashboard.initMembers();
    expect(await dashboard.memberList.loadMore()).toBe(true);
    expect([dashboard.memberList.list.length, dashboard.memberList.hasMore]).toEqual([14, false]);
    // Another visit replaces the 14 rows with the first 10 instead of appending to them.
    await dashboard.initMembers();
    expect(dashboard.memberList.list).toHaveLength(10);
    await dashboard.initOrders();
    await dashboard.orderList.loadMore();
    await dashboard.orderList.loadMore();
    expect([dashboard.orderList.list.length, dashboard.orderList.hasMore]).toEqual([23, false]);
    useFault(SERVICE_REFUSAL);
    await dashboard.getTotal();
    expect(dashboard.total).toHaveLength(4);
    AM().sageOut();
    expect([dashboard.total.length, dashboard.memberList.list.length, dashboard.orderList.list.length]).toEqual([0, 0, 0]);
  });
});

describe('AnchorMainProvider', () => {
  it('loads both lists at once, takes the anchor from a reply that carries it, and pages each list', async () => {
    freshSession(servers.service.url);
    signInAs(SEED_TOKENS.agent, SEED_MEMBER_IDS.agent);
    const profile = new AnchorMainProvider(1);
    await profile.initData();
    // The picture list can still be on its way when `initData` resolves, so the test waits for it
    // before paging.
    await vi.waitFor(() => expect(profile.pictureObj.list).toHaveLength(8));
    expect(profile.anchor?.name).toBe('陈星语');
    expect(profile.anchor?.isProxy).toBe(true);
    const anchor = profile.anchor;
    // Later pages carry no anchor: the one shown stays.
    expect(await profile.more('video')).toBe(true);
    expect(await profile.more('picture')).toBe(true);
    expect(profile.anchor).toBe(anchor);
    expect([profile.videoSetObj.list.length, profile.pictureObj.list.length, profile.pictureObj.hasMore]).toEqual([12, 13, false]);
  });

  it('keeps the lists and the anchor when a page fails', async () => {
    freshSession(servers.service.url);
    const profile = new AnchorMainProvider(1);
    await profile.initData();
    await vi.waitFor(() => expect(profile.pictureObj.list).toHaveLength(8));
    // The video page alone would decode, but the anchor beside it has a text id. The reply fails
    // as a whole: neither the page number nor the rows may change before both parts are read.
    useFault(ok({ anchor: { id: 'x' }, videoSet: { pages: 3, list: [] } }));
    expect(await profile.more('video')).toBe(false);
    expect([profile.anchor?.id, profile.videoSetObj.page, profile.videoSetObj.list.length]).toEqual([1, 1, 6]);
  });
});

describe('VideoProvider', () => {
  const set = () => Object.assign(new VideoSet(), { id: 301 });

  // Each row gives the title, the reply and the addresses expected from it. In the first, the
  // number 7 and the `javascript:` entry are dropped and the two remaining addresses keep their
  // order. Where nothing is left, the store must not notify.
  it.each([
    ['plays the http(s) addresses in reply order', ['https://v.example.com/a.mp4', 7, 'javascript:alert(1)', 'http://v.example.com/b.mp4'], ['https://v.example.com/a.mp4', 'http://v.example.com/b.mp4']],
    ['changes nothing on an empty list', [], []],
    ['changes nothing when no entry is an address', [1, 2, 'file:///etc/passwd'], []],
  ])('%s', async (_name, reply, urls) => {
    freshSession(servers.fault.url);
    servers.fault.fallback = ok(reply);
    const videos = new VideoProvider(set());
    const notified = countNotifications(videos);
    await videos.getList();
    expect(videos.urls).toEqual(urls);
    expect(notified.n).toBe(urls.length > 0 ? 1 : 0);
    expect(servers.fault.seen).toEqual([{ path: '/videoSet/videoList', body: { id: 301 } }]);
  });

  it("loads a seeded set's videos for a member", async () => {
    freshSession(servers.service.url);
    signInAs(SEED_TOKENS.agent, SEED_MEMBER_IDS.agent);
    const videos = new VideoProvider(set());
    await videos.getList();
    expect(videos.urls).toHaveLength(6);
  });
});
