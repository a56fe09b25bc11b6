import { ChangeNotifier } from '../provider/ChangeNotifier';
import { Overlay } from '../ui/overlay/Overlay';
import { overlayNavigatorObserver } from '../ui/overlay/overlayObserver';
import { AM } from '../tools/AM';
import type { StatusBarIcons } from '../platform/statusBar';
import type { Address } from '../models/Address';
import type { Bank } from '../models/Bank';
import type { Level } from '../models/Level';
import type { Product } from '../models/Product';
import type { VideoSet } from '../models/VideoSet';
import type { OrderStatus } from '../provider/OrderProvider';
import type { PageRoute, RouteObserver } from '../tools/RouteObserver';
import {
  Router,
  pathOf,
  type GuardClass,
  type PushArgs,
  type ResultOf,
  type RoutePath,
  type RouteGuard,
  type TableRoute,
} from './Router';
import { AuthGuard } from './AuthGuard';
import * as A from './Router';
import { setRootNavigatorFactory } from './root';

export type { PageRoute } from '../tools/RouteObserver';

/** Hears every change of the page stack. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | null): void;
  didPop?(route: PageRoute, uncovered: PageRoute | null): void;
}

/** A navigation whose arguments are missing or of another class than the route's. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly routeName: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Route ${routeName} expects arguments of class ${expected}, but found ${found}`);
    this.name = 'RouteArgumentsError';
  }
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/** The page props a route's record gives: the record's own fields. */
function resolveProps(route: TableRoute, name: string, args: unknown): Record<string, unknown> {
  const cls = route.arguments;
  let record: object;
  if (args === null || args === undefined) {
    if (route.required) throw new RouteArgumentsError(name, cls.name, 'null');
    record = new (cls as new () => object)();
  } else if (args instanceof cls) {
    record = args;
  } else {
    throw new RouteArgumentsError(name, cls.name, typeName(args));
  }
  return { ...record };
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
   * Opens a page by a name that comes from outside the app (a banner's target): it may be
   * no route at all, and then the fallback page opens.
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
   * The system back action: refused while an overlay entry forbids it, given to the page on
   * top when it took it, otherwise pops. Answers false when there was nothing to do (the root
   * page is showing).
   */
  handleBack(): boolean {
    if (Overlay.refusesBack) return true;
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
    return Overlay.refusesBack || this.topBackAction !== null || this.canPop();
  }

  private async navigate(name: string, args: unknown): Promise<unknown> {
    await Promise.resolve();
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

  // Push helpers: parameters are the record's fields, in order, with its defaults.
  pushPicturePage(url: string) {
    return this.push('/picture-page', new A.PicturePageArguments({ url }));
  }
  pushFindPage(index = 1) {
    return this.push('/find-page', new A.FindPageArguments({ index }));
  }
  pushWebViewPage(url: string, title: string) {
    return this.push('/web-view-page', new A.WebViewPageArguments({ url, title }));
  }
  pushAnchorPage(id: number) {
    return this.push('/anchor-page', new A.AnchorPageArguments({ id }));
  }
  pushVideoSetPage(videoSet: VideoSet) {
    return this.push('/video-set-page', new A.VideoSetPageArguments({ videoSet }));
  }
  pushProductBuyPage(id: number) {
    return this.push('/product-buy-page', new A.ProductBuyPageArguments({ id }));
  }
  pushProductInfoPage(product: Product) {
    return this.push('/product-info-page', new A.ProductInfoPageArguments({ product }));
  }
  pushPublishPage() {
    return this.push('/publish-page', new A.PublishPageArguments());
  }
  pushIncomePage() {
    return this.push('/income-page', new A.IncomePageArguments());
  }
  pushIncomeDetailsPage(code: string | null = null, title = '收支明细') {
    return this.push('/income-details-page', new A.IncomeDetailsPageArguments({ code, title }));
  }
  pushWithdrawPage() {
    return this.push('/withdraw-page', new A.WithdrawPageArguments());
  }
  pushTrendPage() {
    return this.push('/trend-page', new A.TrendPageArguments());
  }
  pushTrendDetailsPage(id: number) {
    return this.push('/trend-details-page', new A.TrendDetailsPageArguments({ id }));
  }
  pushUserPage() {
    return this.push('/user-page', new A.UserPageArguments());
  }
  pushTeamPage() {
    return this.push('/team-page', new A.TeamPageArguments());
  }
  pushMyIsAnchorPage() {
    return this.push('/my-is-anchor-page', new A.MyIsAnchorPageArguments());
  }
  pushSettingPage() {
    return this.push('/setting-page', new A.SettingPageArguments());
  }
  pushWithdrawPwdPage() {
    return this.push('/withdraw-pwd-page', new A.WithdrawPwdPageArguments());
  }
  pushSetPwdPage() {
    return this.push('/set-pwd-page', new A.SetPwdPageArguments());
  }
  pushUpLevelProductPage(level: Level) {
    return this.push('/up-level-product-page', new A.UpLevelProductPageArguments({ level }));
  }
  pushVerifiedPage() {
    return this.push('/verified-page', new A.VerifiedPageArguments());
  }
  pushOrderPage(status: OrderStatus = 0) {
    return this.push('/order-page', new A.OrderPageArguments({ status }));
  }
  pushKdPage(id: number) {
    return this.push('/kd-page', new A.KdPageArguments({ id }));
  }
  pushBankPage(isSelected = false) {
    return this.push('/bank-page', new A.BankPageArguments({ isSelected }));
  }
  pushEditBankPage(bank: Bank | null = null) {
    return this.push('/edit-bank-page', new A.EditBankPageArguments({ bank }));
  }
  pushEditAddressPage(addressProvider: A.AddressProviderRef, address: Address | null = null) {
    return this.push(
      '/edit-address-page',
      new A.EditAddressPageArguments({ addressProvider, address }),
    );
  }
  pushLoginPage() {
    return this.push('/login-page', new A.LoginPageArguments());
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
    observers: [routeObserverAdapter(AM().routeObserver), overlayNavigatorObserver],
  });
}

setRootNavigatorFactory(createRootNavigator);
