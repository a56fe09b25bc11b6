import { ChangeNotifier } from './ChangeNotifier';
import type { Anchor } from '../models/Anchor';
import type { VideoSet } from '../models/VideoSet';
import { AM } from '../tools/AM';
import { callService } from '../tools/callService';
import { forgetListsOnMemberChange } from './PagedStore';
import { VideoSetObj } from './paging';
import type { Page } from '../models/replies';

/**
 * The anchors the signed-in member is an agent of. With exactly one, `videoSetObj` pages
 * through that anchor's video sets: its first page comes inside the anchor list itself.
 */
export class MyAnchorProvider extends ChangeNotifier {
  list: Anchor[] = [];
  /**
   * The single anchor's video sets. Its page 1 is the anchor list itself, so the list's
   * loading, failure and retry are this holder's; the later pages are the anchor's own.
   */
  readonly videoSetObj = new VideoSetObj<VideoSet>().bind(
    (page, current) => (page === 1 ? this.loadAnchors(current) : this.loadSets(page)),
    () => this.setsChanged(),
  );
  /** The anchor whose video sets `videoSetObj` holds. */
  private aid: number | null = null;
  /** The member became another anchor's agent: the list is reloaded when next shown. */
  private stale = false;

  constructor() {
    super();
    forgetListsOnMemberChange(this, () => [this.videoSetObj], () => {
      this.stale = false;
      this.list = [];
      this.aid = null;
    });
  }

  /** Loads when nothing (or an outdated list) is held; nothing while nobody is signed in. */
  async initData(): Promise<void> {
    if (AM().info === null || this.videoSetObj.loading) return;
    if (this.list.length === 0 || this.stale) await this.refresh();
  }

  /** The member's anchors, in place of the list (pull-down too); nothing while signed out. */
  async refresh(): Promise<boolean> {
    if (AM().info === null) return false;
    return this.videoSetObj.refresh();
  }

  /** An agency made elsewhere: the list is out of date. */
  markStale(): void {
    this.stale = true;
  }

  /** A set changed in place (a claim counted down): the views redraw it. */
  changed(): void {
    this.videoSetObj.changed();
  }

  /** The anchor list; with exactly one anchor, its first page of sets for the holder. */
  private async loadAnchors(current: () => boolean): Promise<Page<VideoSet> | null> {
    const reply = await callService('/member/anchors');
    if (reply === null || !current()) return null;
    this.stale = false;
    // Every anchor of this list is the member's, whatever its own flag says.
    for (const anchor of reply.list) anchor.isProxy = true;
    this.list = reply.list;
    if (reply.list.length !== 1) {
      // Several anchors are claimed from on their profiles: no sets are paged here.
      this.aid = null;
      return { pages: 0, list: [] };
    }
    const anchor = reply.list[0];
    const sets = (anchor.videoSet ?? []).filter((s): s is VideoSet => s !== null);
    anchor.videoSet = sets;
    this.aid = anchor.id;
    return { pages: reply.pages, list: sets };
  }

  private async loadSets(page: number) {
    if (this.aid === null) return null;
    const reply = await callService('/anchor/videoSet', { aid: this.aid, page });
    return reply === null ? null : reply.page;
  }

  private setsChanged(): void {
    // The anchor's own list follows, as the multiple view and the card read it there.
    const only = this.list.length === 1 ? this.list[0] : null;
    if (only && only.id === this.aid) only.videoSet = this.videoSetObj.list;
    this.notifyListeners();
  }
}
