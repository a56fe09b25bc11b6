import { ChangeNotifier } from './ChangeNotifier';
import type { LabelValue } from '../models/LabelValue';
import type { User } from '../models/User';

/** The member's team. Its operations come with the team page. */
export class TeamProvider extends ChangeNotifier {
  page = 1;
  pages = 0;
  list: User[] = [];
  countAbout: LabelValue[] = [];
}
