import { ChangeNotifier } from '../provider/ChangeNotifier';
import { Overlay } from '../ui/overlay/Overlay';
import { overlayNavigatorObserver } from '../ui/overlay/overlayObserver';
import { AM } from '../tools/AM';
import { isPlainObject } from '../models/RecordError';
import type { StatusBarIcons } from '../platform/statusBar';
import type { Address } from '../models/Address';
import type { Bank } from '../models/Bank';
import type { Level } from '../models/Level';
import type { Product } from '../models/Product';
import type { VideoSet } from '../models/VideoSet';
import type { AddressProvider } from '../provider/local/AddressProvider';
import type { OrderStatus } from '../provider/OrderProvider';
import type { PageRoute, RouteObserver } from './RouteObserver';
import {
  Router,
  pathOf,
  unreachableRoute,
  type GuardClass,
  type PushArgs,
  type ResultOf,
  type RoutePath,
  type RouteGuard,
  type TableRoute,
} from './Router';
import { AuthGuard } from './AuthGuard';
import { setRootNavigatorFactory } from './root';

export type { PageRoute } from './RouteObserver';

/** Hears every change of the page stack. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | null): void;
  didPop?(route: PageRoute, uncovered: PageRoute | null): void;
}

/** A navigation whose record is missing, or is not a record of fields. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly routeName: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Route ${routeName} expects a record ${expected}, but found ${found}`);
    this.name = 'RouteArgumentsError';
  }
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/** The name of a route's record, after its page: "/kd-page" → "KdPageArguments". */
function recordName(path: string): string {
  const page = path === '/' ? 'init-page' : path.slice(1);
  return `${page.replace(/(^|-)(\w)/g, (_, _dash: string, c: string) => c.toUpperCase())}Arguments`;
}

/**
 * The page props a navigation's record gives: its fields, and the route's defaults for those
 * it leaves out (or null). A record is a plain object of fields, as a push builds it.
 */
function resolveProps(route: TableRoute, name: string, args: unknown): Record<string, unknown> {
  if (args === null || args === undefined) {
    if (route.required) throw new RouteArgumentsError(name, recordName(route.path), 'null');
    return { ...route.defaults };
  }
  if (!isPlainObject(args)) {
    throw new RouteArgumentsError(name, recordName(route.path), typeName(args));
  }
  const props: Record<string, unknown> = { ...args };
  for (const [field, value] of Object.entries(route.defaults)) props[field] ??= value;
  return props;
}

/** The pages of the bottom menu's five tabs. */
const MENU_TAB_ROUTES: ReadonlySet<string> = new Set([
  '/find-page',
  '/publish-page',
  '/income-page',
  '/trend-page',
  '/user-page',
]);

export interface StackEntry extends PageRoute {
  /** null: the name matched no route and the fallback page is shown. */
  readonly route: TableRoute | null;
  readonly props: Record<string, unknown>;
  /** Slides in over the page beneath; the first page just appears. */
  readonly animate: boolean;
  readonly complete: (result: unknown) => void;
}

export interface NavigatorOptions {
  router?: Router;
  guards?: RouteGuard[];
  observers?: NavigatorObserver[];
  /** The first page; "/" (the splash) by default. */
  initialRoute?: string;
}

let entrySeq = 0;

/** The app's one page stack. Covered pages stay alive; only the top one takes input. */
export class AppNavigator extends ChangeNotifier {
  readonly router: Router;
  readonly observers: NavigatorObserver[];
  private readonly guards = new Map<GuardClass, RouteGuard>();
  private stack: StackEntry[] = [];
  /** Status-bar icons by entry id, as each page declared them. */
  private readonly statusBars = new Map<number, StatusBarIcons>();
  /** Back actions that pages took over, by entry id; the newest of a page comes first. */
  private readonly backActions = new Map<number, (() => void)[]>();

