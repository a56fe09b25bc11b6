import { ChangeNotifier } from './ChangeNotifier';
import { OrderList } from './paging';
import type { Address } from '../models/Address';
import type { LabelValue } from '../models/LabelValue';
import type { Order } from '../models/Order';
import { Wxprepay } from '../models/Wxprepay';
import { Api } from '../tools/Api';
import { callQuietly, callService, callServiceOutcome } from '../tools/callService';
import { handToWechat, type PayStart, type WechatHandoff } from './wechatHandoff';
import { forgetListsOnMemberChange } from './PagedStore';

/** Order statuses; -1 stands for all orders. */
export const ORDER_STATUS = { unpaid: 0, toShip: 1, shipped: 2, done: 3, cancelled: 4, all: -1 } as const;
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** The statuses an order passes through, with their titles, in the order centre's tab order. */
export const ORDER_STATUSES = [
  { title: '待付款', status: ORDER_STATUS.unpaid },
  { title: '待发货', status: ORDER_STATUS.toShip },
  { title: '待收货', status: ORDER_STATUS.shipped },
  { title: '已完成', status: ORDER_STATUS.done },
  { title: '已取消', status: ORDER_STATUS.cancelled },
] as const;

/** Whether the list kept under `list` (one status, or all) holds orders of `status`. */
function listHolds(list: number, status: number): boolean {
  return list === ORDER_STATUS.all || list === status;
}

/** What the checkout pays: the order and the member's shipping addresses. */
export class PayInfo {
  address: Address[] = [];
  constructor(public order: Order) {}
}

/** The checkout's request map, in the order the service reads it. */
export interface PayData extends Record<string, unknown> {
  isWxPay: boolean;
  remark: string;
  id: number;
  aid: number;
  pay_type?: number;
}

/** The member's orders by status (-1 all), and the one-shot operations of buying. */
export class OrderProvider extends ChangeNotifier {
  mapOrder = new Map<number, OrderList<Order>>();

  constructor() {
    super();
    forgetListsOnMemberChange(this, () => this.mapOrder.values(), () => this.mapOrder.clear());
  }

  private makeList(status: number): OrderList<Order> {
    return new OrderList<Order>().bind(
      (page) => callService('/order/list', { status, page }),
      () => this.notifyListeners(),
    );
  }

  /** Loads the first page of a status unless the store holds its list already. */
  async initDate(status: number): Promise<void> {
    const list = this.holder(status);
    // A holder a tab made to read it has not been asked for yet.
    if (list.status !== 'idle') return;
    await list.refresh();
  }

  /** The status's list, made (unloaded, without a request) when the store has none yet. */
  holder(status: number): OrderList<Order> {
    let list = this.mapOrder.get(status);
    if (!list) {
      list = this.makeList(status);
      this.mapOrder.set(status, list);
    }
    return list;
  }

  /** Page 1 of a status in place of its list; false when nothing loaded. */
  refresh(status: number): Promise<boolean> {
    return this.mapOrder.get(status)?.refresh() ?? Promise.resolve(false);
  }

  /** The next page of a status; false when none loaded. */
  more(status: number): Promise<boolean> {
    return this.mapOrder.get(status)?.loadMore() ?? Promise.resolve(false);
  }

  /** Forgets every list; replies still under way are dropped. */
  clear(): void {
    // Called while the opening order centre draws: a covered one learns of it when it next draws.
    for (const list of this.mapOrder.values()) list.discard();
    this.mapOrder.clear();
  }

  /** Cancels an unpaid or unshipped order; the lists follow it by id. */
  async cancel(id: number | null): Promise<boolean> {
    if ((await callService('/order/cancel', { id })) === null) return false;
    this.moved(id, ORDER_STATUS.cancelled);
    return true;
  }

  /** Confirms the receipt of a shipped order; the lists follow it by id. */
  async sure(order: Order): Promise<boolean> {
    if ((await callService('/order/sure', { id: order.id })) === null) return false;
    this.moved(order.id, ORDER_STATUS.done);
    return true;
  }

  /**
   * The order of `id` is now of `status`: a list that holds it keeps it with its new status
   * when the list holds that status too, and lets it go otherwise. A list it was not in gets
   * nothing: it shows the new status when it next loads.
   */
  private moved(id: number | null, status: OrderStatus): void {
    for (const [list, holder] of this.mapOrder) {
      if (!holder.list.some((o) => o.id === id)) continue;
      if (listHolds(list, status)) {
        for (const o of holder.list) if (o.id === id) o.status = status;
      } else {
        holder.list = holder.list.filter((o) => o.id !== id);
      }
    }
    this.notifyListeners();
  }

  /** Opens or closes an order's timeline; kept on the record until its list loads again. */
  showTimers(order: Order, open: boolean): void {
    order.isShowTimers = open;
    this.notifyListeners();
  }

  /** The courier track; empty when the service has none or failed. */
  async kdquery(id: number): Promise<LabelValue[]> {
    return (await callService('/order/kdquery', { id })) ?? [];
  }

  /**
   * Asks the service whether a WeChat payment of the order went through; once it did, the
   * loaded lists are asked again, so that the order centre beneath shows it paid. A quiet check
   * (`report` false) shows nothing and rejects instead of answering false, so that its caller
   * can tell the service's "not paid" from no answer at all.
   */
  async checkPay(id: number, report = true): Promise<boolean> {
    if (report) {
      if ((await callService('/order/checkPay', { id })) === null) return false;
    } else {
      await callQuietly('/order/checkPay', { id });
    }
    for (const list of this.mapOrder.values()) if (list.status !== 'idle') void list.refresh();
    return true;
  }

  /**
   * Pays from the balance, or hands the order's prepay to WeChat: WeChat's outcome arrives on
   * the bridge's stream, and only the service's confirmation makes the order paid. A refusal is
   * told apart, so that the checkout can look again at an order that was paid meanwhile.
   * Writes "pay_type" into `data`.
   */
  async pay(data: PayData, handoff: WechatHandoff = {}): Promise<PayStart> {
    data.pay_type = data.isWxPay ? 2 : 1;
    const outcome = await callServiceOutcome('/order/pay', data);
    if (outcome.kind !== 'reply') return outcome.kind;
    if (!data.isWxPay) return outcome.reply === null ? 'failed' : 'paid';
    const prepay = Api().decode(outcome.reply, (d) => Wxprepay.fromJson(d));
    if (prepay === null) return 'failed';
    return handToWechat(prepay, data.id, handoff);
  }

  async payInfo(id: number): Promise<PayInfo | null> {
    const reply = await callService('/order/payInfo', { id });
    if (reply === null) return null;
    const info = new PayInfo(reply.order);
    info.address = reply.address;
    return info;
  }

  /** Creates an order of `count` of a product; its id, or null. */
  async buy(proId: number | null, count: number): Promise<number | null> {
    return callService('/order/buy', { pro_id: proId, count });
  }
}
