import { ChangeNotifier } from './ChangeNotifier';
import type { Anchor } from '../models/Anchor';

/** The directory of all anchors. Its operations come with the all-anchors tab. */
export class AnchorProvider extends ChangeNotifier {
  pages = 0;
  page = 1;
  list: Anchor[] = [];
}