  constructor(options: NavigatorOptions = {}) {
    super();
    this.router = options.router ?? new Router();
    this.observers = options.observers ?? [];
    for (const g of options.guards ?? []) this.guards.set(g.constructor as GuardClass, g);
    const initial = options.initialRoute ?? '/';
    const route = this.router.match(initial);
    // The first page is not guarded and needs no record; a failure here is a programming error.
    this.add(initial, null, route, route ? resolveProps(route, initial, null) : {}, () => {});
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The status-bar icons of the page on top; dark (for white pages) unless it asked otherwise. */
  get statusBarIcons(): StatusBarIcons {
    const top = this.top;
    return (top && this.statusBars.get(top.id)) ?? 'dark';
  }

  /** A page's own status-bar icons; listeners hear it when that page is on top. */
  setStatusBarIcons(route: PageRoute, icons: StatusBarIcons): void {
    if (!this.stack.some((e) => e.id === route.id) || this.statusBars.get(route.id) === icons)
      return;
    this.statusBars.set(route.id, icons);
    if (this.top?.id === route.id) this.notifyListeners();
  }

  /**
   * Opens the page of a route of the table. Guards are asked first, asynchronously; the page
   * is added afterwards, never during this call. Completes with the value the page pops with
   * (null without one, or at once when a guard refuses); rejects when the record does not fit.
   */
  push<P extends RoutePath>(path: P, ...args: PushArgs<P>): Promise<ResultOf<P>> {
    return this.navigate(path, args[0] ?? null) as Promise<ResultOf<P>>;
  }

  /**
   * Opens a page by a name that the compiler cannot check, for names that come from outside
   * the app's code. Today these are only the browser tests, which drive the navigator of the
   * development and test builds (`window.__nav`) by path; nothing in the app calls it (a
   * banner names an action and an id, which go through the helpers, or a web address, which
   * opens outside the app). The name may match no route, and then the fallback page opens;
   * `args` is the record of fields a push would build.
   */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.navigate(name, args ?? null);
  }

  /** Closes the current page without a result, then pushes `path` (guards included). */
  popAndPush<P extends RoutePath>(path: P, ...args: PushArgs<P>): Promise<ResultOf<P>> {
    this.removeTop(null);
    return this.navigate(path, args[0] ?? null) as Promise<ResultOf<P>>;
  }

  /** Closes the top page with `result`. The first page of the stack stays. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeTop(result ?? null);
  }

  /**
   * Lets a page take the system back action while it is on top (an open panel closes first).
   * Answers the release; the page's actions go with the page.
   */
  takeBack(route: PageRoute, action: () => void): () => void {
    if (!this.stack.some((e) => e.id === route.id)) return () => {};
    const own = () => action();
    this.backActions.set(route.id, [own, ...(this.backActions.get(route.id) ?? [])]);
    this.notifyListeners();
    return () => {
      const left = (this.backActions.get(route.id) ?? []).filter((a) => a !== own);
      if (left.length > 0) this.backActions.set(route.id, left);
      else if (!this.backActions.delete(route.id)) return;
      this.notifyListeners();
    };
  }

  private get topBackAction(): (() => void) | null {
    const top = this.top;
    return (top && this.backActions.get(top.id)?.[0]) ?? null;
  }

  /**
   * The system back action: refused while an overlay entry forbids it, closing an entry that
   * asks for it, given to the page on top when it took it, otherwise pops. Answers false when there was nothing to do (the root
   * page is showing).
   */
  handleBack(): boolean {
    if (Overlay.refusesBack) return true;
    const closable = Overlay.backClosable;
    if (closable) {
      Overlay.remove(closable.key);
      return true;
    }
    const action = this.topBackAction;
    if (action) {
      action();
      return true;
    }
    if (this.canPop()) {
      this.pop();
      return true;
    }
    return false;
  }

  /** Whether a back action would be consumed inside the app. */
  get wantsBack(): boolean {
    return Overlay.refusesBack || Overlay.backClosable !== null || this.topBackAction !== null || this.canPop();
  }

  private async navigate(name: string, args: unknown): Promise<unknown> {
    await Promise.resolve();
    if (!this.router.routes) {
      try {
        await this.router.load();
      } catch (error) {
        return new Promise((resolve) =>
          this.add(name, args, unreachableRoute(name, error), {}, resolve),
        );
      }
    }
    const route = this.router.match(name);
    let props: Record<string, unknown> = {};
    if (route) {
      for (const cls of route.guards) {
        if (!(await this.guardOf(cls).check(this, name, args))) return null;
      }
      props = resolveProps(route, name, args);
    }
    return new Promise((resolve) => this.add(name, args, route, props, resolve));
  }

