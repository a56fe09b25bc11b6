// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../../dev-service/state';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  freshStore,
  ok,
  setUpAccountServers,
  toasts,
  type FaultReply,
} from '../../tests/accountFixtures';
import { Order } from '../models/Order';
import { setWechat, webWechatBridge, WechatResponses, type WechatBridge } from '../platform/wechat';
import { Api, ApiClientError, ApiServiceError } from '../tools/Api';
import { ORDER_STATUS, OrderProvider, type PayData } from './OrderProvider';

/**
 * Tests of normal behaviour run against `service`, whose `state` can be read directly; tests of
 * failures and of request bodies use `fault`.
 */
const servers = setUpAccountServers();
let store: OrderProvider;
let notified: { n: number };
let pay: Mock<WechatBridge['pay']>;

/**
 * A test that needs the fault server or another member calls this again, which replaces the store
 * and counter made in `beforeEach`.
 */
function freshOrders(origin: string, token: string = SEED_TOKENS.agent) {
  ({ store, notified } = freshStore(origin, () => new OrderProvider(), token));
}

// The bridge is shared by the whole module, so the returned function, which Vitest runs after each
// test, takes it away again. The fake `pay` resolves without sending any answer to `responses`.
beforeEach(() => {
  freshOrders(servers.service.url);
  pay = vi.fn<WechatBridge['pay']>(async () => {});
  setWechat({ register: async () => true, isAvailable: () => true, pay, responses: new WechatResponses() });
  return () => setWechat(null);
});

/**
 * Null means that no list is held for the status, while [] means one is held and empty; the tests
 * rely on the difference.
 */
const ids = (status: number) => store.mapOrder.get(status)?.list.map((o) => o.id) ?? null;
/**
 * Reads the order in the service's own state, so a check does not depend on what the store has
 * cached.
 */
const stored = (id: number) => servers.service.state.order.orders.find((o) => o.id === id)!;
const page = (pages: number, list: unknown[]): FaultReply =>
  ok({ pages, total: list.length, list });
/** WeChat's notice to the shop that the prepay was paid, as the stand-in sends it. */
const wechatNotice = (prepayid: string | null) =>
  Api().post('/dev/wechatNotice', { data: { prepayid }, handleError: false });
/**
 * Keeps list requests only, in the order sent, so other calls do not disturb the comparison.
 */
const listBodies = () =>
  servers.fault.seen.filter((s) => s.path === '/order/list').map((s) => s.body);

