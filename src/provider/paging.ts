import type { Page } from '../models/replies';

/** Loads one page of a list; null when the call failed (already reported to the member). */
export type PageLoader<T> = (page: number) => Promise<Page<T> | null>;

/**
 * The state of one paged list in a store. Its loads (`refresh`, `loadMore`) move it only here;
 * besides them a store may take an item out of `list` (an order leaving its status's tab) or
 * set a first page that came inside another reply (the only anchor's video sets), after
 * `reset()`, so that no load under way lands on top of it.
 *
 * - `page` is the last page that loaded, so a load-more that fails leaves it as it was and
 *   the next pull asks for the same page again: no page of items is ever skipped.
 * - A refresh or reset starts a new generation; a reply of an older one is dropped, so a
 *   refresh racing a load-more never mixes two lists.
 * - A reply is decoded whole by its loader before anything here changes.
 * - There is nothing more to load once `page >= pages`, a list of "pages" 0 included.
 */
export class PagedList<T> {
  /** The page last loaded (1 before the first load). */
  page = 1;
  /** The page count of the last reply (0 before the first). */
  pages = 0;
  list: T[] = [];
  private generation = 0;
  private pending: Promise<boolean> | null = null;
  private ticket: object | null = null;
  private loader: PageLoader<T> | null = null;
  private onChange: () => void = () => {};

  /** The loader and the listener; a store sets them once when it makes the holder. */
  bind(loader: PageLoader<T>, onChange: () => void): this {
    this.loader = loader;
    this.onChange = onChange;
    return this;
  }

  get hasMore(): boolean {
    return this.page < this.pages;
  }

  /** Whether a load of this list is under way. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /** Loads page 1 in place of the list. True when it loaded. */
  refresh(): Promise<boolean> {
    this.generation += 1;
    return this.run(1);
  }

  /** Appends the next page when there is one; a second call while one runs joins it. */
  loadMore(): Promise<boolean> {
    if (this.pending) return this.pending;
    if (!this.hasMore) return Promise.resolve(false);
    return this.run(this.page + 1);
  }

  /** Forgets the list without a load and without notifying; replies under way are dropped. */
  reset(): void {
    this.generation += 1;
    this.pending = null;
    this.ticket = null;
    this.page = 1;
    this.pages = 0;
    this.list = [];
  }

  private run(page: number): Promise<boolean> {
    const loader = this.loader;
    if (!loader) throw new Error('PagedList used before bind()');
    const generation = this.generation;
    const ticket = {};
    this.ticket = ticket;
    const task = (async () => {
      let reply: Page<T> | null;
      try {
        reply = await loader(page);
      } finally {
        if (this.ticket === ticket) {
          this.ticket = null;
          this.pending = null;
        }
      }
      if (reply === null || this.generation !== generation) return false;
      this.list = page === 1 ? [...reply.list] : [...this.list, ...reply.list];
      this.page = page;
      this.pages = reply.pages;
      this.onChange();
      return true;
    })();
    if (this.ticket === ticket) this.pending = task;
    return task;
  }
}

/** One news category's articles. */
export class NewsData<T> extends PagedList<T> {}

/** Orders of one status (the order store, the anchor dashboard). */
export class OrderList<T> extends PagedList<T> {}

/** An anchor's pictures. */
export class PictureObj<T> extends PagedList<T> {}

/** An anchor's video sets. */
export class VideoSetObj<T> extends PagedList<T> {}

/** An anchor's members. */
export class MemberList<T> extends PagedList<T> {}

/** The videos of one publish status: always page 1, so only `refresh` is used. */
export class PublishVideoItem<T> extends PagedList<T> {}
