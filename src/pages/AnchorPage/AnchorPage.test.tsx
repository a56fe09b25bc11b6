/*
 * Opens the anchor profile through the navigator and checks what the member sees, while
 * `Api().post` is replaced by a lookup in `replies` keyed by path. Before each test the stores,
 * the overlays, the signed-in user and the default replies are set afresh. A test that needs
 * another answer changes `replies` before `open()`, because the page starts loading once it
 * mounts. Requests are read back from the same spy through `posted`.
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

/**
 * Milliseconds for the first find after `open()`; Testing Library's default of one second could
 * run out while the page is still loading.
 */
const PAGE_LOAD = 15000;
/**
 * With 10 places and 3 taken the card shows 代理名额:7, and sex 1 makes the button read 代理他.
 */
const anchorJson = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: '林一帆',
  sex: 1,
  isProxy: false,
  max_proxy: 10,
  current_proxy: 3,
  ...extra,
});
const setJson = (id: number) => ({ id, title: `视频集${id}`, cover: 'https://img.example.com/c.png', canDown: 3, allowance: 2 });

let nav: AppNavigator;
let replies: Record<string, unknown>;
let post: ReturnType<typeof vi.spyOn>;
/**
 * Each match is a call's argument list, so `posted(path)[0][1]` is the options object of the first
 * request to that path.
 */
const posted = (path: string) => post.mock.calls.filter((c: unknown[]) => c[0] === path);

function open() {
  nav = renderNavigator('/trend-page');
  // `void` drops what `push` returns, so `act` gets no promise and stays synchronous; tests must
  // still await the loaded content.
  act(() => void nav.push('/anchor-page', { id: 7 }));
}

/**
 * The profile is pushed over the trend page, so more than one main can be mounted; the last in
 * document order is taken.
 */
const page = () => screen.getAllByRole('main').at(-1)!;

// A cold run compiles these pages on first use; that must not count against the first test.
beforeAll(async () => {
  await Promise.all([import('../TrendPage'), import('./AnchorPage')]);
}, 60_000);

beforeEach(() => {
  resetStores();
  Overlay.reset();
  vi.spyOn(AM(), 'isFirstOpenApp', 'get').mockReturnValue(false);
  const user = new User();
  user.id = 1;
  AM().info = user;
  replies = {
    '/anchor/videoSet': { anchor: anchorJson(), videoSet: { pages: 1, total: 2, list: [setJson(1), setJson(2)] } },
    '/anchor/pictures': { pages: 0, total: 0, list: [] },
  };
  // `replies` is read at call time, so entries replaced after this setup still count; a path
  // without an entry answers null.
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

describe('anchor profile', () => {
  it('asks for page 1 of both lists with the anchor id, and shows the card and the tabs from the reply', async () => {
    open();
    expect(await screen.findByText('代理名额:7', {}, { timeout: PAGE_LOAD })).toBeInTheDocument();
    expect(posted('/anchor/videoSet')[0][1]).toMatchObject({ data: { aid: 7, page: 1 } });
    expect(posted('/anchor/pictures')[0][1]).toMatchObject({ data: { aid: 7, page: 1 } });
    expect(within(page()).getByRole('tab', { name: '主播视频', selected: true })).toBeInTheDocument();
    expect(within(page()).getByRole('button', { name: '代理他' })).toBeInTheDocument();
  });

  it('without an anchor in the replies there is no card and no tab bar, only the sets', async () => {
    replies['/anchor/videoSet'] = { videoSet: { pages: 1, total: 1, list: [setJson(1)] } };
    open();
    expect(await screen.findByText('剩余视频:3', {}, { timeout: PAGE_LOAD })).toBeInTheDocument();
    expect(within(page()).queryByRole('tab')).toBeNull();
    expect(screen.queryByText(/代理名额/)).toBeNull();
  });

  it('a claim button of an anchor the member is no agent of is grey and does nothing', async () => {
    open();
    await screen.findByText('代理名额:7', {}, { timeout: PAGE_LOAD });
    const [claim] = within(page()).getAllByRole('button', { name: '发布' });
    expect(claim).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(claim);
    expect(posted('/memberVideo/publish')).toHaveLength(0);
    expect(Overlay.isLoading).toBe(false);
  });

  it('an agency marks the anchor, one free place fewer, and turns the claim buttons on', async () => {
    replies['/member/proxyAnchor'] = { tip: '兹授权' };
    open();
    await screen.findByText('代理名额:7', {}, { timeout: PAGE_LOAD });
    await userEvent.click(within(page()).getByRole('button', { name: '代理他' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认代理' }));
    expect(await screen.findByRole('dialog', { name: '恭喜您代理成功！' })).toBeInTheDocument();
    // The profile reply still says 3 taken. The page itself adds one after the agency succeeds, so
    // 10 - 4 leaves 6 without a second load.
    await waitFor(() => expect(screen.getByText('代理名额:6')).toBeInTheDocument());
    expect(within(page()).getByRole('button', { name: '已代理' })).toBeInTheDocument();
    for (const claim of within(page()).getAllByRole('button', { name: '发布' })) {
      expect(claim).toHaveAttribute('aria-disabled', 'false');
    }
  });
});