describe('order lists', () => {
  it('loads a status once, pages on, and stops at the last page', async () => {
    await store.initDate(-1);
    expect(ids(-1)).toHaveLength(10);
    expect(notified.n).toBe(1);
    await store.initDate(-1);
    // A second start finds the list held and loads nothing, so the count stays at 1.
    expect(notified.n).toBe(1);
    expect(await store.more(-1)).toBe(true);
    // The agent has 12 orders, given from the highest id down: 10 on the first page and 2 on the
    // second.
    expect(ids(-1)).toEqual([312, 311, 310, 309, 308, 307, 306, 305, 304, 303, 302, 301]);
    expect(store.mapOrder.get(-1)?.hasMore).toBe(false);
    expect(await store.more(-1)).toBe(false);
    expect(await store.refresh(-1)).toBe(true);
    expect(ids(-1)).toHaveLength(10);
    // One each for the first load, the second page and the refresh; the call past the last page
    // adds none.
    expect(notified.n).toBe(3);
  });

  it('clear forgets every list; the next start asks for page 1 of its status', async () => {
    freshOrders(servers.fault.url);
    servers.fault.routes['/order/list'] = page(1, [{ id: 1, status: 1 }]);
    await store.initDate(1);
    await store.initDate(2);
    store.clear();
    expect(store.mapOrder.size).toBe(0);
    await store.initDate(1);
    // The last entry shows that `clear` forgot the list of status 1: without that, the third start
    // would have sent nothing.
    expect(listBodies()).toEqual([
      { status: 1, page: 1 },
      { status: 2, page: 1 },
      { status: 1, page: 1 },
    ]);
  });

  it('a failed page is given back: the next pull asks for it again', async () => {
    freshOrders(servers.fault.url);
    servers.fault.routes['/order/list'] = page(3, [{ id: 1 }]);
    await store.initDate(0);
    servers.fault.routes['/order/list'] = HTTP_500;
    expect(await store.more(0)).toBe(false);
    // The failed page leaves `page` at 1, the order on show and the count unchanged, so the next
    // call asks for page 2 again.
    expect([store.mapOrder.get(0)?.page, ids(0), notified.n]).toEqual([1, [1], 1]);
    servers.fault.routes['/order/list'] = page(3, [{ id: 2 }]);
    await store.more(0);
    expect(ids(0)).toEqual([1, 2]);
    expect(listBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
  });

  // The last three columns are the ids held, the page count and the notifications. A failed first
  // load still leaves an empty list for the status, so `ids(4)` is [] and not null. An empty page
  // keeps its count of 3 and notifies.
  it.each([
    ['a page count with no orders', page(3, []), [], 3, 1],
    ['a refusal', SERVICE_REFUSAL, [], 0, 0],
    ['a list that does not decode', ok({ pages: 1, total: 1, list: [{ id: 'x' }] }), [], 0, 0],
  ])('first load with %s', async (_name, reply, list, pages, notes) => {
    freshOrders(servers.fault.url);
    servers.fault.routes['/order/list'] = reply;
    await store.initDate(4);
    expect([ids(4), store.mapOrder.get(4)?.pages, notified.n]).toEqual([list, pages, notes]);
  });

  it('a reply that arrives after clear fills no list', async () => {
    // Left running so that `clear` comes before the reply, which must then neither bring the list
    // back nor notify.
    const loading = store.initDate(-1);
    store.clear();
    await loading;
    expect(store.mapOrder.size).toBe(0);
    expect(notified.n).toBe(0);
  });

  it('more and refresh of a status without a list ask nothing', async () => {
    freshOrders(servers.fault.url);
    expect([await store.more(3), await store.refresh(3)]).toEqual([false, false]);
    expect(servers.fault.seen).toEqual([]);
  });
});

describe('cancel and confirm follow the order by id across the cached lists', () => {
  // For `sure`, an order with nothing but its id is enough here, so the cached lists are matched
  // by id and not by object.
  const act = (kind: 'cancel' | 'sure', id: number) =>
    kind === 'cancel' ? store.cancel(id) : store.sure(Object.assign(new Order(), { id }));

  // Each row gives the statuses loaded first, the action, the order id, the ids then expected per
  // status and the status expected in the list of all orders (-1), or null where that list is not
  // loaded. Cancelling 303 leaves [302, 301] under 0 and changes its entry under -1 to 4, while
  // list 4 stays [312, 309] without it.
  it.each([
    [
      'cancel with every list loaded',
      [0, 1, 4, -1],
      'cancel',
      303,
      { 0: [302, 301], 1: [304], 4: [312, 309] },
      4,
    ],
    ['cancel with only all orders loaded', [-1], 'cancel', 304, {}, 4],
    ['cancel with no list loaded', [], 'cancel', 302, {}, null],
    [
      'confirm with both lists loaded',
      [2, 3, -1],
      'sure',
      305,
      { 2: [306], 3: [311, 310, 308, 307] },
      3,
    ],
    ['confirm with no list loaded', [], 'sure', 305, {}, null],
  ] as const)('%s', async (_name, loaded, kind, id, expected, statusInAll) => {
    for (const s of loaded) await store.initDate(s);
    // Loading the lists notifies too. Counting from zero shows that an action notifies once,
    // however many lists it touches.
    notified.n = 0;
    expect(await act(kind, id)).toBe(true);
    expect(notified.n).toBe(1);
    for (const [status, list] of Object.entries(expected))
      expect(ids(Number(status))).toEqual(list);
    // The all-orders entry is the one changed in place; another status's list gets nothing new.
    if (statusInAll !== null)
      expect(store.mapOrder.get(-1)?.list.find((o) => o.id === id)?.status).toBe(statusInAll);
  });

  it.each([
    ['cancel of a shipped order', () => store.cancel(305)],
    ['confirm of an unshipped order', () => store.sure(Object.assign(new Order(), { id: 303 }))],
  ])('a refused %s changes no list and notifies nobody', async (_name, act) => {
    await store.initDate(-1);
    // Copies the ids and statuses, because an order is changed in place: a kept reference would
    // change along with it and hide the difference. Both 305 and 303 are among the ten loaded, ids
    // 312 to 303.
    const before = store.mapOrder.get(-1)!.list.map((o) => [o.id, o.status]);
    notified.n = 0;
    expect(await act()).toBe(false);
    expect(store.mapOrder.get(-1)!.list.map((o) => [o.id, o.status])).toEqual(before);
    expect(notified.n).toBe(0);
    expect(toasts()).toHaveLength(1);
  });
});

describe('buying and paying', () => {
  // Builds a new object on every call, since `pay` writes `pay_type` into the one it is given.
  const data = (isWxPay: boolean, id = 301, aid = 101): PayData => ({
    isWxPay,
    remark: '',
    id,
    aid,
  });

  it('pays from the balance: "pay_type" 1 after the caller\'s keys, true, the order paid', async () => {
    const body = data(false);
    expect(await store.pay(body)).toBe('paid');
    // Entries are compared as an ordered array, so this also proves that `pay_type` is added last,
    // to the caller's own object.
    expect(Object.entries(body)).toEqual([
      ['isWxPay', false],
      ['remark', ''],
      ['id', 301],
      ['aid', 101],
      ['pay_type', 1],
    ]);
    expect(stored(301).status).toBe(1);
    expect(pay).not.toHaveBeenCalled();
  });

  it("hands the service's prepay to WeChat; only WeChat's notice and checkPay pay", async () => {
    const onPrepay = vi.fn(() => true);
    // 'handed' says only that WeChat has the prepay. The order stays at status 0 until the notice
    // has reached the service, and `checkPay` answers false up to then.
    expect(await store.pay(data(true), { amount: 199, onPrepay })).toBe('handed');
    expect(pay).toHaveBeenCalledOnce();
    const prepay = pay.mock.calls[0][0];
    expect(prepay.appid).toBe('wxdev0000000000000');
    expect(pay.mock.calls[0][1]).toEqual({ amount: 199 });
    // The prepay goes to the caller before WeChat, with the order it confirms.
    expect(onPrepay.mock.calls).toEqual([[prepay, 301]]);
    // Vitest numbers the calls of all mocks in one sequence, so the two numbers can be compared.
    expect(onPrepay.mock.invocationCallOrder[0]).toBeLessThan(pay.mock.invocationCallOrder[0]);
    expect(stored(301).status).toBe(0);
    expect(await store.checkPay(301)).toBe(false);
    await wechatNotice(prepay.prepayid);
    expect(await store.checkPay(301)).toBe(true);
    expect(stored(301).status).toBe(1);
  });

  it('a confirmed payment asks the loaded lists again, so the order leaves "待付款"', async () => {
    await store.initDate(ORDER_STATUS.unpaid);
    expect(store.holder(ORDER_STATUS.unpaid).list.map((o) => o.id)).toContain(301);
    let prepayId: string | null = null;
    // The comma expression stores the prepay id for the notice below and still returns true.
    await store.pay(data(true), { onPrepay: (p) => ((prepayId = p.prepayid), true) });
    await wechatNotice(prepayId);
    await store.checkPay(301, false);
    // The lists may still be reloading when `checkPay` resolves, so the check is repeated until
    // 301 has gone.
    await vi.waitFor(() =>
      expect(store.holder(ORDER_STATUS.unpaid).list.map((o) => o.id)).not.toContain(301),
    );
  });

  it.each([
    ['approves', 0, 1],
    ['fails', -1, 0],
    ['is cancelled', -2, 0],
  ])(
    'the browser stand-in %s: its answer reaches the stream, and only 0 is worth a confirmation',
    async (_name, code, status) => {
      const bridge = webWechatBridge(async ({ amount, prepayId }, answer) => {
        expect(amount).toBe(199);
        // The notice must reach the service before the answer: code 0 sets off `checkPay`, which
        // would find the order unpaid if it got there first.
        if (code === 0) await wechatNotice(prepayId);
        answer(code);
      });
      setWechat(bridge);
      const heard: number[] = [];
      // Subscribed before paying, because the answer is given while `pay` is still running:
      // `heard` already holds the code when it resolves.
      bridge.responses.subscribe((r) => {
        heard.push(r.errCode);
        if (r.errCode === 0) void store.checkPay(301);
      });
      expect(await store.pay(data(true), { amount: 199 })).toBe('handed');
      expect(heard).toEqual([code]);
      // The subscriber does not wait for `checkPay`, so the paid status may come a little later.
      await vi.waitFor(() => expect(stored(301).status).toBe(status));
    },
  );

  it('a payment that cannot start shows why, once, and tells the caller', async () => {
    // Only the next call fails; its message is the text the toast must show.
    pay.mockRejectedValueOnce(new Error('未安装微信'));
    const onFailed = vi.fn();
    expect(await store.pay(data(true), { onFailed })).toBe('failed');
    expect(onFailed).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['未安装微信']);
  });

  // The two outcomes differ: a refusal by the service is 'refused', while an `appid` that is a
  // number cannot be read as a prepay and gives 'failed'.
  it.each([
    ['a refusal', SERVICE_REFUSAL, 'refused'],
    ['a prepay that does not decode', ok({ appid: 7 }), 'failed'],
  ])('hands nothing to WeChat after %s', async (_name, reply, started) => {
    freshOrders(servers.fault.url);
    servers.fault.routes['/order/pay'] = reply;
    expect(await store.pay(data(true))).toBe(started);
    expect(pay).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(1);
  });

  it('a confirmation that fails can be asked again, quietly, telling a refusal from no answer', async () => {
    freshOrders(servers.fault.url);
    servers.fault.routes['/order/checkPay'] = HTTP_500;
    expect(await store.checkPay(301)).toBe(false);
    expect(toasts()).toHaveLength(1);
    servers.fault.routes['/order/checkPay'] = SERVICE_REFUSAL;
    // With false as the second argument a failure is thrown instead of shown: `ApiServiceError`
    // for a refusal, `ApiClientError` for HTTP 500 or a reply without a value. The toast count
    // therefore stays at the 1 left by the first call.
    await expect(store.checkPay(301, false)).rejects.toBeInstanceOf(ApiServiceError);
    for (const reply of [HTTP_500, ok(null)]) {
      servers.fault.routes['/order/checkPay'] = reply;
      await expect(store.checkPay(301, false)).rejects.toBeInstanceOf(ApiClientError);
    }
    expect(toasts()).toHaveLength(1);
    servers.fault.routes['/order/checkPay'] = ok(true);
    expect(await store.checkPay(301, false)).toBe(true);
  });

  it('reads the checkout data, and null when it fails', async () => {
    const info = await store.payInfo(301);
    expect(info?.order.id).toBe(301);
    expect(info?.address.map((a) => a.id)).toEqual([101, 102]);
    freshOrders(servers.service.url, SEED_TOKENS.anchor);
    // For the anchor's token the call fails and gives null, which the optional chaining turns into
    // undefined.
    expect((await store.payInfo(301))?.address).toBeUndefined();
  });

  // The id must come as a number: 55 is returned, but the string '55' counts as no id and gives
  // null, as a refusal does.
  it.each([
    ['the new order id', ok(55), 55],
    ['no id', ok('55'), null],
    ['a refusal', SERVICE_REFUSAL, null],
  ])('buy answers %s', async (_name, reply, id) => {
    freshOrders(servers.fault.url);
    servers.fault.routes['/order/buy'] = reply;
    expect(await store.buy(7, 2)).toBe(id);
    expect(servers.fault.seen[0].body).toEqual({ pro_id: 7, count: 2 });
  });

  // The last column is the number of rows. An order without a track and a failed request both give
  // an empty list, so callers need no null check.
  it.each([
    ['a track', 305, 4],
    ['no track yet', 306, 0],
    ['a failure', 999, 0],
  ])('kdquery with %s answers a list', async (_name, id, rows) => {
    expect(await store.kdquery(id)).toHaveLength(rows);
  });

  it("the balance it lowers is the member's", async () => {
    // Taken before paying, under the id of the member whose token `freshOrders` uses by default;
    // order 302 must lower it by exactly 19900.
    const before = servers.service.state.withdrawal.balances.get(SEED_MEMBER_IDS.agent)!;
    await store.pay(data(false, 302, 102));
    expect(servers.service.state.withdrawal.balances.get(SEED_MEMBER_IDS.agent)).toBe(
      before - 19900,
    );
  });
});
