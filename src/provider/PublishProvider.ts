import { ChangeNotifier } from './ChangeNotifier';
import { forgetListsOnMemberChange } from './PagedStore';
import { PublishVideoItem } from './paging';
import type { PublishVideo } from '../models/PublishVideo';
import type { VideoPlatform } from '../models/VideoPlatform';
import { gallery } from '../platform/gallery';
import { storagePermission } from '../platform/permissions';
import { callService, callServiceOutcome } from '../tools/callService';
import { debugPrint } from '../tools/debugPrint';
import { isHttpUrl } from '../tools/isHttpUrl';
import { Overlay } from '../ui/overlay/Overlay';

/** Publish statuses and their tab titles, in tab order. There is no status 3. */
export const PUBLISH_STATUSES: readonly { status: number; title: string }[] = [
  { status: 0, title: '待发布' },
  { status: 1, title: '已发布' },
  { status: 2, title: '已完成' },
  { status: 4, title: '无效' },
];

/** The body of "/memberVideo/check": the claim and the keys of the links that passed. */
export interface ReportForm {
  id: number | null;
  codes: string[];
}

export const DOWNLOAD_FAILED_TEXT = '下载失败';

/**
 * The member's claimed videos by publish status (the first page of each), the outside
 * platforms, and the download, link check and report of a claimed video.
 */
export class PublishProvider extends ChangeNotifier {
  /** Status → its videos; an entry is made the first time the status loads. */
  mapList = new Map<number, PublishVideoItem<PublishVideo>>();
  platformList: VideoPlatform[] = [];

  constructor() {
    super();
    // The lists belong to one member: another member (or nobody) must not see them.
    forgetListsOnMemberChange(this, () => this.mapList.values(), () => this.mapList.clear());
  }

  /** Makes the status's entry at once (so a view finds it), then loads its first page. */
  async initData(status: number): Promise<void> {
    this.holder(status);
    await this.getList(status);
  }

  /** Page 1 of the status in place of its list; a failure keeps the list it had. */
  async getList(status: number): Promise<void> {
    await this.holder(status).refresh();
  }

  async getPlatform(): Promise<void> {
    const platforms = await callService('/member_video/platform');
    if (platforms === null) return;
    this.platformList = platforms;
    this.notifyListeners();
  }

  /**
   * Saves the video into the gallery: true once saved. The storage permission is asked
   * before the service is, so a refused permission spends no download. `onStart` runs when
   * the video begins to download, so that a fault before that shows its own toast alone. A
   * save that fails shows "下载失败"; a refusal by the service was already shown by the
   * service client.
   */
  async downVideo(id: number | null, onStart?: () => void): Promise<boolean> {
    if (!(await storagePermission().request())) return saveFailed('存储权限被拒绝');
    const url = await callService('/videoSet/video', { id });
    if (url === null) return false;
    // Only a web address is handed to the saver: anything else could name a local file.
    if (!isHttpUrl(url)) return saveFailed('视频地址无效');
    onStart?.();
    try {
      if (await gallery().saveVideoFromUrl(url.trim())) return true;
      return saveFailed('视频保存失败');
    } catch (error) {
      return saveFailed(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * The key of a link that passed the service's check; null when the service says it did not
   * pass (a refusal, or no key). Undefined when no answer came (a failure of the client, or a
   * reply that did not decode, already shown): the link was not judged.
   */
  async checkMsg(
    video: PublishVideo,
    pid: number | null,
    msg: string,
  ): Promise<string | null | undefined> {
    const outcome = await callServiceOutcome('/memberVideo/checkMsg', { id: video.id, pid, msg });
    if (outcome.kind === 'failed') return undefined;
    if (outcome.kind === 'refused') return null;
    return outcome.reply === null || outcome.reply === '' ? null : outcome.reply;
  }

  /** Sends the report as it stands; true when the service accepted it. */
  async check(form: ReportForm): Promise<boolean> {
    return (await callService('/memberVideo/check', { id: form.id, codes: [...form.codes] })) !== null;
  }

  private holder(status: number): PublishVideoItem<PublishVideo> {
    let item = this.mapList.get(status);
    if (!item) {
      item = new PublishVideoItem<PublishVideo>().bind(
        () => callService('/member_video/list', { status, page: 1 }),
        () => this.notifyListeners(),
      );
      this.mapList.set(status, item);
    }
    return item;
  }
}

function saveFailed(reason: string): false {
  debugPrint(reason);
  Overlay.toast(DOWNLOAD_FAILED_TEXT);
  return false;
}
