import type { ComponentType, LazyExoticComponent } from 'react';
import { lazyPage } from '../ui/lazyPage';
import type { AppNavigator } from './AppNavigator';
import { AuthGuard } from './AuthGuard';
import type { AnchorMainProvider } from '../provider/local/AnchorMainProvider';
import type { AddressProvider } from '../provider/local/AddressProvider';
import type { pageModules } from './pageModules';
import type { Address } from '../models/Address';
import type { Bank } from '../models/Bank';
import type { Level } from '../models/Level';
import type { Product } from '../models/Product';
import type { VideoSet } from '../models/VideoSet';

// ---- arguments records --------------------------------------------------------------
// One per route, named after its page. Fields without a default are required; a route whose
// record has one cannot be opened without the record.

/**
 * A page's props: the fields of its arguments record, e.g.
 * `function KdPage({ id }: PageProps<KdPageArguments>)`. Typed from the record, not from the
 * route table, since the table's type is built from the pages themselves.
 */
export type PageProps<Args> = { [K in keyof Args]: Args[K] };

/** Page-local stores handed to a page through its route. */
export type AnchorMainProviderRef = AnchorMainProvider;
export type AddressProviderRef = AddressProvider;

export class InitPageArguments {}

export class PicturePageArguments {
  url: string;
  constructor(fields: { url: string }) {
    this.url = fields.url;
  }
}

export class FindPageArguments {
  /** The tab shown first: 0 my anchors, 1 all anchors, 2 product centre. */
  index: number;
  constructor(fields: { index?: number } = {}) {
    this.index = fields.index ?? 1;
  }
}

export class WebViewPageArguments {
  url: string;
  title: string;
  constructor(fields: { url: string; title: string }) {
    this.url = fields.url;
    this.title = fields.title;
  }
}

export class AnchorPageArguments {
  /** The anchor's id. */
  id: number;
  constructor(fields: { id: number }) {
    this.id = fields.id;
  }
}

export class VideoSetPageArguments {
  videoSet: VideoSet;
  constructor(fields: { videoSet: VideoSet }) {
    this.videoSet = fields.videoSet;
  }
}

export class AnchorPicturePageArguments {
  anchorMainProvider: AnchorMainProviderRef;
  constructor(fields: { anchorMainProvider: AnchorMainProviderRef }) {
    this.anchorMainProvider = fields.anchorMainProvider;
  }
}

export class ProductBuyPageArguments {
  /** The id of the order to pay. */
  id: number;
  constructor(fields: { id: number }) {
    this.id = fields.id;
  }
}

export class ProductInfoPageArguments {
  /** May carry only its id; the page then loads the rest. */
  product: Product;
  constructor(fields: { product: Product }) {
    this.product = fields.product;
  }
}

export class PublishPageArguments {}

export class IncomePageArguments {}

export class IncomeDetailsPageArguments {
  /** The statement's filter; null shows everything. */
  code: string | null;
  title: string;
  constructor(fields: { code?: string | null; title?: string } = {}) {
    this.code = fields.code ?? null;
    this.title = fields.title ?? '收支明细';
  }
}

export class WithdrawPageArguments {}

export class TrendPageArguments {}

export class TrendDetailsPageArguments {
  /** The article's id. */
  id: number;
  constructor(fields: { id: number }) {
    this.id = fields.id;
  }
}

export class UserPageArguments {}

export class TeamPageArguments {}

export class MyIsAnchorPageArguments {}

export class SettingPageArguments {}

export class WithdrawPwdPageArguments {}

export class SetPwdPageArguments {}

export class IdentityPageArguments {}

export class UpLevelProductPageArguments {
  level: Level;
  constructor(fields: { level: Level }) {
    this.level = fields.level;
  }
}

export class VerifiedPageArguments {}

export class SpreadPageArguments {}

export class OrderPageArguments {
  /** The order status whose tab opens (-1 all orders; a status no tab names opens all too). */
  status: number;
  constructor(fields: { status?: number } = {}) {
    this.status = fields.status ?? 0;
  }
}

export class OrderDetailsPageArguments {}

export class KdPageArguments {
  /** The order's id. */
  id: number;
  constructor(fields: { id: number }) {
    this.id = fields.id;
  }
}

export class AddressPageArguments {}

export class BankPageArguments {
  /** true: tapping an account closes the list with that account as the result. */
  isSelected: boolean;
  constructor(fields: { isSelected?: boolean } = {}) {
    this.isSelected = fields.isSelected ?? false;
  }
}

