/*
 * Exercises the 全部主播 and 我的主播 tabs against a stubbed service. `Api().post` is replaced by a lookup
 * in `replies`, so a test first fills in its replies, signs in if it needs a member, and then
 * calls `start` with a tab index. That order matters because the tab loads as soon as it is shown.
 * Outcomes are read from the DOM, the navigator's top entry and the recorded posts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { resetStores } from '../../provider/registry';
import { AppNavigator, setRootNavigator } from '../../router/Navigator';
import { Api } from '../../tools/Api';
import { AM } from '../../tools/AM';
import { Overlay } from '../../ui/overlay/Overlay';
import { renderNavigator } from '../../../tests/renderNavigator';

// The first test also waits for the page's code.
const PAGE_LOAD = 15000;

/**
 * A video set as the service sends it. By default it is not new, carries no money and has three
 * videos left; `extra` is spread last, so its fields win.
 */
const set = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `视频集${id}`,
  cover: `https://img.example.com/${id}.png`,
  typeText: '热门',
  typeColor: 0xffff5a5f,
  isNew: false,
  profit: 0,
  allowance: 0,
  canDown: 3,
  ...extra,
});
/**
 * The quota of 10 with 7 taken leaves the 3 free places that tests look for as 代理名额:3. Set ids
 * derive from the anchor's id: anchor 2 gets sets 21 and 22.
 */
const anchor = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `主播${id}`,
  sex: 1,
  avatar: `https://img.example.com/a${id}.png`,
  isProxy: false,
  max_proxy: 10,
  current_proxy: 7,
  videoSet: [set(id * 10 + 1), set(id * 10 + 2)],
  ...extra,
});

let nav: AppNavigator;
let replies: Record<string, unknown>;
let post: ReturnType<typeof vi.spyOn>;

/**
 * The recorded posts to one path; the other arguments are not compared.
 */
const posted = (path: string) => post.mock.calls.filter((c: unknown[]) => c[0] === path);

/**
 * The trend page lies beneath, and the find page is pushed on top with the wanted tab in its
 * record.
 */
function start(index: number) {
  nav = renderNavigator('/trend-page');
  act(() => void nav.push('/find-page', { index }));
}

/**
 * Call this before `start(0)`: without a user the my-anchors tab opens the login page instead of
 * loading.
 */
function signIn() {
  const user = new User();
  user.id = 1;
  AM().info = user;
}

// A cold run compiles these pages on first use; that must not count against the first test.
beforeAll(async () => {
  await Promise.all([import('../TrendPage'), import('../FindPage'), import('../LoginPage/LoginPage')]);
}, 60_000);

beforeEach(() => {
  // The stores are shared through a registry, so without this a list loaded by one test would
  // still be there in the next.
  resetStores();
  Overlay.reset();
  // Keeps the consent dialog from opening over the tabs when the find page mounts.
  vi.spyOn(AM(), 'isFirstOpenApp', 'get').mockReturnValue(false);
  AM().info = null;
  replies = {};
  // The table is read at the time of the call, so a test can swap a reply midway or give a promise
  // that it settles later. A path without an entry answers null.
  post = vi.spyOn(Api(), 'post').mockImplementation(async (path: string) => replies[path] ?? null);
});
// Inside act: the pages are still mounted here, and signing out re-renders them.
afterEach(() =>
  act(() => {
    vi.restoreAllMocks();
    setRootNavigator(null);
    AM().info = null;
  }),
);

/**
 * Claim buttons and marks are counted inside this panel, because the other tabs' panels are
 * mounted at the same time.
 */
const myTab = () => screen.getByRole('tabpanel', { name: '我的主播' });
const directory = () => screen.findByRole('region', { name: '全部主播' }, { timeout: PAGE_LOAD });

