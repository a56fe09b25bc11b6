// What the other domains, the tests and the service's own helpers may ask of the order domain.
import { nowText } from '../../lib/time';
import type { DevState } from '../../state';
import { row, secondsOf, STATUS, type OrderRecord } from './seed';

export function orderById(state: DevState, id: number): OrderRecord | null {
  return state.order.orders.find((o) => o.id === id) ?? null;
}

/** An order as a reply carries it: a copy, so that no reply shares the stored rows. */
export function orderJson(order: OrderRecord): OrderRecord {
  return { ...order, timers: order.timers.map((t) => ({ ...t })) };
}

/**
 * Ships a paid order (1 → 2) with a courier number and a first courier step, the way the
 * shop would. False when the order is not waiting for shipping.
 */
export function shipOrder(state: DevState, id: number, courierNo = `SF${Date.now()}`): boolean {
  state.order.shipDue.delete(id);
  const order = orderById(state, id);
  if (!order || order.status !== STATUS.toShip) return false;
  const now = nowText();
  order.status = STATUS.shipped;
  order.courier_name = '顺丰速运';
  order.courier_no = courierNo;
  order.ship_time = secondsOf(now);
  order.update_time = now;
  order.timers.push(row('发货时间', now));
  state.order.tracks.set(id, [row(now.slice(5, 16), '商家已发货，快递员已揽收')]);
  return true;
}

/**
 * Marks a just-paid order to ship by itself once the service's wait is over (none when the
 * service ships by hand only, as the tests' does).
 */
export function planShipping(state: DevState, id: number, now = Date.now()): void {
  const wait = state.order.shipAfterMs;
  if (wait !== null) state.order.shipDue.set(id, now + wait);
}

/**
 * Ships every planned order whose wait is over. Run before each request, so that whatever a
 * member asks next already sees it shipped; an order cancelled meanwhile stays cancelled.
 */
export function shipDueOrders(state: DevState, now = Date.now()): void {
  for (const [id, due] of state.order.shipDue) if (due <= now) shipOrder(state, id);
}
