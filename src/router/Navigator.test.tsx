/*
 * Drives the page stack through pushes, pops, guards, back actions, overlays and the rendered
 * view, and checks the stack after each step. The tests share `nav` and `observer`, the session
 * held by `AM()` and the `Overlay` entries, which are set up afresh before each test. A push adds
 * its page only later and completes only when that page pops, so most tests start it with `void`
 * and wait for the stack to change. Awaiting the push itself works only where a guard refuses, the
 * record is rejected, or the page has been popped.
 */
import { lazy } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AM } from '../tools/AM';
import { User } from '../models/User';
import { Bank } from '../models/Bank';
import { Overlay } from '../ui/overlay/Overlay';
import { overlayNavigatorObserver } from '../ui/overlay/overlayObserver';
import { AuthGuard } from './AuthGuard';
import {
  AppNavigator,
  NavigatorView,
  RouteArgumentsError,
  routeObserverAdapter,
  setRootNavigator,
  useStatusBarIcons,
} from './Navigator';
import { followStatusBar } from './statusBarFollowing';
import { resultOf, route, Router, RouteSource, tableOf, type TableRoute } from './Router';
import { routeTable } from './routes';
import { RouteObserver } from './RouteObserver';
import { useSessionUser } from '../provider/session';
import { useNavigator } from './hooks';

/**
 * Several tests replace this with a navigator of their own; `paths` and `top` read it at call
 * time, so they follow the replacement.
 */
let nav: AppNavigator;
/**
 * Connected only to navigators built by `makeNavigator`; those that a test constructs itself do
 * not report to it.
 */
let observer: RouteObserver;

/**
 * The constructor adds the first page synchronously and without asking guards, so the stack
 * already holds one entry when this returns, even for a signed-out session.
 */
function makeNavigator(initialRoute = '/find-page') {
  observer = new RouteObserver();
  nav = new AppNavigator({
    router: new Router(),
    guards: [new AuthGuard()],
    observers: [routeObserverAdapter(observer), overlayNavigatorObserver()],
    initialRoute,
  });
  // `AuthGuard` pushes the sign-in page on the root navigator, not on the one passed to it.
  // Without this line the sign-in page would not land on the stack under test.
  setRootNavigator(nav);
  return nav;
}

/**
 * Gives names as they were pushed, so a query or an unmatched path shows up here unchanged.
 */
const paths = () => nav.entries.map((e) => e.name);
/**
 * The assertion hides a null: between the two halves of a pop-and-push on a single page the stack
 * is empty. Inside `waitFor` the resulting error just causes another try.
 */
const top = () => nav.top!;
/**
 * An empty user is enough, because the guard only compares `AM().info` with null.
 */
const signIn = () => {
  AM().info = new User();
};

// The session and the overlays outlive a navigator. A member left signed in would let guarded
// pushes through, and an entry left open could swallow a back action in the next test.
beforeEach(() => {
  AM().info = null;
  Overlay.reset();
  makeNavigator();
});

afterEach(() => {
  setRootNavigator(null);
  AM().info = null;
});

/** A push helper's route: "pushKdPage" → "/kd-page". */
const pathOfHelper = (name: string) =>
  '/' +
  name
    .slice(4)
    .replace(/\B[A-Z]/g, '-$&')
    .toLowerCase();

