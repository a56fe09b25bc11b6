import type { ComponentType, LazyExoticComponent } from 'react';
import { lazyPage } from '../ui/lazyPage';
import type { AppNavigator } from './AppNavigator';
import { AuthGuard } from './AuthGuard';
import * as A from './arguments';
import type { Bank } from '../models/Bank';

/** A check the navigator asks before it adds a guarded page. */
export interface RouteGuard {
  check(navigator: AppNavigator, name: string, args: unknown): Promise<boolean>;
}
export type GuardClass = new () => RouteGuard;

import type { PageProps } from './arguments';

/** A page's props: the fields of its route's record. */
export type FieldsOf<Args> = PageProps<Args>;
/** A page module as the bundler loads it; its props must fit the record's fields. */
type PageModule<Args> = Promise<{ default: ComponentType<FieldsOf<Args>> }>;
export type PageComponent = LazyExoticComponent<ComponentType<Record<string, unknown>>>;

/** One route: its page (loaded on first use, so each page ships in its own chunk), its record and guards. */
export interface RouteDefinition<Args extends object = object, R = unknown, Req extends boolean = boolean> {
  readonly page: PageComponent;
  readonly arguments: new (fields: never) => Args;
  /** Without a record the route gets the default one, unless it is required. */
  readonly required: Req;
  readonly guards: readonly GuardClass[];
  /** Compile time only: the value the page pops with. */
  readonly __result?: R;
}
/** A route of the table, with its path. */
export type TableRoute = RouteDefinition<object, unknown> & { readonly path: string };

function page<Args>(load: () => PageModule<Args>): PageComponent {
  // Props are checked against the record by `RouteProps` where the page is declared.
  return lazyPage(load as () => Promise<{ default: ComponentType<Record<string, unknown>> }>);
}

/** Names the type a route's page pops with; there is no value behind it. */
function resultOf<T>(): T {
  return undefined as T;
}

interface RouteOptions<R, Req extends boolean> {
  /** The route cannot be opened without a record of its class. */
  required?: Req;
  guards?: readonly GuardClass[];
  /** The type of the value the page pops with (see `resultOf`). */
  result?: R;
}

function route<Args extends object, R = null, Req extends boolean = false>(
  load: () => PageModule<Args>,
  args: new (fields: never) => Args,
  options: RouteOptions<R, Req> = {},
): RouteDefinition<Args, R, Req> {
  return {
    page: page(load),
    arguments: args,
    required: options.required ?? false,
    guards: options.guards ?? [],
  } as RouteDefinition<Args, R, Req>;
}

const auth = [AuthGuard];

