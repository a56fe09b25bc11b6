// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Order } from '../../../src/models/Order';
import { setUpDevService } from '../../../tests/devServiceClient';
import { createState, SEED_MEMBER_IDS, SEED_TOKENS } from '../../state';
import { planShipping, shipDueOrders, shipOrder } from './lookups';

/**
 * Tests below start from the seeded statuses: one takes order 303 through to received, and the
 * next group cancels 303 as a paid order. Each test therefore needs freshly seeded data, or the
 * outcome would depend on their order.
 */
const dev = setUpDevService();
const agent = SEED_TOKENS.agent;
/**
 * Passing undefined as the token still selects the agent, because a default parameter replaces
 * undefined. A request without a member has to call dev.post directly.
 */
const post = (path: string, body?: unknown, token: string | undefined = agent) => dev.post(path, body, token);
/**
 * Looks the order up again on each call and returns the stored record itself, so a check made
 * after a request sees that request's changes.
 */
const orderOf = (id: number) => dev.service.state.order.orders.find((o) => o.id === id)!;
/**
 * The balance is in whole cents while an order's total is in yuan, so a total of 199 lowers it by
 * 19900.
 */
const balance = () => dev.service.state.withdrawal.balances.get(SEED_MEMBER_IDS.agent);

describe('/order/list', () => {
  // Columns are status, page, expected rows and expected page count; -1 means every status. The
  // first two rows imply 12 seeded orders for the agent, 10 on page 1 and 2 on page 2, so adding a
  // seeded order changes these numbers.
  it.each([
    [-1, 1, 10, 2],
    [-1, 2, 2, 2],
    [0, 1, 2, 1],
    [2, 1, 2, 1],
    [4, 1, 2, 1],
  ])('status %d page %d: %d orders of %d pages, newest first, the member\'s own', async (status, page, count, pages) => {
    const reply = await post('/order/list', { status, page });
    const data = reply.data as { pages: number; total: number; list: unknown[] };
    const orders = data.list.map((o) => Order.fromJson(o));
    expect([orders.length, data.pages]).toEqual([count, pages]);
    // every() is true for an empty list, so this check relies on the row count compared just
    // before it.
    expect(orders.every((o) => o.mid === SEED_MEMBER_IDS.agent && (status === -1 || o.status === status))).toBe(true);
    expect(orders.map((o) => o.id)).toEqual([...orders.map((o) => o.id!)].sort((a, b) => b - a));
  });

  it('needs a member', async () => {
    expect((await dev.post('/order/list', { status: -1, page: 1 })).code).toBe(401);
  });
});

describe('/order/buy', () => {
  // The second case guards against floating point: 3 * 0.1 gives 0.30000000000000004, which would
  // not equal 0.3. Counted in cents it is 3 * 10 = 30, which is exactly 0.3.
  it.each([
    ['one', 1, 1, 199],
    ['three at 0.1 in cents', 4, 3, 0.3],
    ['two at 1.1', 5, 2, 2.2],
  ])('%s: a new unpaid order of the product, its total in whole cents', async (_name, proId, count, total) => {
    const reply = await post('/order/buy', { pro_id: proId, count });
    expect(reply.code).toBe(200);
    const order = orderOf(reply.data as number);
    expect(order).toMatchObject({ mid: SEED_MEMBER_IDS.agent, pro_id: proId, count, total, status: 0 });
    const listed = (await post('/order/list', { status: 0, page: 1 })).data as { list: { id: number }[] };
    expect(listed.list[0].id).toBe(reply.data);
  });

  it.each([
    ['an unknown product', { pro_id: 999, count: 1 }, '商品不存在'],
    ['no count', { pro_id: 1, count: 0 }, '请选择购买数量'],
    ['more than the stock', { pro_id: 1, count: 100000 }, '库存不足'],
  ])('refuses %s', async (_name, body, message) => {
    // A refusal must also leave no half-made order behind, so the number of stored orders is
    // compared as well as the message.
    const before = dev.service.state.order.orders.length;
    expect((await post('/order/buy', body)).message).toBe(message);
    expect(dev.service.state.order.orders).toHaveLength(before);
  });
});

