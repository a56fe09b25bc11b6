import { ChangeNotifier } from './ChangeNotifier';
import type { LabelValue } from '../models/LabelValue';
import type { Order } from '../models/Order';
import type { User } from '../models/User';
import { callService } from '../tools/callService';
import { forgetListsOnMemberChange } from './PagedStore';
import { MemberList, OrderList } from './paging';

/** The dashboard of a member who is an anchor: summary cells, its members and their orders. */
export class MemberAnchorProvider extends ChangeNotifier {
  total: LabelValue[] = [];
  readonly memberList = new MemberList<User>().bind(
    (page) => callService('/member_anchor/members', { page }),
    () => this.notifyListeners(),
  );
  readonly orderList = new OrderList<Order>().bind(
    (page) => callService('/member_anchor/orders', { page }),
    () => this.notifyListeners(),
  );
  constructor() {
    super();
    forgetListsOnMemberChange(this, () => [this.memberList, this.orderList], () => {
      this.total = [];
    });
  }

  /** The summary cells, in place of the old ones; a failure keeps those. */
  async getTotal(): Promise<void> {
    const reply = await callService('/member_anchor/total');
    if (reply === null) return;
    this.total = reply;
    this.notifyListeners();
  }

  /** Page 1 of the members, dropping pages an earlier visit loaded. */
  initMembers(): Promise<boolean> {
    return this.memberList.restart();
  }

  /** Page 1 of the orders, dropping pages an earlier visit loaded. */
  initOrders(): Promise<boolean> {
    return this.orderList.restart();
  }
}
