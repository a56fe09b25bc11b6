import { ChangeNotifier } from './ChangeNotifier';
import type { PagedList } from './paging';

/** A store around one paged list: the list's page, page count and rows read as the store's own. */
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
}