describe('paying', () => {
  it('from the balance: 0 → 1, the balance lowered by the total, the receiver written', async () => {
    const before = balance()!;
    const reply = await post('/order/pay', { isWxPay: false, remark: '尽快发货', id: 302, aid: 102, pay_type: 1 });
    expect(reply.code).toBe(200);
    expect(balance()).toBe(before - 19900);
    expect(orderOf(302)).toMatchObject({ status: 1, pay_type: 1, name: '李妈妈', remark: '尽快发货' });
    // The whole list is compared, so the payment step must be appended after the order step, with
    // no other step added.
    expect(orderOf(302).timers.map((t) => t.label)).toEqual(['下单时间', '付款时间']);
  });

  // Order 313 and address 103 belong to the other member. The agent is told that 313 does not
  // exist, not that it is someone else's. The cancelled order is tried with pay_type 2, so the
  // WeChat path has to refuse too.
  it.each([
    ['a short balance', 'dev-token-member', { id: 313, aid: 103, pay_type: 1 }, '余额不足'],
    ['another member\'s address', agent, { id: 301, aid: 103, pay_type: 1 }, '请选择收货地址'],
    ['another member\'s order', agent, { id: 313, aid: 101, pay_type: 1 }, '订单不存在'],
    ['a paid order', agent, { id: 303, aid: 101, pay_type: 1 }, '订单已支付'],
    ['a cancelled order', agent, { id: 309, aid: 101, pay_type: 2 }, '订单已取消'],
  ])('refuses %s and changes nothing', async (_name, token, body, message) => {
    // The text is a snapshot. A reference to the live array would change along with the records,
    // and the comparison below could never fail.
    const before = JSON.stringify(dev.service.state.order.orders);
    const money = [...dev.service.state.withdrawal.balances];
    // isWxPay is derived from pay_type so that the two never contradict each other, leaving the
    // case's own fault as the reason for the refusal.
    const reply = await post('/order/pay', { isWxPay: body.pay_type === 2, remark: '', ...body }, token);
    expect(reply.code).toBe(400);
    expect(reply.message).toContain(message);
    expect(JSON.stringify(dev.service.state.order.orders)).toBe(before);
    expect([...dev.service.state.withdrawal.balances]).toEqual(money);
  });

  it('with WeChat: a prepay record, paid only once WeChat\'s notice of that prepay came', async () => {
    expect((await post('/order/checkPay', { id: 301 })).message).toBe('订单未支付');
    // Kept as a function because the test asks for two prepays of the same order; the notice sent
    // later names the first of them.
    const pay = () => post('/order/pay', { isWxPay: true, remark: '', id: 301, aid: 101, pay_type: 2 });
    const reply = await pay();
    const { prepayid } = reply.data as { prepayid: string };
    expect(Object.keys(reply.data as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    // Handed out, cancelled in WeChat (no notice): still unpaid, however often it is asked.
    expect((await post('/order/checkPay', { id: 301 })).message).toBe('订单未支付');
    expect(orderOf(301).status).toBe(0);
    // A second prepay for the same order, then the first one's late approval: paid once.
    await pay();
    expect((await post('/dev/wechatNotice', { prepayid })).code).toBe(200);
    expect((await post('/order/checkPay', { id: 301 })).code).toBe(200);
    expect(orderOf(301)).toMatchObject({ status: 1, pay_type: 2, name: '李澜澜' });
    // Asked again, a paid order answers the same.
    expect((await post('/order/checkPay', { id: 301 })).code).toBe(200);
    // A repeated notice for the same prepay is refused, and the single payment step checked next
    // shows that the payment was recorded once.
    expect((await post('/dev/wechatNotice', { prepayid })).code).not.toBe(200);
    expect(orderOf(301).timers.filter((t) => t.label === '付款时间')).toHaveLength(1);
  });
});

describe('the order\'s road after payment', () => {
  it('ships, confirms receipt, and refuses what its status does not allow', async () => {
    expect((await post('/order/sure', { id: 303 })).message).toBe('该订单不能确认收货');
    expect(shipOrder(dev.service.state, 303, 'SF1')).toBe(true);
    // The order is already at status 2, so shipOrder returns false before it writes anything. Its
    // default courier number is not stored, which is why SF1 is still expected at the end.
    expect(shipOrder(dev.service.state, 303)).toBe(false);
    expect((await post('/order/kdquery', { id: 303 })).data).toHaveLength(1);
    expect((await post('/order/cancel', { id: 303 })).message).toBe('该订单不能取消');
    expect((await post('/order/sure', { id: 303 })).code).toBe(200);
    expect(orderOf(303)).toMatchObject({ status: 3, courier_no: 'SF1' });
  });

  // The last column is the refund in cents: nothing was paid for 301, while cancelling 303 returns
  // its 199 yuan as 19900.
  it.each([
    ['an unpaid order', 301, 0],
    ['a paid order, with the balance given back', 303, 19900],
  ])('cancels %s', async (_name, id, refund) => {
    const before = balance()!;
    expect((await post('/order/cancel', { id })).code).toBe(200);
    expect(orderOf(id).status).toBe(4);
    expect(balance()).toBe(before + refund);
  });

  it('tracks: rows for a shipped order, none for one without a track', async () => {
    expect((await post('/order/kdquery', { id: 305 })).data).toHaveLength(4);
    expect((await post('/order/kdquery', { id: 306 })).data).toEqual([]);
  });
});

describe('shipping by itself', () => {
  // Takes the service as an argument because the tests below run against two of them, one that
  // ships by hand only and one with no wait.
  const payFromBalance = (service: { post: typeof dev.post }, id: number) =>
    service.post('/order/pay', { isWxPay: false, remark: '', id, aid: 101, pay_type: 1 }, agent);
  const listed = async (service: { post: typeof dev.post }, status: number) =>
    (
      (await service.post('/order/list', { status, page: 1 }, agent)).data as {
        list: { id: number }[];
      }
    ).list.map((o) => o.id);

  it("never happens in the tests' service: a paid order waits for shipOrder", async () => {
    expect((await payFromBalance(dev, 302)).code).toBe(200);
    // With no wait configured, planShipping records nothing, so no later request can ship the
    // order.
    expect(dev.service.state.order.shipDue.size).toBe(0);
    expect(await listed(dev, 1)).toContain(302);
  });

  it('ships an order paid during the run once the wait is over, not before, and not a cancelled one', () => {
    // Works on a bare state without requests, so the test passes its own clock values and does not
    // have to wait 30 seconds.
    const state = createState(undefined, { shipAfterS: 30 });
    const order = (id: number) => state.order.orders.find((o) => o.id === id)!;
    for (const id of [302, 303]) {
      order(id).status = 1;
      // Both orders fall due at 1,000,000 + 30,000 = 1,030,000 ms. The status is set by hand
      // above, so the plan that follows a payment has to be made explicitly.
      planShipping(state, id, 1_000_000);
    }
    // Cancelled after planning, so its entry is still in shipDue when the wait ends.
    order(303).status = 4;
    shipDueOrders(state, 1_000_000 + 29_999);
    expect(order(302).status).toBe(1);
    // The comparison is due <= now, so the order ships exactly at 1,030,000 but not at 1,029,999.
    shipDueOrders(state, 1_000_000 + 30_000);
    expect(order(302)).toMatchObject({ status: 2, courier_name: '顺丰速运' });
    expect(state.order.tracks.get(302)).toHaveLength(1);
    expect(order(303).status).toBe(4);
    // The cancelled order's entry is gone too, because shipOrder deletes the plan before it looks
    // at the status.
    expect(state.order.shipDue.size).toBe(0);
    // A seeded order waiting for shipping was not paid during the run: it stays.
    expect(order(304).status).toBe(1);
  });

  describe('with no wait', () => {
    // A wait of 0 is still a wait, unlike null: the order is planned as due at once and ships when
    // due orders are next checked, before a following request.
    const quick = setUpDevService({ shipAfterS: 0 });

    it.each([
      ['from the balance', (id: number) => payFromBalance(quick, id)],
      [
        'with WeChat, once confirmed',
        async (id: number) => {
          const prepay = await quick.post(
            '/order/pay',
            { isWxPay: true, remark: '', id, aid: 101, pay_type: 2 },
            agent,
          );
          // The prepay reply is sent back whole, since it carries the prepayid that the notice
          // refers to.
          await quick.post('/dev/wechatNotice', prepay.data as object, agent);
          return quick.post('/order/checkPay', { id }, agent);
        },
      ],
    ])(
      'an order paid %s is "待收货" at the next request, with a courier track',
      async (_name, pay) => {
        expect((await pay(302)).code).toBe(200);
        expect(await listed(quick, 2)).toContain(302);
        expect((await quick.post('/order/kdquery', { id: 302 }, agent)).data).toHaveLength(1);
        expect((await quick.post('/order/sure', { id: 302 }, agent)).code).toBe(200);
      },
    );
  });
});
