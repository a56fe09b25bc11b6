import type { Page } from '../models/replies';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Loads one page of a list; null when the call failed (already reported to the member).
 * `current` tells, once the reply is in, whether the holder will take it: a loader that
 * keeps something of the reply beside the page (summary cells, the anchor) keeps it only then.
 */
export type PageLoader<T> = (page: number, current: () => boolean) => Promise<Page<T> | null>;

/**
 * Where a list stands, as its footer tells it:
 * - `idle`: nothing asked yet in this generation;
 * - `loading`: a load is under way;
 * - `failed`: the last load failed (the first page, or a next one);
 * - `more`: loaded, and there is a next page;
 * - `complete`: loaded up to the last page.
 */
export type ListStatus = 'idle' | 'loading' | 'failed' | 'more' | 'complete';

export interface PagedListOptions {
  /** A refresh empties the list before asking, so a failed refresh leaves it empty. */
  emptyOnRefresh?: boolean;
}

/**
 * The state of one paged list in a store. Its loads (`refresh`, `loadMore`) move it only here;
 * besides them a store may take an item out of `list` (an order leaving its status's tab). A
 * first page that comes inside another reply is that holder's page 1: its loader asks for the
 * other reply (the only anchor's video sets come inside the list of the member's anchors).
 *
 * - `page` is the last page that loaded, so a load-more that fails leaves it as it was and
 *   the next pull asks for the same page again: no page of items is ever skipped. Before the
 *   first page arrived, the next pull asks for page 1.
 * - A refresh or reset starts a new generation; a reply of an older one is dropped, and
 *   dropped is not failed: a load-more overtaken by a refresh leaves no failure behind.
 * - A reply is decoded whole by its loader before anything here changes.
 * - There is nothing more to load once `page >= pages`, a list of "pages" 0 included; a
 *   reply that gave no page count leaves pull-up open.
 *
 * The store hears of its rows (a page taken, `clear`, `changed`); the holder's own listeners,
 * the list's footer and header, also hear every change of `status`.
 */
export class PagedList<T> extends ChangeNotifier {
  /** The page last loaded (1 before the first load). */
  page = 1;
  /** The page count of the last reply (0 before the first). */
  pages = 0;
  list: T[] = [];
  /** Whether a reply of this generation has been taken. */
  loaded = false;
  /** Whether the last load of this generation that would have added rows failed. */
  failed = false;
  /** The last reply gave no page count. */
  private pagesUnknown = false;
  private generation = 0;
  private pending: Promise<boolean> | null = null;
  private ticket: object | null = null;
  private loader: PageLoader<T> | null = null;
  private onChange: () => void = () => {};
  private options: PagedListOptions = {};

  /** The loader and the listener; a store sets them once when it makes the holder. */
  bind(loader: PageLoader<T>, onChange: () => void, options: PagedListOptions = {}): this {
    this.loader = loader;
    this.onChange = onChange;
    this.options = options;
    return this;
  }

  /** Whether a further page may be asked for now (also page 1 after a failed first load). */
  get hasMore(): boolean {
    if (!this.loaded) return true;
    return this.pagesUnknown || this.page < this.pages;
  }

  /** Whether a load of this list is under way. */
  get loading(): boolean {
    return this.pending !== null;
  }

  get status(): ListStatus {
    if (this.pending) return 'loading';
    if (this.failed) return 'failed';
    if (!this.loaded) return 'idle';
    return this.hasMore ? 'more' : 'complete';
  }

  /** A reply came and brought no rows: the list's empty state. */
  get isEmpty(): boolean {
    return this.loaded && this.list.length === 0;
  }

  /** Loads page 1 in place of the list. True when it loaded. */
  refresh(): Promise<boolean> {
    this.generation += 1;
    if (this.options.emptyOnRefresh) this.forget();
    return this.run(1);
  }

  /**
   * Appends the next page when there is one, or asks for page 1 while none has loaded; a
   * second call while one runs joins it.
   */
  loadMore(): Promise<boolean> {
    if (this.pending) return this.pending;
    if (!this.hasMore) return Promise.resolve(false);
    return this.run(this.loaded ? this.page + 1 : 1);
  }

  /**
   * Forgets the list without a load and without notifying the store; replies under way are
   * dropped. The footer hears of it.
   */
  reset(): void {
    this.discard();
    this.notifyListeners();
  }

  /**
   * As `reset`, telling nobody: for a holder its store lets go of while another page is being
   * drawn, whose readers learn of it when they next draw.
   */
  discard(): void {
    this.generation += 1;
    this.pending = null;
    this.ticket = null;
    this.forget();
  }

  /** As `reset`, and tells the listener, so a page that starts afresh draws no old rows. */
  clear(): void {
    this.reset();
    this.onChange();
  }

  /**
   * A start afresh: forgets the rows (the listener hears of it at once, so no row of an
   * earlier visit is drawn), then loads page 1. True when it loaded.
   */
  restart(): Promise<boolean> {
    this.discard();
    this.onChange();
    return this.refresh();
  }

  /** A row changed in place (a claim counted down): the listener redraws it. */
  changed(): void {
    this.onChange();
  }

  private forget(): void {
    this.page = 1;
    this.pages = 0;
    this.pagesUnknown = false;
    this.list = [];
    this.loaded = false;
    this.failed = false;
  }

  private apply(page: number, reply: Page<T>): void {
    this.list = page === 1 ? [...reply.list] : [...this.list, ...reply.list];
    this.page = page;
    this.pages = reply.pages ?? 0;
    this.pagesUnknown = reply.pages === null;
    this.loaded = true;
    this.failed = false;
    this.onChange();
    this.notifyListeners();
  }

  private run(page: number): Promise<boolean> {
    const loader = this.loader;
    if (!loader) throw new Error('PagedList used before bind()');
    const generation = this.generation;
    const current = () => this.generation === generation;
    const ticket = {};
    this.ticket = ticket;
    const task = (async () => {
      let reply: Page<T> | null = null;
      try {
        reply = await loader(page, current);
      } finally {
        if (this.ticket === ticket) {
          this.ticket = null;
          this.pending = null;
        }
        if (reply === null && current()) {
          // A refresh that fails under rows already shown leaves them standing; its header tells it.
          if (page > 1 || !this.loaded) this.failed = true;
          this.notifyListeners();
        }
      }
      if (reply === null || !current()) return false;
      this.apply(page, reply);
      return true;
    })();
    if (this.ticket === ticket) this.pending = task;
    this.failed = false;
    this.notifyListeners();
    return task;
  }
}

/** One news category's articles. */
export class NewsData<T> extends PagedList<T> {}

/** Orders of one status (the order store, the anchor dashboard). */
export class OrderList<T> extends PagedList<T> {}

/** An anchor's video sets (a product's too). */
export class VideoSetObj<T> extends PagedList<T> {}

/** An anchor's members. */
export class MemberList<T> extends PagedList<T> {}

/** The videos of one publish status: always page 1, so only `refresh` is used. */
export class PublishVideoItem<T> extends PagedList<T> {}

/** An anchor's pictures. */
export class PictureObj<T> extends PagedList<T> {}
