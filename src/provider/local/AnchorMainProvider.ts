import { ChangeNotifier } from '../ChangeNotifier';
import type { Anchor } from '../../models/Anchor';
import type { AnchorPicture } from '../../models/AnchorPicture';
import type { VideoSet } from '../../models/VideoSet';
import type { Page } from '../../models/replies';
import { callService } from '../../tools/callService';
import type { AnchorPageReply } from '../../tools/servicePaths';
import { PictureObj, VideoSetObj } from '../paging';

export type AnchorListType = 'video' | 'picture';

/**
 * One visit of an anchor's profile: its video sets and pictures page by page, and the
 * anchor itself as the last reply that carried one gave it (there is no profile request).
 */
export class AnchorMainProvider extends ChangeNotifier {
  anchor: Anchor | null = null;
  readonly videoSetObj = new VideoSetObj<VideoSet>().bind(
    async (page, current) =>
      this.take(await callService('/anchor/videoSet', { aid: this.aid, page }), current),
    () => this.notifyListeners(),
  );
  readonly pictureObj = new PictureObj<AnchorPicture>().bind(
    async (page, current) =>
      this.take(await callService('/anchor/pictures', { aid: this.aid, page }), current),
    () => this.notifyListeners(),
  );

  constructor(readonly aid: number) {
    super();
  }

  /** Forgets everything, then loads page 1 of both lists at once. */
  async initData(): Promise<void> {
    this.anchor = null;
    void this.pictureObj.restart();
    await this.videoSetObj.restart();
  }

  /** The next page of one list; false when it did not load. */
  more(type: AnchorListType): Promise<boolean> {
    return (type === 'video' ? this.videoSetObj : this.pictureObj).loadMore();
  }

  /** A reply's page, after taking the anchor it carries (unless the list drops the reply). */
  private take<T>(reply: AnchorPageReply<T> | null, current: () => boolean): Page<T> | null {
    if (reply === null) return null;
    if (reply.anchor !== null && current()) this.anchor = reply.anchor;
    return reply.page;
  }
}
