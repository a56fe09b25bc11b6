import { ChangeNotifier } from '../ChangeNotifier';
import type { VideoSet } from '../../models/VideoSet';
import { callService } from '../../tools/callService';
import { isHttpUrl } from '../../tools/isHttpUrl';

/** The video addresses of one set, for the player page that made the store. */
export class VideoProvider extends ChangeNotifier {
  urls: string[] = [];

  constructor(readonly videoSet: VideoSet) {
    super();
  }

  /** Loads the addresses once; only http(s) ones are played. No usable address: no change. */
  async getList(): Promise<void> {
    const reply = await callService('/videoSet/videoList', { id: this.videoSet.id });
    if (reply === null) return;
    const urls = reply.filter((url) => isHttpUrl(url));
    if (urls.length === 0) return;
    this.urls = urls;
    this.notifyListeners();
  }
}
