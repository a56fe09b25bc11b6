import { PagedStore } from './PagedStore';
import type { Anchor } from '../models/Anchor';
import { callService } from '../tools/callService';
import { onMemberChange } from './memberChange';
import { PagedList } from './paging';

/**
 * The directory of all anchors, page by page. Its `isProxy` flags are the signed-in
 * member's, so the list is forgotten when the member changes.
 */
export class AnchorProvider extends PagedStore<Anchor> {
  readonly anchors = new PagedList<Anchor>().bind(
    (page) => callService('/anchor/list', { page }),
    () => this.notifyListeners(),
  );

  constructor() {
    super();
    onMemberChange(() => this.reset());
  }

  protected get paged() {
    return this.anchors;
  }

  /** Loads the first page unless a list is already held (coming back shows it at once). */
  async initData(): Promise<void> {
    if (this.list.length === 0 && !this.anchors.loading) await this.anchors.refresh();
  }

  /** The first page again, in place of the list. */
  async refresh(): Promise<boolean> {
    return this.anchors.refresh();
  }

  /** The next page; false when it did not load (the footer then offers a retry). */
  async more(): Promise<boolean> {
    return this.anchors.loadMore();
  }

  /** The member became this anchor's agent elsewhere (its profile page): mark its rows too. */
  markProxy(anchorId: number | null): void {
    let changed = false;
    for (const anchor of this.list) {
      if (anchor.id === anchorId && anchor.isProxy !== true) {
        anchor.isProxy = true;
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }

  private reset(): void {
    this.anchors.reset();
    this.notifyListeners();
  }
}