describe('route table', () => {
  // The comparison includes order, so a newly guarded route has to be listed here at its position
  // in the table.
  it('guards the routes that need a member, and no others', () => {
    expect(routeTable.filter((r) => r.guards.includes(AuthGuard)).map((r) => r.path)).toEqual([
      '/anchor-page',
      '/video-set-page',
      '/anchor-picture-page',
      '/product-buy-page',
      '/product-info-page',
      '/publish-page',
      '/income-page',
      '/user-page',
    ]);
  });

  it('has a route for every push helper, named after its page', () => {
    // The spy sits on the instance and shadows the prototype's method, so each helper's
    // `this.push` only records its path. That is why the helpers can be called below without the
    // arguments they normally need.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(null);
    // Class methods are not enumerable, so `Object.keys` would find none of them. The pattern
    // leaves out `push` and `pushNamed`, which have no page of their own.
    const helpers = Object.getOwnPropertyNames(AppNavigator.prototype).filter((name) =>
      /^push\w+Page$/.test(name),
    );
    for (const name of helpers) (nav as unknown as Record<string, () => void>)[name]();
    // Compares call by call in declaration order. For example, "pushMyIsAnchorPage" loses "push",
    // gets a dash before each inner capital and becomes "/my-is-anchor-page".
    expect(push.mock.calls.map(([path]) => path)).toEqual(helpers.map(pathOfHelper));
    const paths = new Set(routeTable.map((r) => r.path));
    // Filtering down to the unmatched paths makes a failure print exactly which helpers lack a
    // route.
    expect(helpers.map(pathOfHelper).filter((path) => !paths.has(path))).toEqual([]);
  });

  // Each row is a path and the props expected when no record is given. A null default must arrive
  // as null: `toEqual` would not accept undefined in its place.
  it.each([
    ['/find-page', { index: 1 }],
    ['/order-page', { status: 0 }],
    ['/bank-page', { isSelected: false }],
    ['/income-details-page', { code: null, title: '收支明细' }],
    ['/edit-bank-page', { bank: null }],
    ['/login-page', {}],
  ])('%s without arguments opens with the default record', async (path, props) => {
    void nav.pushNamed(path);
    await waitFor(() => expect(top().name).toBe(path));
    expect(top().props).toEqual(props);
  });

  // The columns are path, record name in the message, argument given and type reported as found.
  // "/find-page" has a default and could open without a record, yet a `Bank` instance still fails:
  // defaults fill absent fields, they do not excuse a record of the wrong kind.
  it.each([
    ['/picture-page', 'PicturePageArguments', undefined, 'null'],
    ['/kd-page', 'KdPageArguments', null, 'null'],
    ['/find-page', 'FindPageArguments', new Bank(), 'Bank'],
    ['/kd-page', 'KdPageArguments', 12, 'number'],
    ['/kd-page', 'KdPageArguments', [7], 'Array'],
  ])(
    '%s with %s missing or mistyped fails and adds no page',
    async (path, expected, args, found) => {
      const before = paths();
      // One rejected promise serves all three expectations, since it keeps its error. The record
      // is resolved before the entry is added, which is why the stack must be unchanged
      // afterwards.
      const result = nav.pushNamed(path, args);
      await expect(result).rejects.toBeInstanceOf(RouteArgumentsError);
      await expect(result).rejects.toThrow(expected);
      await expect(result).rejects.toThrow(`found ${found}`);
      expect(paths()).toEqual(before);
    },
  );

  it("hands the page the record's fields, and the defaults of those left out", async () => {
    void nav.push('/kd-page', { id: 7 });
    await waitFor(() => expect(top().name).toBe('/kd-page'));
    expect(top().props).toEqual({ id: 7 });
    // The helper passes `{ code: 'withdraw', title: undefined }`. Defaults are applied with `??=`,
    // so an undefined field is filled just like an absent one, while the given code stays.
    void nav.pushIncomeDetailsPage('withdraw');
    await waitFor(() => expect(top().name).toBe('/income-details-page'));
    expect(top().props).toEqual({ code: 'withdraw', title: '收支明细' });
  });

  // Matching is exact in case and slashes. The record given here is not checked, because without a
  // route there is nothing to check it against; the entry gets empty props.
  it.each(['/find-page/', '/find-page/more', '/Find-Page', '/FIND-PAGE', '//', 'find-page'])(
    '%s matches no route and opens the fallback page',
    async (name) => {
      void nav.pushNamed(name, { index: 0 });
      await waitFor(() => expect(top().name).toBe(name));
      expect(top().route).toBeNull();
    },
  );

  it('ignores a query when matching but keeps it in the name', async () => {
    void nav.pushNamed('/find-page?index=0#top');
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(top().name).toBe('/find-page?index=0#top');
    expect(top().route?.path).toBe('/find-page');
    // The index is the table's default 1, not the 0 in the query: a query is never turned into
    // props.
    expect(top().props).toEqual({ index: 1 });
  });

  it('"/" matches only the path "/"', () => {
    const router = new Router();
    expect(router.match('/')?.path).toBe('/');
    // An empty path is not taken as the root.
    expect(router.match('')).toBeNull();
    expect(router.match('/?x=1')?.path).toBe('/');
  });
});

