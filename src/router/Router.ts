import type { ComponentType, LazyExoticComponent } from 'react';
import { lazyPage } from '../ui/lazyPage';
import type { AppNavigator } from './AppNavigator';
import type { routes } from './routes';

// The route table itself is routes.ts, which start-up fetches once the splash is shown: it
// holds a loader per page, and each loader names the files its page needs. This module is
// what start-up needs of the routes: how an entry is made, the types a push is checked
// against, the splash's own route and the matching.

/** A check the navigator asks before it adds a guarded page. */
export interface RouteGuard {
  check(navigator: AppNavigator, name: string, args: unknown): Promise<boolean>;
}
export type GuardClass = new () => RouteGuard;

export type PageComponent = LazyExoticComponent<ComponentType<Record<string, unknown>>>;

/** A route as the navigator serves it. */
export interface TableRoute {
  readonly path: string;
  /** Loaded on first use, so that each page ships in its own chunk. */
  readonly page: PageComponent;
  readonly guards: readonly GuardClass[];
  /** The route cannot be opened without a record. */
  readonly required: boolean;
  /** The values of the record's fields that a push may leave out. */
  readonly defaults: Readonly<Record<string, unknown>>;
}

/**
 * An entry of the table. Its record is what a push hands the page: the page's props, those
 * with a default optional. The type parameters exist at compile time only.
 */
export interface RouteDefinition<
  Args extends object = object,
  R = unknown,
  Req extends boolean = boolean,
> extends Omit<TableRoute, 'path' | 'required'> {
  readonly required: Req;
  readonly __args?: Args;
  readonly __result?: R;
}

/** The props of a page module's component (a page without any: an empty record). */
type PropsOf<M> = M extends { default: (props: infer P) => unknown }
  ? unknown extends P
    ? object
    : P
  : never;
/** A record as a push gives it: the page's props, those with a default optional. */
type Given<Props, D> = Omit<Props, keyof D> & Partial<Pick<Props, Extract<keyof D, keyof Props>>>;

interface RouteOptions<D, R, Req extends boolean> {
  /** Fields a push may leave out, with the value the page then gets. */
  defaults?: D;
  /** Pushing without a record fails (the page needs a field that has no default). */
  required?: Req;
  guards?: readonly GuardClass[];
  /** The type of the value the page pops with (see `resultOf`). */
  result?: R;
}

/**
 * The options an entry may or must give: a route whose page needs a field without a default
 * requires its record, and defaults are given only for fields of the page.
 */
type OptionsFor<Props, D, R, Req extends boolean> =
  Exclude<keyof D, keyof Props> extends never
    ? object extends Given<Props, D>
      ? [options?: RouteOptions<D, R, Req>]
      : [options: RouteOptions<D, R, Req> & { required: true }]
    : [
        options: RouteOptions<D, R, Req> & {
          defaults: { [K in Exclude<keyof D, keyof Props>]: never };
        },
      ];

/** An entry of the table: its page's module, and what its options say. */
export function route<
  M extends { default: ComponentType<never> },
  const D extends Partial<PropsOf<M>> = object,
  R = null,
  Req extends boolean = false,
>(
  load: () => Promise<M>,
  ...[options = {}]: OptionsFor<PropsOf<M>, D, R, Req>
): RouteDefinition<Given<PropsOf<M>, D>, R, Req> {
  return {
    // The page's props are the record, as its type says.
    page: lazyPage(
      load as unknown as () => Promise<{ default: ComponentType<Record<string, unknown>> }>,
    ),
    guards: options.guards ?? [],
    required: (options.required ?? false) as Req,
    defaults: (options.defaults ?? {}) as Readonly<Record<string, unknown>>,
  };
}

/** Names the type a route's page pops with; there is no value behind it. */
export function resultOf<T>(): T {
  return undefined as T;
}

/**
 * The splash, the navigator's first page: its code is in the start-up code, so its route is
 * too, and start-up shows it before the rest of the table is in.
 */
export const splashRoute = route(() => import('../pages/InitPage'));

/** A path of the route table; a misspelt one does not compile. */
export type RoutePath = keyof typeof routes;
type EntryOf<P extends RoutePath> = (typeof routes)[P];
/** The record of a route: the fields its page takes, those with a default optional. */
export type ArgsOf<P extends RoutePath> =
  EntryOf<P> extends RouteDefinition<infer A, unknown, boolean> ? A : never;
/** What awaiting a push of the route gives: the value its page pops with, or null. */
export type ResultOf<P extends RoutePath> =
  EntryOf<P> extends RouteDefinition<object, infer R, boolean> ? R | null : never;
/** The arguments a push of the route takes: the record, which only some routes require. */
export type PushArgs<P extends RoutePath> =
  EntryOf<P> extends RouteDefinition<object, unknown, true>
    ? [args: ArgsOf<P>]
    : [args?: ArgsOf<P>];

/** A table's entries as a list, each with its path, in table order. */
export function tableOf(entries: Record<string, RouteDefinition>): readonly TableRoute[] {
  return Object.entries(entries).map(([path, entry]) => ({
    path,
    page: entry.page,
    guards: entry.guards,
    required: entry.required,
    defaults: entry.defaults,
  }));
}

/** A route table that may come in after the navigator was made. */
export class RouteSource {
  private table: readonly TableRoute[] | null = null;
  private loading: Promise<readonly TableRoute[]> | null = null;

  constructor(private readonly fetch: () => Promise<readonly TableRoute[]>) {}

  static of(table: readonly TableRoute[]): RouteSource {
    const source = new RouteSource(async () => table);
    source.table = table;
    return source;
  }

  /** The table, or null while it is on its way. */
  get routes(): readonly TableRoute[] | null {
    return this.table;
  }

  /** Fetches the table once; after a failure, the next call tries again. */
  load(): Promise<readonly TableRoute[]> {
    this.loading ??= this.fetch().then(
      (table) => (this.table = table),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The app's route table. */
export const appRoutes = new RouteSource(() => import('./routes').then((m) => m.routeTable));

/** The route table the navigator serves; it never changes while the app runs. */
export class Router {
  private readonly source: RouteSource;

  constructor(routes: readonly TableRoute[] | RouteSource = appRoutes) {
    this.source = routes instanceof RouteSource ? routes : RouteSource.of(routes);
  }

  /** The routes, or null while the table is on its way (only "/" is known then). */
  get routes(): readonly TableRoute[] | null {
    return this.source.routes;
  }

  load(): Promise<readonly TableRoute[]> {
    return this.source.load();
  }

  /**
   * The route for a navigation's name. Only the path part counts (a query or fragment is
   * ignored); it must equal a route's path exactly, letter case included.
   */
  match(name: string): TableRoute | null {
    const path = pathOf(name);
    const routes = this.routes;
    if (routes) return routes.find((r) => r.path === path) ?? null;
    if (path === '/') return { ...splashRoute, path };
    throw new Error(`The route table is not in yet, so "${name}" cannot be matched`);
  }
}

/**
 * Stands in for a route when the table could not be fetched (offline, or a new release
 * replaced the file): its page fails to load, so the page shows that, as one whose own chunk
 * failed does.
 */
export function unreachableRoute(name: string, error: unknown): TableRoute {
  return {
    path: pathOf(name),
    page: lazyPage(() => Promise.reject(error)),
    guards: [],
    required: false,
    defaults: {},
  };
}

export function pathOf(name: string): string {
  const cut = name.search(/[?#]/);
  return cut < 0 ? name : name.slice(0, cut);
}