  private guardOf(cls: GuardClass): RouteGuard {
    let g = this.guards.get(cls);
    if (!g) {
      g = new cls();
      this.guards.set(cls, g);
    }
    return g;
  }

  private add(
    name: string,
    args: unknown,
    route: TableRoute | null,
    props: Record<string, unknown>,
    complete: (result: unknown) => void,
  ): void {
    const previous = this.top;
    const entry: StackEntry = {
      id: ++entrySeq,
      name,
      args,
      route,
      props,
      // The bottom menu's tabs replace the screen at once, as tab bars do; other pages slide in.
      animate: previous !== null && !MENU_TAB_ROUTES.has(pathOf(name)),
      complete,
    };
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    for (const o of this.observers) o.didPush?.(entry, previous);
  }

  private removeTop(result: unknown): void {
    const entry = this.top;
    if (!entry) return;
    this.stack = this.stack.slice(0, -1);
    this.statusBars.delete(entry.id);
    this.backActions.delete(entry.id);
    this.notifyListeners();
    const uncovered = this.top;
    for (const o of this.observers) o.didPop?.(entry, uncovered);
    entry.complete(result);
  }

  // The push helpers: the fields of the route's record in order; one left out (or null)
  // takes the table's default.
  pushPicturePage(url: string) {
    return this.push('/picture-page', { url });
  }
  pushFindPage(index?: number) {
    return this.push('/find-page', { index });
  }
  pushWebViewPage(url: string, title: string) {
    return this.push('/web-view-page', { url, title });
  }
  pushAnchorPage(id: number) {
    return this.push('/anchor-page', { id });
  }
  pushVideoSetPage(videoSet: VideoSet) {
    return this.push('/video-set-page', { videoSet });
  }
  pushProductBuyPage(id: number) {
    return this.push('/product-buy-page', { id });
  }
  pushProductInfoPage(product: Product) {
    return this.push('/product-info-page', { product });
  }
  pushPublishPage() {
    return this.push('/publish-page');
  }
  pushIncomePage() {
    return this.push('/income-page');
  }
  pushIncomeDetailsPage(code?: string | null, title?: string) {
    return this.push('/income-details-page', { code, title });
  }
  pushWithdrawPage() {
    return this.push('/withdraw-page');
  }
  pushTrendPage() {
    return this.push('/trend-page');
  }
  pushTrendDetailsPage(id: number) {
    return this.push('/trend-details-page', { id });
  }
  pushUserPage() {
    return this.push('/user-page');
  }
  pushTeamPage() {
    return this.push('/team-page');
  }
  pushMyIsAnchorPage() {
    return this.push('/my-is-anchor-page');
  }
  pushSettingPage() {
    return this.push('/setting-page');
  }
  pushWithdrawPwdPage() {
    return this.push('/withdraw-pwd-page');
  }
  pushSetPwdPage() {
    return this.push('/set-pwd-page');
  }
  pushUpLevelProductPage(level: Level) {
    return this.push('/up-level-product-page', { level });
  }
  pushVerifiedPage() {
    return this.push('/verified-page');
  }
  pushOrderPage(status: OrderStatus = 0) {
    return this.push('/order-page', { status });
  }
  pushKdPage(id: number) {
    return this.push('/kd-page', { id });
  }
  pushBankPage(isSelected?: boolean) {
    return this.push('/bank-page', { isSelected });
  }
  pushEditBankPage(bank?: Bank | null) {
    return this.push('/edit-bank-page', { bank });
  }
  pushEditAddressPage(addressProvider: AddressProvider, address?: Address | null) {
    return this.push('/edit-address-page', { addressProvider, address });
  }
  pushLoginPage() {
    return this.push('/login-page');
  }
}

/** Lets the session's route observer hear the navigator. */
export function routeObserverAdapter(observer: RouteObserver): NavigatorObserver {
  return {
    didPush: (route, previous) => observer.notifyPush(route, previous),
    didPop: (route, uncovered) => observer.notifyPop(route, uncovered),
  };
}

function createRootNavigator(): AppNavigator {
  return new AppNavigator({
    router: new Router(),
    guards: [new AuthGuard()],
    observers: [routeObserverAdapter(AM().routeObserver), overlayNavigatorObserver()],
  });
}

setRootNavigatorFactory(createRootNavigator);
