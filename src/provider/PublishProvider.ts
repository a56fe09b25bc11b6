import { ChangeNotifier } from './ChangeNotifier';
import type { PublishVideo } from '../models/PublishVideo';
import type { VideoPlatform } from '../models/VideoPlatform';
import type { PublishVideoItem } from './paging';

/** The member's claimed videos by publish status. Its operations come with the publish tab. */
export class PublishProvider extends ChangeNotifier {
  mapList = new Map<number, PublishVideoItem<PublishVideo>>();
  platformList: VideoPlatform[] = [];
}