describe('push and pop', () => {
  it('never adds the page during the call', async () => {
    // `navigate` awaits once before doing anything else, so the stack is still unchanged when the
    // call returns.
    const done = nav.pushTrendPage();
    expect(paths()).toEqual(['/find-page']);
    await waitFor(() => expect(paths()).toEqual(['/find-page', '/trend-page']));
    nav.pop();
    // `pop()` without a value completes the push with null rather than undefined, so callers have
    // one "no result" value to handle.
    await expect(done).resolves.toBeNull();
  });

  it('pushBankPage(true) completes with the value the page pops with', async () => {
    const bank = new Bank();
    const chosen = nav.pushBankPage(true);
    await waitFor(() => expect(top().props).toEqual({ isSelected: true }));
    nav.pop(bank);
    // `toBe` checks identity: the caller receives the very object that the page popped with, not a
    // copy.
    await expect(chosen).resolves.toBe(bank);
    expect(paths()).toEqual(['/find-page']);
  });

  it('keeps the first page when asked to pop it', () => {
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(paths()).toEqual(['/find-page']);
  });

  it('pop-and-push replaces the first page', async () => {
    makeNavigator('/');
    // Pop-and-push removes the top entry directly and skips the `canPop` check that protects the
    // first page in `pop`. The stack is therefore empty until the new page arrives.
    const done = nav.popAndPush('/find-page', { index: 0 });
    expect(paths()).toEqual([]);
    await waitFor(() => expect(paths()).toEqual(['/find-page']));
    expect(top().props).toEqual({ index: 0 });
    expect(nav.canPop()).toBe(false);
    void done;
  });

  it('tells route observers about push, pop and uncovering', async () => {
    const listener = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() };
    // The listener is tied to the first page's entry, so it hears what happens to that page: its
    // own arrival, being covered and being uncovered.
    observer.subscribe(listener, top());
    expect(listener.didPush).toHaveBeenCalledTimes(1);
    void nav.pushTrendPage();
    await waitFor(() => expect(listener.didPushNext).toHaveBeenCalledTimes(1));
    nav.pop();
    expect(listener.didPopNext).toHaveBeenCalledTimes(1);
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    void nav.popAndPush('/setting-page');
    // Checked without waiting: the removal half of a pop-and-push runs during the call, so the
    // first page is uncovered before "/setting-page" is added. The earlier pop gave the first
    // call, this gives the second.
    expect(listener.didPopNext).toHaveBeenCalledTimes(2);
  });
});

describe('login guard', () => {
  it('signed out: leaves the caller in place, pushes the sign-in page, completes with null', async () => {
    const result = await nav.pushUserPage();
    expect(result).toBeNull();
    // The guard does not await its own push, so the refused call may complete before the sign-in
    // page is on the stack.
    await waitFor(() => expect(paths()).toEqual(['/find-page', '/login-page']));
  });

  it('signed in: opens the guarded page', async () => {
    signIn();
    void nav.pushUserPage();
    await waitFor(() => expect(paths()).toEqual(['/find-page', '/user-page']));
  });

  it('asks before checking the record, so a signed-out navigation is refused, not failed', async () => {
    // This route requires a record and none is given. Signed out, the guard loop returns null
    // before the record is looked at; signed in, the same call gets as far as the record and
    // rejects.
    await expect(nav.pushNamed('/anchor-picture-page')).resolves.toBeNull();
    signIn();
    await expect(nav.pushNamed('/anchor-picture-page')).rejects.toThrow(
      'AnchorPicturePageArguments',
    );
  });

  it('a refused pop-and-push has already closed the current page', async () => {
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    // The trend page goes first and is not restored on refusal, so the sign-in page ends up
    // directly above "/find-page".
    await expect(nav.popAndPush('/user-page')).resolves.toBeNull();
    await waitFor(() => expect(paths()).toEqual(['/find-page', '/login-page']));
  });

  it('two refusals push two sign-in pages', async () => {
    // Each guard check pushes its own sign-in page without looking whether one is already open or
    // on its way.
    await Promise.all([nav.pushPublishPage(), nav.pushIncomePage()]);
    await waitFor(() => expect(paths()).toEqual(['/find-page', '/login-page', '/login-page']));
  });

  it('counts a stored token without a loaded user as signed out', async () => {
    AM().token = 'seeded-token';
    await expect(nav.pushIncomePage()).resolves.toBeNull();
    // The shared hooks reset only `info`, so the token has to be cleared here or it would leak
    // into later tests.
    AM().token = null;
  });
});

