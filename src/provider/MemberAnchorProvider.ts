import { ChangeNotifier } from './ChangeNotifier';
import type { LabelValue } from '../models/LabelValue';
import type { Order } from '../models/Order';
import type { User } from '../models/User';
import { MemberList, OrderList } from './paging';

/** The anchor dashboard of a member who is an anchor. Its operations come with the dashboard. */
export class MemberAnchorProvider extends ChangeNotifier {
  total: LabelValue[] = [];
  orderList = new OrderList<Order>();
  memberList = new MemberList<User>();
}
