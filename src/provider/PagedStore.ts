import { ChangeNotifier } from './ChangeNotifier';
import { onMemberChange } from './memberChange';
import type { PagedList } from './paging';

/**
 * Forgets a store's lists when the member changes: replies under way for the earlier member
 * are dropped, each list's footer hears of it, `forget` lets go of what the store keeps
 * beside its rows, and the store notifies once. `lists` is read at the change, so a store
 * whose lists come and go (one per status) names the ones it holds then. Answers the
 * unsubscribe.
 */
export function forgetListsOnMemberChange(
  store: ChangeNotifier,
  lists: () => Iterable<PagedList<unknown>>,
  forget: () => void = () => {},
): () => void {
  return onMemberChange(() => {
    for (const list of lists()) list.reset();
    forget();
    store.notifyListeners();
  });
}

/**
 * A store around one paged list: the list's page, page count and rows read as the store's
 * own, and its loads are the store's. What a store adds is its loader (given to the list
 * when it makes it) and what it keeps beside the rows.
 */
export abstract class PagedStore<T> extends ChangeNotifier {
  protected abstract get paged(): PagedList<T>;

  /** The last page that loaded. */
  get page(): number {
    return this.paged.page;
  }

  /** The page count of the last reply. */
  get pages(): number {
    return this.paged.pages;
  }

  get list(): T[] {
    return this.paged.list;
  }

  get hasMore(): boolean {
    return this.paged.hasMore;
  }

  /** Page 1 again; the rows shown stay until it has arrived. True when it loaded. */
  refresh(): Promise<boolean> {
    return this.paged.refresh();
  }

  /** The next page; false when it did not load (the footer then offers it again). */
  more(): Promise<boolean> {
    return this.paged.loadMore();
  }

  /** Forgets the rows, telling the listeners; replies under way are dropped. */
  clear(): void {
    this.paged.clear();
  }

  /** A new visit of a list that starts afresh: no row of the last one, then page 1. */
  restart(): Promise<boolean> {
    return this.paged.restart();
  }

  /** A row changed in place (a claim counted down): the views redraw it. */
  changed(): void {
    this.paged.changed();
  }

  /**
   * For a store whose rows are one member's: they are forgotten when the member changes,
   * with what `forget` lets go of beside them. Called once, from the store's constructor.
   */
  protected forgetOnMemberChange(forget?: () => void): void {
    forgetListsOnMemberChange(this, () => [this.paged], forget);
  }
}
