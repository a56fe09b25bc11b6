/*
 * Checks the way from the splash to the find page, the tab that page opens on, and its two start
 * dialogs. Each test mounts the app through `start` at some route, then reads the navigator's
 * entries and the DOM. The state on the shared `AM()` object, including a stubbed
 * `isFirstOpenApp`, is reset around each test so that none depends on the one before.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpApp } from '../models/UpApp';
import { User } from '../models/User';
import { AppNavigator, setRootNavigator } from '../router/Navigator';
import { AM } from '../tools/AM';
import { Overlay } from '../ui/overlay/Overlay';
import { renderNavigator } from '../../tests/renderNavigator';

let nav: AppNavigator;
/**
 * Backs the stubbed `AM().isFirstOpenApp`: a test sets it to true to make the consent due, and a
 * write by the app itself lands here too.
 */
let consentPending: boolean;

function start(initialRoute = '/') {
  nav = renderNavigator(initialRoute);
}

/** Rendering a page can still take long on a loaded machine. */
const PAGE_LOAD = 5000;
/** The find page's tabs, once they are shown (a page beneath may have tabs of its own). */
async function findTabs() {
  await screen.findByRole('tab', { name: '全部主播' }, { timeout: PAGE_LOAD });
  return screen.getAllByRole('tab');
}

/**
 * Names the open dialogs in document order, by `aria-label` or else by their `h2`. The tests read
 * that order as bottom to top, so the last name is the topmost dialog.
 */
const dialogNames = () =>
  [...document.querySelectorAll('[data-overlay-key] [role="dialog"]')].map(
    (d) => d.getAttribute('aria-label') ?? d.querySelector('h2')?.textContent,
  );

// The pages' code is fetched on first use; on a loaded machine that alone can outlast a wait.
beforeAll(async () => {
  await Promise.all([import('./InitPage'), import('./FindPage'), import('./TrendPage')]);
}, 60_000);

beforeEach(() => {
  Overlay.reset();
  consentPending = false;
  // The getter looks at the variable on each read, so a test can still change `consentPending`
  // after the page is mounted; a fixed return value would not follow.
  vi.spyOn(AM(), 'isFirstOpenApp', 'get').mockImplementation(() => consentPending);
  vi.spyOn(AM(), 'isFirstOpenApp', 'set').mockImplementation((v: boolean) => {
    consentPending = v;
  });
  AM().info = null;
  AM().upApp = null;
  AM().isShowUpApp = false;
});

// Inside act: the pages are still mounted here, and signing out re-renders them.
afterEach(() =>
  act(() => {
    // The splash tests install fake timers, which would otherwise carry over into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    setRootNavigator(null);
    AM().info = null;
    AM().upApp = null;
    AM().isShowUpApp = false;
  }),
);

describe('splash', () => {
  // The columns are name, expected tab index and agent flag. A null flag means no user at all;
  // undefined means a user whose flag stays as the constructor left it. Just the flag true leads
  // to tab 0, the other three rows to tab 1.
  it.each([
    ['signed out', 1, null],
    ['an agent', 0, true],
    ['a member who is no agent', 1, false],
    ['a member without the flag', 1, undefined],
  ])(
    '%s: the splash leaves after its third tick for the find page on tab %s',
    async (_name, index, flag) => {
      // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
      // `findBy` and `waitFor` does not hang.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      if (flag !== null) {
        const user = new User();
        if (flag !== undefined) user.isProxyAnchor = flag;
        AM().info = user;
      }
      start('/');
      expect(
        await screen.findByText('短视频创业创富平台', {}, { timeout: PAGE_LOAD }),
      ).toBeInTheDocument();
      expect(screen.getByText('朔禾科技有限公司')).toBeInTheDocument();
      await waitFor(() => expect(nav.statusBarIcons).toBe('light'));
      // After these 2900 ms the splash must still be the sole entry; the 200 ms that follow carry
      // the clock past the third tick.
      await act(() => vi.advanceTimersByTimeAsync(2900));
      expect(nav.entries.map((e) => e.name)).toEqual(['/']);
      await act(() => vi.advanceTimersByTimeAsync(200));
      // The find page stands alone in the stack: the splash was replaced, not covered, so there is
      // nothing to pop back to.
      await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/find-page']));
      expect(nav.top?.props).toEqual({ index });
      expect(nav.canPop()).toBe(false);
      await findTabs();
      await waitFor(() => expect(nav.statusBarIcons).toBe('dark'));
    },
  );
});

describe('find page', () => {
  it.each([
    [undefined, '全部主播'],
    [{ index: 0 }, '我的主播'],
    [{ index: 2 }, '一件代发产品中心'],
  ])('opens on the tab of its record (%o)', async (args, selected) => {
    // Signed in: the my-anchors tab sends a signed-out member to the sign-in screen.
    AM().info = new User();
    // Starts on another page so that the find page arrives by a push, which can carry the record's
    // `index`; `start` itself takes just a route.
    start('/trend-page');
    act(() => void nav.push('/find-page', args));
    const tabs = await findTabs();
    // The third tab's text joins its badge and its title, which is why it reads longer than the
    // `title` in the tab table.
    expect(tabs.map((t) => t.textContent)).toEqual(['我的主播', '全部主播', '一件代发产品中心']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);
  });

  it('a tap on a tab selects it; the bottom menu shows 发现 as current', async () => {
    AM().info = new User();
    start('/find-page');
    await findTabs();
    await userEvent.click(screen.getByRole('tab', { name: '我的主播' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('我的主播');
    const menu = screen.getByRole('navigation', { name: '底部菜单' });
    expect(within(menu).getByRole('button', { name: '发现' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('shows the update offer below the consent; a page change closes only the offer', async () => {
    consentPending = true;
    AM().upApp = Object.assign(new UpApp(), {
      url: 'https://example.com/a.apk',
      content: '新版本',
    });
    start('/find-page');
    await screen.findByRole('heading', { name: '用户协议与隐私保护' }, { timeout: PAGE_LOAD });
    // The offer is opened first and the consent second, so the offer comes first here, which is
    // below.
    await waitFor(() => expect(dialogNames()).toEqual(['发现新版本', '用户协议与隐私保护']));
    expect(AM().isShowUpApp).toBe(true);
    act(() => void nav.pushTrendPage());
    await waitFor(() => expect(dialogNames()).toEqual(['用户协议与隐私保护']));
  });

  it('when uncovered shows the consent again while pending, never the offer again', async () => {
    consentPending = true;
    AM().upApp = new UpApp();
    start('/find-page');
    await screen.findByRole('heading', { name: '用户协议与隐私保护' }, { timeout: PAGE_LOAD });
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(dialogNames()).toEqual(['发现新版本']);
    // Makes the consent due once more before the page is covered. `upApp` is still set, but
    // `isShowUpApp` has been true since the first showing, so the offer must stay away.
    consentPending = true;
    act(() => void nav.pushTrendPage());
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(dialogNames()).toEqual([]);
    // Popping the trend page fires the find page's `didPopNext`, which runs the same dialog steps
    // as its mount.
    act(() => nav.pop());
    await waitFor(() => expect(dialogNames()).toEqual(['用户协议与隐私保护']));
  });

  // The setup leaves `upApp` null and `consentPending` false, so neither dialog is due on mount or
  // on return.
  it('shows nothing when neither applies, also when uncovered', async () => {
    start('/find-page');
    await findTabs();
    act(() => void nav.pushTrendPage());
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    act(() => nav.pop());
    expect(dialogNames()).toEqual([]);
  });
});