export class EditBankPageArguments {
  /** null edits a new account. */
  bank: Bank | null;
  constructor(fields: { bank?: Bank | null } = {}) {
    this.bank = fields.bank ?? null;
  }
}

export class EditAddressPageArguments {
  addressProvider: AddressProviderRef;
  /** null adds a new address. */
  address: Address | null;
  constructor(fields: { addressProvider: AddressProviderRef; address?: Address | null }) {
    this.addressProvider = fields.addressProvider;
    this.address = fields.address ?? null;
  }
}

export class LoginPageArguments {}

// ---- the route table ------------------------------------------------------------------

/** A check the navigator asks before it adds a guarded page. */
export interface RouteGuard {
  check(navigator: AppNavigator, name: string, args: unknown): Promise<boolean>;
}
export type GuardClass = new () => RouteGuard;

/** A page's props: the fields of its route's record. */
export type FieldsOf<Args> = PageProps<Args>;
type LaterPath = keyof typeof pageModules;
type LaterModule<P extends LaterPath> = Awaited<ReturnType<(typeof pageModules)[P]>>;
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

/** A page of the page-module table, loaded through it. */
function later<P extends LaterPath>(path: P): () => Promise<LaterModule<P>> {
  return () => import('./pageModules').then(({ pageModules }) => pageModules[path]() as Promise<LaterModule<P>>);
}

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
  '/': route(() => import('../pages/InitPage'), InitPageArguments),
  '/picture-page': route(later('/picture-page'), PicturePageArguments, { required: true }),
  '/find-page': route(later('/find-page'), FindPageArguments),
  '/web-view-page': route(later('/web-view-page'), WebViewPageArguments, { required: true }),
  '/anchor-page': route(later('/anchor-page'), AnchorPageArguments, { required: true, guards: auth }),
  '/video-set-page': route(later('/video-set-page'), VideoSetPageArguments, { required: true, guards: auth }),
  '/anchor-picture-page': route(later('/anchor-picture-page'), AnchorPicturePageArguments, { required: true, guards: auth }),
  '/product-buy-page': route(later('/product-buy-page'), ProductBuyPageArguments, { required: true, guards: auth }),
  '/product-info-page': route(later('/product-info-page'), ProductInfoPageArguments, { required: true, guards: auth }),
  '/publish-page': route(later('/publish-page'), PublishPageArguments, { guards: auth }),
  '/income-page': route(later('/income-page'), IncomePageArguments, { guards: auth }),
  '/income-details-page': route(later('/income-details-page'), IncomeDetailsPageArguments),
  '/withdraw-page': route(later('/withdraw-page'), WithdrawPageArguments),
  '/trend-page': route(later('/trend-page'), TrendPageArguments),
  '/trend-details-page': route(later('/trend-details-page'), TrendDetailsPageArguments, { required: true }),
  '/user-page': route(later('/user-page'), UserPageArguments, { guards: auth }),
  '/team-page': route(later('/team-page'), TeamPageArguments),
  '/my-is-anchor-page': route(later('/my-is-anchor-page'), MyIsAnchorPageArguments),
  '/setting-page': route(later('/setting-page'), SettingPageArguments),
  '/withdraw-pwd-page': route(later('/withdraw-pwd-page'), WithdrawPwdPageArguments),
  '/set-pwd-page': route(later('/set-pwd-page'), SetPwdPageArguments),
  '/identity-page': route(later('/identity-page'), IdentityPageArguments),
  '/up-level-product-page': route(later('/up-level-product-page'), UpLevelProductPageArguments, { required: true }),
  '/verified-page': route(later('/verified-page'), VerifiedPageArguments),
  '/spread-page': route(later('/spread-page'), SpreadPageArguments),
  '/order-page': route(later('/order-page'), OrderPageArguments),
  '/order-details-page': route(later('/order-details-page'), OrderDetailsPageArguments),
  '/kd-page': route(later('/kd-page'), KdPageArguments, { required: true }),
  '/address-page': route(later('/address-page'), AddressPageArguments),
  '/bank-page': route(later('/bank-page'), BankPageArguments, { result: resultOf<Bank>() }),
  '/edit-bank-page': route(later('/edit-bank-page'), EditBankPageArguments, { result: resultOf<Bank>() }),
  '/edit-address-page': route(later('/edit-address-page'), EditAddressPageArguments, { required: true }),
  '/login-page': route(later('/login-page'), LoginPageArguments),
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
