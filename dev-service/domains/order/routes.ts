// The member's orders: paying (balance or WeChat), cancelling, confirming receipt, tracking.
import { text } from '../../lib/body';
import { takeId } from '../../lib/ids';
import { paged } from '../../lib/paging';
import { needMember, ok, refuse, type Ctx, type DevRoutes, type Routes } from '../../lib/reply';
import { nowText } from '../../lib/time';
import { wechatPrepay } from '../../lib/wechat';
import { memberById } from '../account/lookups';
import type { Member } from '../account/seed';
import { addressesOf, addressOf } from '../address/lookups';
import { productById } from '../product/lookups';
import { balanceCents, refundBalance, spendBalance } from '../withdrawal/lookups';
import { orderById, orderJson, planShipping } from './lookups';
import { row, secondsOf, STATUS, type OrderRecord } from './seed';

/**
 * Takes a member's order from purchase to receipt, against state held in memory. Buying stores an
 * unpaid order, and paying then goes one of two ways: balance settles at once, while WeChat parks
 * a pending entry in wxPending until "/order/checkPay" confirms it. Both ways end in deliverTo and
 * then markPaid. Handlers for an existing order first find the member, then the order through
 * ownOrder, and those that change it check its status before writing. Amounts are held in yuan but
 * computed and moved between balances in whole cents.
 */
const cents = (yuan: number) => Math.round(Number(`${yuan}e2`));

/** The signed-in member's own order named by the body's "id". */
function ownOrder(ctx: Ctx, member: Member): OrderRecord {
  // Ids are matched as numbers, so a body with "301" as text finds nothing. Another member's order
  // gets the same answer as a missing one. Callers use the result unchecked because refuse does
  // not return.
  const order = typeof ctx.body.id === 'number' ? orderById(ctx.state, ctx.body.id) : null;
  if (!order || order.mid !== member.id) refuse('订单不存在');
  return order;
}

/**
 * Returns the time text it wrote, so callers derive pay_time, cancel_time or receipt_time from the
 * same instant as the timeline row.
 */
function touch(order: OrderRecord, label: string): string {
  const now = nowText();
  order.update_time = now;
  order.timers.push(row(label, now));
  return now;
}

/** Writes the receiver and remark the member chose at checkout. */
function deliverTo(ctx: Ctx, member: Member, order: OrderRecord, addressId: unknown, remark: string) {
  // Looked up by member as well as id. The fields are copied into the order, which keeps no link
  // to the address entry.
  const address = addressOf(ctx.state, member.id, addressId);
  if (!address) refuse('请选择收货地址');
  order.name = address.name;
  order.phone = address.phone;
  order.address = address.address;
  order.remark = remark;
}

function markPaid(ctx: Ctx, order: OrderRecord, payType: number): void {
  const now = touch(order, '付款时间');
  order.status = STATUS.toShip;
  order.pay_type = payType;
  order.pay_time = secondsOf(now);
  planShipping(ctx.state, order.id);
}

/** Forgets every WeChat payment handed out for the order. */
function dropPending(ctx: Ctx, orderId: number): void {
  for (const [id, p] of ctx.state.order.wxPending) if (p.orderId === orderId) ctx.state.order.wxPending.delete(id);
}

/**
 * Not the app's protocol: WeChat's notice to the shop that a prepay was paid. The app's
 * stand-in for the WeChat sheet sends it when the member approves there.
 */
export const devRoutes: DevRoutes = {
  '/dev/wechatNotice': (ctx) => {
    const pending = typeof ctx.body.prepayid === 'string' ? ctx.state.order.wxPending.get(ctx.body.prepayid) : undefined;
    if (!pending) refuse('支付单不存在');
    const order = orderById(ctx.state, pending.orderId);
    if (!order) refuse('订单不存在');
    dropPending(ctx, order.id);
    // A notice for an order cancelled or paid meanwhile changes nothing.
    if (order.status !== STATUS.unpaid) return ok(true);
    const member = memberById(ctx.state, order.mid);
    if (!member) refuse('会员不存在');
    deliverTo(ctx, member, order, pending.addressId, pending.remark);
    order.wx_no = pending.prepayId;
    markPaid(ctx, order, 2);
    return ok(true);
  },
};

