import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AppNavigator } from './Navigator';
import { AuthGuard } from './AuthGuard';
import * as A from './arguments';

/** A check the navigator asks before it adds a guarded page. */
export interface RouteGuard {
  check(navigator: AppNavigator, name: string, args: unknown): Promise<boolean>;
}
export type GuardClass = new () => RouteGuard;

/** A page module as the bundler loads it; props are the arguments record's fields. */
type PageModule = Promise<{ default: ComponentType<never> }>;
export type PageComponent = LazyExoticComponent<ComponentType<Record<string, unknown>>>;

interface RouteBase {
  readonly path: string;
  /** Loaded on first use, so each page ships in its own chunk. */
  readonly page: PageComponent;
  readonly guards: readonly GuardClass[];
}
/** The route cannot be opened without a record of its class. */
interface RequiredRecordRoute extends RouteBase {
  readonly required: true;
  readonly arguments: new (fields: never) => object;
}
/** Without a record the route gets the default one. */
interface OptionalRecordRoute extends RouteBase {
  readonly required: false;
  readonly arguments: new () => object;
}
export type RouteDefinition = RequiredRecordRoute | OptionalRecordRoute;

function page(load: () => PageModule): PageComponent {
  // Props are checked against the record when the page is built, not here.
  return lazy(load as () => Promise<{ default: ComponentType<Record<string, unknown>> }>);
}

function optional(
  path: string,
  load: () => PageModule,
  args: new () => object,
  guards: readonly GuardClass[] = [],
): OptionalRecordRoute {
  return { path, page: page(load), guards, arguments: args, required: false };
}

function required(
  path: string,
  load: () => PageModule,
  args: new (fields: never) => object,
  guards: readonly GuardClass[] = [],
): RequiredRecordRoute {
  return { path, page: page(load), guards, arguments: args, required: true };
}

const auth = [AuthGuard];

/** The app's 33 routes, in table order. */
export const routeTable: readonly RouteDefinition[] = [
  optional('/', () => import('../pages/InitPage'), A.InitPageArguments),
  required('/picture-page', () => import('../pages/PicturePage'), A.PicturePageArguments),
  optional('/find-page', () => import('../pages/FindPage'), A.FindPageArguments),
  required('/web-view-page', () => import('../pages/WebViewPage'), A.WebViewPageArguments),
  required('/anchor-page', () => import('../pages/AnchorPage/AnchorPage'), A.AnchorPageArguments, auth),
  required(
    '/video-set-page',
    () => import('../pages/VideoSetPage/VideoSetPage'),
    A.VideoSetPageArguments,
    auth,
  ),
  required(
    '/anchor-picture-page',
    () => import('../pages/AnchorPage/AnchorPicturePage'),
    A.AnchorPicturePageArguments,
    auth,
  ),
  required(
    '/product-buy-page',
    () => import('../pages/ProductPage/ProductBuyPage'),
    A.ProductBuyPageArguments,
    auth,
  ),
  required(
    '/product-info-page',
    () => import('../pages/ProductPage/ProductInfoPage'),
    A.ProductInfoPageArguments,
    auth,
  ),
  optional('/publish-page', () => import('../pages/PublishPage'), A.PublishPageArguments, auth),
  optional('/income-page', () => import('../pages/IncomePage'), A.IncomePageArguments, auth),
  optional(
    '/income-details-page',
    () => import('../pages/IncomePage/IncomeDetailsPage'),
    A.IncomeDetailsPageArguments,
  ),
  optional('/withdraw-page', () => import('../pages/IncomePage/WithdrawPage'), A.WithdrawPageArguments),
  optional('/trend-page', () => import('../pages/TrendPage'), A.TrendPageArguments),
  required(
    '/trend-details-page',
    () => import('../pages/TrendPage/TrendDetailsPage'),
    A.TrendDetailsPageArguments,
  ),
  optional('/user-page', () => import('../pages/UserPage'), A.UserPageArguments, auth),
  optional('/team-page', () => import('../pages/UserPage/TeamPage'), A.TeamPageArguments),
  optional(
    '/my-is-anchor-page',
    () => import('../pages/UserPage/MyIsAnchorPage/MyIsAnchorPage'),
    A.MyIsAnchorPageArguments,
  ),
  optional('/setting-page', () => import('../pages/SettingPage/SettingPage'), A.SettingPageArguments),
  optional(
    '/withdraw-pwd-page',
    () => import('../pages/SettingPage/WithdrawPwdPage'),
    A.WithdrawPwdPageArguments,
  ),
  optional('/set-pwd-page', () => import('../pages/SettingPage/SetPwdPage'), A.SetPwdPageArguments),
  optional('/identity-page', () => import('../pages/IdentityPage/IdentityPage'), A.IdentityPageArguments),
  required(
    '/up-level-product-page',
    () => import('../pages/IdentityPage/UpLevelProductPage'),
    A.UpLevelProductPageArguments,
  ),
  optional('/verified-page', () => import('../pages/SettingPage/VerifiedPage'), A.VerifiedPageArguments),
  optional('/spread-page', () => import('../pages/UserPage/SpreadPage'), A.SpreadPageArguments),
  optional('/order-page', () => import('../pages/OrderPage/OrderPage'), A.OrderPageArguments),
  optional(
    '/order-details-page',
    () => import('../pages/UserPage/OrderDetailsPage'),
    A.OrderDetailsPageArguments,
  ),
  required('/kd-page', () => import('../pages/OrderPage/KdPage'), A.KdPageArguments),
  optional('/address-page', () => import('../pages/UserPage/AddressPage'), A.AddressPageArguments),
  optional('/bank-page', () => import('../pages/SettingPage/BankPage'), A.BankPageArguments),
  optional('/edit-bank-page', () => import('../pages/SettingPage/EditBankPage'), A.EditBankPageArguments),
  required(
    '/edit-address-page',
    () => import('../pages/UserPage/EditAddressPage'),
    A.EditAddressPageArguments,
  ),
  optional('/login-page', () => import('../pages/LoginPage/LoginPage'), A.LoginPageArguments),
];

/** The route table the navigator serves; it never changes while the app runs. */
export class Router {
  constructor(readonly routes: readonly RouteDefinition[] = routeTable) {}

  /**
   * The route for a navigation's name. Only the path part counts (a query or fragment is
   * ignored); it must equal a route's path exactly, letter case included.
   */
  match(name: string): RouteDefinition | null {
    const path = pathOf(name);
    return this.routes.find((r) => r.path === path) ?? null;
  }
}

export function pathOf(name: string): string {
  const cut = name.search(/[?#]/);
  return cut < 0 ? name : name.slice(0, cut);
}
