import { PagedStore } from './PagedStore';
import type { Anchor } from '../models/Anchor';
import { callService } from '../tools/callService';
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
    this.forgetOnMemberChange();
  }

  protected get paged() {
    return this.anchors;
  }

  /** Loads the first page unless a list is already held (coming back shows it at once). */
  async initData(): Promise<void> {
    if (this.list.length === 0 && !this.anchors.loading) await this.refresh();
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
}
