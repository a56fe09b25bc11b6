import { ChangeNotifier } from './ChangeNotifier';
import type { LabelValue } from '../models/LabelValue';
import type { Order } from '../models/Order';
import type { User } from '../models/User';
import { callService } from '../tools/callService';
import { onMemberChange } from './memberChange';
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
    onMemberChange(() => this.reset());
  }

  /** The summary cells, in place of the old ones; a failure keeps those. */
  async getTotal(): Promise<void> {
    const reply = await callService('/member_anchor/total');
    if (reply === null) return;
    this.total = reply;
    this.notifyListeners();
  }

  /** Page 1 of the members, dropping pages an earlier visit loaded. */
  async initMembers(): Promise<boolean> {
    this.memberList.clear();
    return this.memberList.refresh();
  }

  async moreMembers(): Promise<boolean> {
    return this.memberList.loadMore();
  }

  async initOrders(): Promise<boolean> {
    this.orderList.clear();
    return this.orderList.refresh();
  }

  async moreOrders(): Promise<boolean> {
    return this.orderList.loadMore();
  }

  private reset(): void {
    this.total = [];
    this.memberList.reset();
    this.orderList.reset();
    this.notifyListeners();
  }
}