describe('a route entry', () => {
  // One entry, written as the table writes its own: a guarded page whose record has a default
  // and that pops with a value. Nothing else is declared for it.
  function ChoicePage({ label }: { label: string }) {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.pop(`${label}，已选`)}>
        {label}
      </button>
    );
  }
  // "/" is needed because the navigator starts there by default, and "/login-page" because the
  // guard pushes that path; without it the fallback page would open instead.
  const table = tableOf({
    '/': route(async () => ({ default: () => <p>首页</p> })),
    '/choice-page': route(async () => ({ default: ChoicePage }), {
      defaults: { label: '选这个' },
      guards: [AuthGuard],
      result: resultOf<string>(),
    }),
    '/login-page': route(async () => ({ default: () => <p>登录页</p> })),
  });

  function open() {
    nav = new AppNavigator({ router: new Router(table), guards: [new AuthGuard()] });
    setRootNavigator(nav);
    render(<NavigatorView navigator={nav} />);
  }

  it('signed out: its guard sends the member to sign in, and the push completes with null', async () => {
    open();
    // `act` passes on the callback's result, so the null of the refused push can be checked while
    // the view's updates are flushed.
    await expect(act(() => nav.pushNamed('/choice-page'))).resolves.toBeNull();
    expect(await screen.findByText('登录页')).toBeInTheDocument();
    expect(paths()).toEqual(['/', '/login-page']);
  });

  it('signed in: its page opens with the default, and the push completes with the value it pops with', async () => {
    signIn();
    open();
    // Not awaited here: the promise settles only when the page pops, and that takes the click
    // below. The button's label comes from the default, since no record is given.
    const chosen = nav.pushNamed('/choice-page');
    await userEvent.click(await screen.findByRole('button', { name: '选这个' }));
    await expect(chosen).resolves.toBe('选这个，已选');
    expect(paths()).toEqual(['/']);
  });

  it('types a push from the table: a misspelt path, a missing record or a wrong field does not compile', () => {
    // Never called: the type check is the test.
    const pushes = (navigator: AppNavigator) => [
      // @ts-expect-error no route has this path
      navigator.push('/kd-pag', { id: 1 }),
      // @ts-expect-error the courier page needs its order's id
      navigator.push('/kd-page'),
      // @ts-expect-error the order centre's tab is a number
      navigator.push('/order-page', { index: '全部' }),
      navigator.push('/order-page'),
    ];
    expect(pushes).toBeTypeOf('function');
  });
});

