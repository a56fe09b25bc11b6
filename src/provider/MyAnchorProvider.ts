import { ChangeNotifier } from './ChangeNotifier';
import type { Anchor } from '../models/Anchor';
import type { VideoSet } from '../models/VideoSet';
import { VideoSetObj } from './paging';

/** The anchors the member is an agent of. Its operations come with the my-anchors tab. */
export class MyAnchorProvider extends ChangeNotifier {
  list: Anchor[] = [];
  videoSetObj = new VideoSetObj<VideoSet>();
}