describe('all anchors', () => {
  it('signed out, the agency button opens the login page and posts nothing', async () => {
    replies['/anchor/list'] = { pages: 1, total: 1, list: [anchor(1)] };
    start(1);
    const list = await directory();
    await userEvent.click(await within(list).findByRole('button', { name: '代理' }));
    await waitFor(() => expect(nav.top?.name).toBe('/login-page'));
    expect(posted('/member/proxyAnchor')).toHaveLength(0);
  });

  it('shows up to three sets, and money chips only above 0 with two decimals', async () => {
    // Five sets go in and three are drawn. Set 1 gives 12.5 as 12.50, set 2 gives 3 as 3.00, and
    // the amounts of 0 must leave no chip at all.
    const sets = [set(1, { profit: 12.5, allowance: 0 }), set(2, { profit: 0, allowance: 3 }), set(3), set(4), set(5)];
    replies['/anchor/list'] = { pages: 1, total: 1, list: [anchor(1, { videoSet: sets })] };
    start(1);
    const list = await directory();
    await waitFor(() => expect(within(list).getAllByRole('button', { name: /^播放/ })).toHaveLength(3));
    expect(within(list).getAllByText(/^利润:￥/).map((e) => e.textContent)).toEqual(['利润:￥12.50']);
    expect(within(list).getAllByText(/奖励:￥/).map((e) => e.textContent)).toEqual(['奖励:￥3.00']);
  });

  // The empty object is still a reply and counts as success; it differs from the null of the
  // refused case further down.
  it.each([
    ['with a tip: the success panel opens', { tip: '兹授权' }, true],
    ['without a tip: the anchor is an agent all the same, with no panel', {}, false],
  ])('an agency %s, and the card shows "已代理" at once', async (_name, reply, panel) => {
    signIn();
    replies['/anchor/list'] = { pages: 1, total: 1, list: [anchor(1)] };
    replies['/member/proxyAnchor'] = reply;
    start(1);
    const list = await directory();
    await userEvent.click(await within(list).findByRole('button', { name: '代理' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认代理' }));
    // The stubbed list says `isProxy: false`, so 已代理 must come from the client's own update after
    // the agency reply.
    await waitFor(() => expect(within(list).getByRole('button', { name: '已代理' })).toBeInTheDocument());
    expect(screen.queryByRole('dialog', { name: '恭喜您代理成功！' }) !== null).toBe(panel);
    expect(Overlay.isLoading).toBe(false);
    // Tapping "已代理" does nothing.
    await userEvent.click(within(list).getByRole('button', { name: '已代理' }));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    expect(posted('/member/proxyAnchor')).toHaveLength(1);
  });

  it('a second agency tap while the request runs posts nothing, also after a failure elsewhere closed the loading overlay', async () => {
    signIn();
    replies['/anchor/list'] = { pages: 1, total: 1, list: [anchor(1)] };
    // Takes over the promise's resolver below, so that the test decides when the agency request
    // ends.
    let answer: (value: unknown) => void = () => {};
    replies['/member/proxyAnchor'] = new Promise((resolve) => (answer = resolve));
    start(1);
    const list = await directory();
    // The buttons are looked up anew on each call, since the confirmation is opened several times
    // in this test.
    const tapAgency = async () =>
      userEvent.click(await within(list).findByRole('button', { name: '代理' }));
    const confirm = async () =>
      userEvent.click(await screen.findByRole('button', { name: '确认代理' }));
    await tapAgency();
    await confirm();
    await waitFor(() => expect(posted('/member/proxyAnchor')).toHaveLength(1));
    // A request elsewhere fails in the client, which closes every loading overlay.
    act(() => Overlay.closeAllLoading());
    // With the loading overlay gone, the card and the confirmation can be tapped again. The count
    // must still stay at one, so the guard against a second request cannot rest on the overlay.
    await tapAgency();
    await confirm();
    expect(posted('/member/proxyAnchor')).toHaveLength(1);
    // A confirmation still open when the first request went through asks for nothing.
    await tapAgency();
    // The third confirmation is open by now, and the reply arrives behind it.
    await act(async () => answer({ tip: '兹授权' }));
    await waitFor(() =>
      expect(within(list).getByRole('button', { name: '已代理' })).toBeInTheDocument(),
    );
    // This confirms an anchor that has meanwhile become 已代理, so no second post may follow.
    await confirm();
    expect(posted('/member/proxyAnchor')).toHaveLength(1);
    expect(Overlay.isLoading).toBe(false);
  });

  it('a refused agency leaves the card offering agency', async () => {
    signIn();
    replies['/anchor/list'] = { pages: 1, total: 1, list: [anchor(1)] };
    // No reply is set for `/member/proxyAnchor`, so the stub answers null, which stands for the
    // refusal.
    start(1);
    const list = await directory();
    await userEvent.click(await within(list).findByRole('button', { name: '代理' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认代理' }));
    await waitFor(() => expect(posted('/member/proxyAnchor')).toHaveLength(1));
    expect(within(list).getByRole('button', { name: '代理' })).toBeInTheDocument();
    expect(Overlay.isLoading).toBe(false);
  });
});

describe('my anchors', () => {
  it('signed out, it opens the login page and asks the service nothing', async () => {
    start(0);
    await waitFor(() => expect(nav.top?.name).toBe('/login-page'), { timeout: PAGE_LOAD });
    expect(posted('/member/anchors')).toHaveLength(0);
  });

  it('a sign-out while the tab is shown opens no login page; the next member gets its own anchors', async () => {
    signIn();
    replies['/member/anchors'] = [anchor(1, { pages: 1 })];
    start(0);
    expect(await screen.findByText('代理名额:3', {}, { timeout: PAGE_LOAD })).toBeInTheDocument();
    // The tab stays on screen during the sign-out: it must fall back to its empty text while the
    // find page remains on top.
    act(() => AM().sageOut());
    expect(await screen.findByText('您还没有代理任何主播！')).toBeInTheDocument();
    expect(nav.top?.name).toBe('/find-page');
    // Swapped before the second member is set, because the change of member is what triggers the
    // load.
    replies['/member/anchors'] = [anchor(2, { pages: 1, name: '周子墨' })];
    const other = new User();
    other.id = 2;
    act(() => void (AM().info = other));
    expect(await screen.findByText('周子墨')).toBeInTheDocument();
    // One post for each member; the sign-out in between asked for nothing.
    expect(posted('/member/anchors')).toHaveLength(2);
  });

  // The last column counts the 发布 buttons: a single anchor shows its two sets as cards with one
  // each, while several anchors show thumbnails without any.
  it.each([
    ['no anchor', [], ['您还没有代理任何主播！'], 0],
    ['one anchor: its card and its sets to claim from', [anchor(1, { pages: 1 })], ['代理名额:3', '今日更新', '剩余视频:3'], 2],
    ['two anchors: a block each, no claim button', [anchor(1, { pages: 1 }), anchor(2)], ['主播1', '主播2'], 0],
  ])('%s', async (_name, list, texts, claimButtons) => {
    signIn();
    replies['/member/anchors'] = list;
    start(0);
    // A text may occur more than once, as 剩余视频:3 does on both set cards, hence the search for all
    // matches.
    for (const text of texts) expect(await screen.findAllByText(text, {}, { timeout: PAGE_LOAD })).not.toHaveLength(0);
    expect(within(myTab()).queryAllByRole('button', { name: '发布' })).toHaveLength(claimButtons);
    expect(document.body.textContent).not.toMatch(/null|NaN/);
  });

  // A single anchor's two sets are both marked although `isNew` is false. With two anchors, the
  // first has two sets that are not new and the second has one that is, which makes one mark.
  it.each([
    ['one anchor: every set card carries the new mark, new or not', [anchor(1, { pages: 1 })], 2, null],
    ['two anchors: bold names, and the mark only on a new set', [anchor(1), anchor(2, { videoSet: [set(21, { isNew: true })] })], 1, 'STRONG'],
  ])('%s', async (_name, list, marks, nameTag) => {
    signIn();
    replies['/member/anchors'] = list;
    start(0);
    await screen.findAllByRole('button', { name: /播放 视频集/ }, { timeout: PAGE_LOAD });
    expect(within(myTab()).getAllByAltText('new')).toHaveLength(marks);
    if (nameTag) for (const name of ['主播1', '主播2']) expect(within(myTab()).getByText(name).tagName).toBe(nameTag);
  });

  it('absent counts and quota show as "--"', async () => {
    signIn();
    replies['/member/anchors'] = [anchor(1, { pages: 1, max_proxy: null, videoSet: [] })];
    start(0);
    expect(await screen.findByText('代理名额:--', {}, { timeout: PAGE_LOAD })).toBeInTheDocument();
    // These are the three counts of the anchor's head. The quota is not among them, because its
    // text is 代理名额:-- and the match is on the whole text.
    expect(screen.getAllByText('--')).toHaveLength(3);
    expect(screen.getByText('今日暂无视频更新')).toBeInTheDocument();
  });

  it('a claim lowers what is left, says "发布成功" and opens the publish tab', async () => {
    signIn();
    replies['/member/anchors'] = [anchor(1, { pages: 1 })];
    replies['/memberVideo/publish'] = true;
    start(0);
    await screen.findAllByText('剩余视频:3', {}, { timeout: PAGE_LOAD });
    // The anchor has two sets, so there are two buttons; the first set is the one claimed.
    const [first] = within(myTab()).getAllByRole('button', { name: '发布' });
    await userEvent.click(first);
    await waitFor(() => expect(nav.top?.name).toBe('/publish-page'));
    expect(Overlay.toasts.map((t) => t.text)).toContain('发布成功');
    // The claimed card drops from 3 to 2 and the other keeps 3, so the new number appears exactly
    // once. The find page is still mounted beneath the publish page, which is why its card can be
    // found.
    expect(screen.getAllByText('剩余视频:2', { exact: true })).toHaveLength(1);
  });
});