describe('the route table, which comes after the splash', () => {
  // Gives the router a source that it loads on demand. The first page is on the stack without the
  // table; a later push calls `load` while the routes are not there.
  function later(fetch: () => Promise<readonly TableRoute[]>) {
    nav = new AppNavigator({ router: new Router(new RouteSource(fetch)) });
    setRootNavigator(nav);
  }

  it('the splash shows before the table is in; a push waits for the table', async () => {
    // A placeholder until the fetch runs and swaps in the real resolver, so `arrive` must not be
    // called before the push has reached the load.
    let arrive: (table: readonly TableRoute[]) => void = () => {};
    later(() => new Promise((resolve) => (arrive = resolve)));
    expect(paths()).toEqual(['/']);
    const done = nav.pushTrendPage();
    // `waitFor` cannot show that something does not happen, so a fixed pause gives the push time
    // to go wrong before the stack is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(paths()).toEqual(['/']);
    arrive(routeTable);
    await waitFor(() => expect(paths()).toEqual(['/', '/trend-page']));
    nav.pop();
    await expect(done).resolves.toBeNull();
  });

  it('a table that cannot be fetched leaves a page saying so, and the next push fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails once, then delivers the real table, so the second push can succeed only if the router
    // asks again after a failure.
    const fetch = vi
      .fn<() => Promise<readonly TableRoute[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(routeTable);
    later(fetch);
    void nav.pushTrendPage();
    // A failed load does not reject the push: an entry is added under the requested name, with a
    // route that shows the error.
    await waitFor(() => expect(paths()).toEqual(['/', '/trend-page']));
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    void nav.pushSettingPage();
    await waitFor(() => expect(top().route?.path).toBe('/setting-page'));
    // Identity with the table's own entry proves that the real table was used, which an equal path
    // alone would not.
    expect(top().route).toBe(routeTable.find((r) => r.path === '/setting-page'));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('page changes and overlays', () => {
  it('closes entries that ask for it on every push and pop, and keeps the others', async () => {
    const closing = Overlay.open({ builder: () => null });
    const staying = Overlay.open({ builder: () => null, closeOnRouteChange: false });
    void nav.pushTrendPage();
    await waitFor(() => expect(Overlay.entries.map((e) => e.key)).toEqual([staying]));
    // Distinct keys make sure that the survivor above really is the second entry.
    expect(closing).not.toBe(staying);
  });

  it('back is refused while an entry refuses it, and pops otherwise', async () => {
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    const key = Overlay.open({ builder: () => null, refuseBack: true, closeOnRouteChange: false });
    // True means that the action was consumed, not that a page closed: the stack keeps both
    // entries.
    expect(nav.handleBack()).toBe(true);
    expect(nav.entries).toHaveLength(2);
    Overlay.remove(key);
    expect(nav.handleBack()).toBe(true);
    expect(nav.entries).toHaveLength(1);
    // With one page and no overlay nothing is left to do, and false tells the caller so.
    expect(nav.handleBack()).toBe(false);
  });

  it('a page that took the back action hears it while on top, until it lets go or leaves', async () => {
    const root = top();
    const rootBack = vi.fn();
    // Taken on the first page, where back otherwise has nothing to do: the app now wants it.
    const releaseRoot = nav.takeBack(root, rootBack);
    expect(nav.wantsBack).toBe(true);
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    const panelBack = vi.fn();
    const inner = vi.fn();
    const releasePanel = nav.takeBack(top(), panelBack);
    const releaseInner = nav.takeBack(top(), inner);
    // The newest taker hears it, the page stays; covered pages hear nothing.
    expect(nav.handleBack()).toBe(true);
    // Takers are stored per entry with the newest in front, so the trend page holds inner before
    // panel and only the first is called. The root's taker belongs to another entry and stays
    // silent.
    expect([
      inner.mock.calls.length,
      panelBack.mock.calls.length,
      rootBack.mock.calls.length,
    ]).toEqual([1, 0, 0]);
    // A release removes only its own action, so the next back reaches `panelBack`. Once that is
    // released too, the page has no taker and back pops it.
    releaseInner();
    nav.handleBack();
    expect(panelBack).toHaveBeenCalledOnce();
    expect(nav.entries).toHaveLength(2);
    releasePanel();
    nav.handleBack();
    expect(nav.entries).toHaveLength(1);
    // Back on the only page still answers true here, because the root's own taker is asked before
    // the check for something to pop.
    expect(nav.handleBack()).toBe(true);
    expect(rootBack).toHaveBeenCalledOnce();
    releaseRoot();
    expect(nav.wantsBack).toBe(false);
    expect(nav.handleBack()).toBe(false);
  });

  it("a popped page's back action goes with it", async () => {
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    const back = vi.fn();
    nav.takeBack(top(), back);
    nav.pop();
    // The same path again, but a new entry with a new id. Actions are kept by entry id, so nothing
    // carries over from the popped page.
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    nav.handleBack();
    expect(back).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(1);
  });
});

describe('NavigatorView', () => {
  it('shows every page, keeping the covered ones inert', async () => {
    render(<NavigatorView navigator={nav} />);
    void nav.pushSettingPage();
    // Its code loads after the find page's, which takes a while in a busy test run.
    await screen.findByRole('heading', { name: '设置中心' }, { timeout: 10000 });
    // The sections are in stack order, from bottom to top.
    const [below, above] = document.querySelectorAll('section');
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(above).not.toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(document.querySelectorAll('section')).toHaveLength(1);
    expect(document.querySelector('section')).not.toHaveAttribute('inert');
  });

  it('shows the fallback page, with "Back" only when it is not the first page', async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.pushNamed('/nowhere/');
    });
    expect(await screen.findByText('Route name /nowhere/ is not found!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(paths()).toEqual(['/find-page']);
  });

  it('the fallback as the first page has no "Back"', async () => {
    // The constructor accepts a name without a route and adds it with empty props. With a single
    // entry `canPop` is false.
    makeNavigator('/missing');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('Route name /missing is not found!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('status bar', () => {
  // Small stand-in pages: one over a picture header, one white page that declares nothing.
  function HeaderPage() {
    useStatusBarIcons('light');
    return <p>light</p>;
  }
  function WhitePage() {
    return <p>white</p>;
  }
  const pages = new Router(
    tableOf({
      '/': route(async () => ({ default: HeaderPage })),
      '/white': route(async () => ({ default: WhitePage })),
      '/header': route(async () => ({ default: HeaderPage })),
    }),
  );

  it('follows the page on top through pushes, pops and pop-and-push', async () => {
    nav = new AppNavigator({ router: pages });
    const applied: string[] = [];
    // The follower reports the current icons at once and then each change it hears about.
    const stop = followStatusBar(nav, (icons) => applied.push(icons));
    render(<NavigatorView navigator={nav} />);
    await screen.findByText('light');
    // The first value is the default, as no page has rendered yet; "light" follows when
    // `HeaderPage` mounts and declares it.
    expect(applied).toEqual(['dark', 'light']);

    void nav.pushNamed('/white');
    await waitFor(() => expect(applied).toEqual(['dark', 'light', 'dark']));
    act(() => {
      void nav.pushNamed('/header');
    });
    // Only the last value is compared from here on: a new header page counts as dark until it has
    // mounted, so intermediate values depend on timing.
    await waitFor(() => expect(applied.at(-1)).toBe('light'));
    act(() => nav.pop());
    expect(applied.at(-1)).toBe('dark');
    act(() => nav.pop());
    // The first page's icons are kept under its entry id while it is covered, so uncovering it
    // brings back "light" without a new declaration.
    expect(applied.at(-1)).toBe('light');
    act(() => {
      // Stand-in routes are outside the app's table, so the path is cast to one of it.
      void nav.popAndPush('/white' as '/login-page');
    });
    await waitFor(() => expect(nav.top?.name).toBe('/white'));
    expect(applied.at(-1)).toBe('dark');
    stop();
  });
});

describe('a page that cannot be loaded', () => {
  it('shows the failure on its own page, and back leaves it', async () => {
    // React logs errors caught during rendering, which would clutter the output of an expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav = new AppNavigator({
      router: new Router([
        ...tableOf({ '/': route(async () => ({ default: () => <p>home</p> })) }),
        {
          path: '/broken',
          page: lazy(() => Promise.reject(new Error('chunk missing'))),
          guards: [],
          required: false,
          defaults: {},
        },
      ]),
    });
    render(<NavigatorView navigator={nav} />);
    await screen.findByText('home');
    act(() => {
      void nav.pushNamed('/broken');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.top?.name).toBe('/'));
  });
});

describe('kept-alive pages', () => {
  it('rebuild a covered page only from its own data: a push leaves it alone, a sign-out reaches it', async () => {
    const renders = { below: 0 };
    function Below() {
      renders.below += 1;
      const member = useSessionUser();
      return <p>{member === null ? '请先登录' : '已登录'}</p>;
    }
    // The member must be set before the first render, so that the later sign-out is a change the
    // covered page has to react to.
    AM().info = new User();
    nav = new AppNavigator({
      router: new Router(
        tableOf({
          '/': route(async () => ({ default: Below })),
          '/a': route(async () => ({ default: () => <p>上层一</p> })),
          '/b': route(async () => ({ default: () => <p>上层二</p> })),
        }),
      ),
    });
    render(<NavigatorView navigator={nav} />);
    await screen.findByText('已登录');
    // The baseline is taken once the page has loaded, so renders caused by lazy loading do not
    // count against the limit below.
    const settled = renders.below;
    // The push adds its entry in a later microtask. An async `act` stays open long enough to flush
    // that update; a synchronous one could close before it.
    await act(async () => {
      await Promise.resolve();
      void nav.pushNamed('/a');
    });
    await screen.findByText('上层一');
    await act(async () => {
      void nav.pushNamed('/b');
    });
    await screen.findByText('上层二');
    // Becoming covered re-renders the frame once (it turns inert); a further push does not.
    expect(renders.below).toBeLessThanOrEqual(settled + 1);
    act(() => {
      AM().info = null;
    });
    // `getByText` does not leave out `aria-hidden` content as `getByRole` does by default, so it
    // can find the text of the page that is still covered by two others.
    expect(screen.getByText('请先登录', { ignore: false })).toBeInTheDocument();
  });
});