/** The app's 33 routes by path, in table order. */
export const routes = {
  '/': route(() => import('../pages/InitPage'), A.InitPageArguments),
  '/picture-page': route(() => import('../pages/PicturePage'), A.PicturePageArguments, { required: true }),
  '/find-page': route(() => import('../pages/FindPage'), A.FindPageArguments),
  '/web-view-page': route(() => import('../pages/WebViewPage'), A.WebViewPageArguments, { required: true }),
  '/anchor-page': route(() => import('../pages/AnchorPage/AnchorPage'), A.AnchorPageArguments, { required: true, guards: auth }),
  '/video-set-page': route(() => import('../pages/VideoSetPage/VideoSetPage'), A.VideoSetPageArguments, { required: true, guards: auth }),
  '/anchor-picture-page': route(() => import('../pages/AnchorPage/AnchorPicturePage'), A.AnchorPicturePageArguments, { required: true, guards: auth }),
  '/product-buy-page': route(() => import('../pages/ProductPage/ProductBuyPage'), A.ProductBuyPageArguments, { required: true, guards: auth }),
  '/product-info-page': route(() => import('../pages/ProductPage/ProductInfoPage'), A.ProductInfoPageArguments, { required: true, guards: auth }),
  '/publish-page': route(() => import('../pages/PublishPage'), A.PublishPageArguments, { guards: auth }),
  '/income-page': route(() => import('../pages/IncomePage'), A.IncomePageArguments, { guards: auth }),
  '/income-details-page': route(() => import('../pages/IncomePage/IncomeDetailsPage'), A.IncomeDetailsPageArguments),
  '/withdraw-page': route(() => import('../pages/IncomePage/WithdrawPage'), A.WithdrawPageArguments),
  '/trend-page': route(() => import('../pages/TrendPage'), A.TrendPageArguments),
  '/trend-details-page': route(() => import('../pages/TrendPage/TrendDetailsPage'), A.TrendDetailsPageArguments, { required: true }),
  '/user-page': route(() => import('../pages/UserPage'), A.UserPageArguments, { guards: auth }),
  '/team-page': route(() => import('../pages/UserPage/TeamPage'), A.TeamPageArguments),
  '/my-is-anchor-page': route(() => import('../pages/UserPage/MyIsAnchorPage/MyIsAnchorPage'), A.MyIsAnchorPageArguments),
  '/setting-page': route(() => import('../pages/SettingPage/SettingPage'), A.SettingPageArguments),
  '/withdraw-pwd-page': route(() => import('../pages/SettingPage/WithdrawPwdPage'), A.WithdrawPwdPageArguments),
  '/set-pwd-page': route(() => import('../pages/SettingPage/SetPwdPage'), A.SetPwdPageArguments),
  '/identity-page': route(() => import('../pages/IdentityPage/IdentityPage'), A.IdentityPageArguments),
  '/up-level-product-page': route(() => import('../pages/IdentityPage/UpLevelProductPage'), A.UpLevelProductPageArguments, { required: true }),
  '/verified-page': route(() => import('../pages/SettingPage/VerifiedPage'), A.VerifiedPageArguments),
  '/spread-page': route(() => import('../pages/UserPage/SpreadPage'), A.SpreadPageArguments),
  '/order-page': route(() => import('../pages/OrderPage/OrderPage'), A.OrderPageArguments),
  '/order-details-page': route(() => import('../pages/UserPage/OrderDetailsPage'), A.OrderDetailsPageArguments),
  '/kd-page': route(() => import('../pages/OrderPage/KdPage'), A.KdPageArguments, { required: true }),
  '/address-page': route(() => import('../pages/UserPage/AddressPage'), A.AddressPageArguments),
  '/bank-page': route(() => import('../pages/SettingPage/BankPage'), A.BankPageArguments, { result: resultOf<Bank>() }),
  '/edit-bank-page': route(() => import('../pages/SettingPage/EditBankPage'), A.EditBankPageArguments, { result: resultOf<Bank>() }),
  '/edit-address-page': route(() => import('../pages/UserPage/EditAddressPage'), A.EditAddressPageArguments, { required: true }),
  '/login-page': route(() => import('../pages/LoginPage/LoginPage'), A.LoginPageArguments),
} satisfies Record<string, RouteDefinition<object, unknown, boolean>>;

/** A path of the route table; a misspelt one does not compile. */
export type RoutePath = keyof typeof routes;
/** The arguments record of a route. */
export type ArgsOf<P extends RoutePath> = (typeof routes)[P] extends RouteDefinition<infer A, unknown> ? A : never;
/** What awaiting a push of the route gives: the value its page pops with, or null. */
export type ResultOf<P extends RoutePath> =
  (typeof routes)[P] extends RouteDefinition<object, infer R> ? R | null : never;
/** The arguments a push of the route takes: the record, which only some routes require. */
export type PushArgs<P extends RoutePath> =
  (typeof routes)[P] extends RouteDefinition<object, unknown, true> ? [args: ArgsOf<P>] : [args?: ArgsOf<P>];

/** The table as a list, each entry with its path. */
export const routeTable: readonly TableRoute[] = Object.entries(routes).map(([path, def]) => ({
  ...(def as RouteDefinition<object, unknown>),
  path,
}));

/** The route table the navigator serves; it never changes while the app runs. */
export class Router {
  constructor(readonly routes: readonly TableRoute[] = routeTable) {}

  /**
   * The route for a navigation's name. Only the path part counts (a query or fragment is
   * ignored); it must equal a route's path exactly, letter case included.
   */
  match(name: string): TableRoute | null {
    const path = pathOf(name);
    return this.routes.find((r) => r.path === path) ?? null;
  }
}

export function pathOf(name: string): string {
  const cut = name.search(/[?#]/);
  return cut < 0 ? name : name.slice(0, cut);
}
