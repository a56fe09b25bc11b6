import { ChangeNotifier } from './ChangeNotifier';
import type { Anchor } from '../models/Anchor';
import type { VideoSet } from '../models/VideoSet';
import { AM } from '../tools/AM';
import { callService } from '../tools/callService';
import { onMemberChange } from './memberChange';
import { VideoSetObj } from './paging';

/**
 * The anchors the signed-in member is an agent of. With exactly one, `videoSetObj` pages
 * through that anchor's video sets: its first page comes inside the anchor list itself.
 */
export class MyAnchorProvider extends ChangeNotifier {
  list: Anchor[] = [];
  readonly videoSetObj = new VideoSetObj<VideoSet>().bind(
    (page) => this.loadSets(page),
    () => this.setsChanged(),
  );
  /** The anchor whose video sets `videoSetObj` holds. */
  private aid: number | null = null;
  private generation = 0;
  /** The member became another anchor's agent: the list is reloaded when next shown. */
  private stale = false;
  private loadingList = false;

  constructor() {
    super();
    onMemberChange(() => this.reset());
  }

  /** Loads when nothing (or an outdated list) is held; nothing while nobody is signed in. */
  async initData(): Promise<void> {
    if (AM().info === null || this.loadingList) return;
    if (this.list.length === 0 || this.stale) await this.getList();
  }

  /** The member's anchors, in place of the list. */
  async getList(): Promise<void> {
    if (AM().info === null) return;
    const generation = ++this.generation;
    this.loadingList = true;
    try {
      const reply = await callService('/member/anchors');
      if (reply === null || generation !== this.generation) return;
      this.stale = false;
      // Every anchor of this list is the member's, whatever its own flag says.
      for (const anchor of reply.list) anchor.isProxy = true;
      this.list = reply.list;
      if (reply.list.length === 1) {
        const anchor = reply.list[0];
        const sets = (anchor.videoSet ?? []).filter((s): s is VideoSet => s !== null);
        // A load-more of the previous list still under way is dropped by the reset.
        this.videoSetObj.reset();
        this.videoSetObj.pages = reply.pages;
        this.videoSetObj.list = sets;
        anchor.videoSet = sets;
        this.aid = anchor.id;
      }
      this.notifyListeners();
    } finally {
      if (generation === this.generation) this.loadingList = false;
    }
  }

  /** Pull-down: the list again. */
  async refresh(): Promise<void> {
    await this.getList();
  }

  /** The next page of the single anchor's video sets; false when it did not load. */
  async more(aid: number | null): Promise<boolean> {
    if (aid !== this.aid) return false;
    return this.videoSetObj.loadMore();
  }

  /** An agency made elsewhere: the list is out of date. */
  markStale(): void {
    this.stale = true;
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

  private reset(): void {
    this.generation += 1;
    this.loadingList = false;
    this.stale = false;
    this.list = [];
    this.aid = null;
    this.videoSetObj.reset();
    this.notifyListeners();
  }
}