const routes: Routes = {
  '/order/buy': (ctx) => {
    const member = needMember(ctx);
    const product = productById(ctx.state, ctx.body.pro_id);
    if (!product || product.status !== 1) refuse('商品不存在');
    const count = ctx.body.count;
    // Refuses 0, 1.5, NaN and "2"; the stock check below still lets a count equal to the stock
    // through.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) refuse('请选择购买数量');
    if (count > product.count) refuse('库存不足');
    const id = takeId(ctx.state);
    // Read once, so the order number, both times and the first timeline row agree. A time of
    // 2024-05-20 09:12:30 with id 315 gives LY20240520091230315.
    const now = nowText();
    ctx.state.order.orders.push({
      mid: member.id,
      no: `LY${now.replace(/\D/g, '')}${id}`,
      pro_id: product.id,
      title: product.name,
      cover: product.cover,
      price: product.price,
      count,
      total: (cents(product.price) * count) / 100,
      create_time: now,
      update_time: now,
      id,
      address: null,
      name: null,
      phone: null,
      remark: null,
      status: STATUS.unpaid,
      pay_type: null,
      courier_name: null,
      courier_no: null,
      pay_time: null,
      ship_time: null,
      receipt_time: null,
      cancel_time: null,
      wx_no: null,
      timers: [row('下单时间', now)],
    });
    return ok(id);
  },

  '/order/list': (ctx) => {
    const member = needMember(ctx);
    const status = ctx.body.status;
    // A status of -1 lists every status; a missing one matches no order. The filter makes a new
    // array, so the in-place sort leaves the stored order alone.
    const mine = ctx.state.order.orders
      .filter((o) => o.mid === member.id && (status === -1 || o.status === status))
      .sort((a, b) => b.id - a.id)
      .map(orderJson);
    return ok(paged(mine, ctx.body));
  },

  '/order/payInfo': (ctx) => {
    const member = needMember(ctx);
    const order = ownOrder(ctx, member);
    return ok({ order: orderJson(order), address: addressesOf(ctx.state, member.id) });
  },

  '/order/pay': (ctx) => {
    const member = needMember(ctx);
    const order = ownOrder(ctx, member);
    if (order.status !== STATUS.unpaid) refuse(order.status === STATUS.cancelled ? '订单已取消' : '订单已支付');
    const remark = text(ctx.body.remark);
    if (ctx.body.pay_type === 1) {
      // Checked before anything changes, so a short balance leaves the order as it was.
      if (!addressOf(ctx.state, member.id, ctx.body.aid)) refuse('请选择收货地址');
      if (!spendBalance(ctx.state, member.id, cents(order.total))) {
        refuse(`余额不足，当前余额 ${(balanceCents(ctx.state, member.id) / 100).toFixed(2)} 元`);
      }
      deliverTo(ctx, member, order, ctx.body.aid, remark);
      markPaid(ctx, order, 1);
      return ok(true, '支付成功');
    }
    if (ctx.body.pay_type !== 2) refuse('请选择支付方式');
    const address = addressOf(ctx.state, member.id, ctx.body.aid);
    if (!address) refuse('请选择收货地址');
    const prepayId = `wx${Date.now()}${order.id}`;
    // Paid only once WeChat's notice of this prepay arrives ("/dev/wechatNotice", which the
    // app's stand-in sends), as a shop hears of a payment from WeChat, not from the app.
    ctx.state.order.wxPending.set(prepayId, { orderId: order.id, addressId: address.id, remark, prepayId });
    return ok(wechatPrepay(prepayId));
  },

  '/order/checkPay': (ctx) => {
    const member = needMember(ctx);
    const order = ownOrder(ctx, member);
    // Asking again about a paid order answers the same, so a retried confirmation is safe.
    if (order.status === STATUS.toShip || order.status === STATUS.shipped || order.status === STATUS.done) {
      return ok(true, '支付成功');
    }
    if (order.status === STATUS.cancelled) refuse('订单已取消');
    refuse('订单未支付');
  },

  '/order/cancel': (ctx) => {
    const member = needMember(ctx);
    const order = ownOrder(ctx, member);
    if (order.status !== STATUS.unpaid && order.status !== STATUS.toShip) refuse('该订单不能取消');
    if (order.status === STATUS.toShip && order.pay_type === 1) refundBalance(ctx.state, member.id, cents(order.total));
    dropPending(ctx, order.id);
    const now = touch(order, '取消时间');
    order.status = STATUS.cancelled;
    order.cancel_time = secondsOf(now);
    return ok(true);
  },

  '/order/sure': (ctx) => {
    const member = needMember(ctx);
    const order = ownOrder(ctx, member);
    if (order.status !== STATUS.shipped) refuse('该订单不能确认收货');
    const now = touch(order, '收货时间');
    order.status = STATUS.done;
    order.receipt_time = secondsOf(now);
    return ok(true);
  },

  '/order/kdquery': (ctx) => {
    const member = needMember(ctx);
    const order = ownOrder(ctx, member);
    // An order without a track answers an empty list; rows are copied so the reply does not share
    // the stored ones.
    return ok((ctx.state.order.tracks.get(order.id) ?? []).map((r) => ({ ...r })));
  },
};

export default routes;
