// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { Wxprepay } from '../models/Wxprepay';
import type { KeyValueStore } from '../platform/keyValueStore';
import { setWechat, WechatResponses, type WechatBridge } from '../platform/wechat';
import { AM } from '../tools/AM';
import { ApiClientError, ApiServiceError, MemberChangedError } from '../tools/Api';
import { Overlay } from '../ui/overlay/Overlay';
import { dropStalePendingPayments, PaymentController, pendingPayments, type PaymentRoad } from './payment';
import type { PayStart, WechatHandoff } from './wechatHandoff';

/** The device's key-value store, kept across the app's restarts within a test. */
class DeviceStore implements KeyValueStore {
  /**
   * Open to the tests, which also plant stored text here directly, without going through the
   * setters.
   */
  readonly values = new Map<string, unknown>();
  /**
   * A missing key and a value of another type both read as null.
   */
  getBool = (key: string) => (typeof this.values.get(key) === 'boolean' ? (this.values.get(key) as boolean) : null);
  getString = (key: string) => (typeof this.values.get(key) === 'string' ? (this.values.get(key) as string) : null);
  /**
   * The map changes before the returned promise resolves, so a read straight after an unawaited
   * write already sees the new value.
   */
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  setString = async (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

/**
 * Made once per test and not in `startApp`, which is why remembered payments survive a simulated
 * restart.
 */
let device: DeviceStore;
let responses: WechatResponses;
let available: boolean;
let controller: PaymentController;
/** What the fake service and WeChat were asked, in order. */
let calls: string[];
let toasts: () => string[];

function member(id: number): User {
  return Object.assign(new User(), { id });
}

/** The app starts (again): a new session over what the device holds, a new controller. */
function startApp(memberId = 7): void {
  // Dropping the instance makes the next `AM()` build a new session. Its store and member are set
  // before the controller is made, so the controller starts over a session that is already signed
  // in.
  AM._instance = undefined;
  AM().prefs = device;
  AM().info = member(memberId);
  controller = new PaymentController();
}

beforeEach(() => {
  device = new DeviceStore();
  Overlay.reset();
  responses = new WechatResponses();
  available = true;
  calls = [];
  const bridge: WechatBridge = {
    register: async () => true,
    // Read at the time of the call, so a test can take WeChat away after the controller exists.
    isAvailable: () => available,
    // Paying answers nothing by itself; WeChat's verdict comes only when a test calls `answer`.
    pay: async () => {},
    responses,
  };
  setWechat(bridge);
  // The spy still lets the real toast run; `toasts` reads the texts shown so far, in order.
  const toast = vi.spyOn(Overlay, 'toast');
  toasts = () => toast.mock.calls.map(([text]) => text);
  startApp();
});
afterEach(() => {
  setWechat(null);
  // Removes the toast spy, so texts recorded in one test are not counted in the next.
  vi.restoreAllMocks();
});

const answer = (errCode: number, prepayId: string | null) =>
  responses.emit({ type: 'pay', errCode, prepayId });
/**
 * One timer turn, enough for a confirmation started by an emitted answer to run through its
 * promise callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Check = 'paid' | 'refused' | 'noAnswer';

interface FakeRoad extends PaymentRoad {
  /**
   * The flag is true when the balance paid and false when WeChat did.
   */
  onPaid: ReturnType<typeof vi.fn<(byBalance: boolean) => void>>;
  /** How the service answers the confirmations. */
  check: Check;
  /**
   * Whether the paying page is still there; tests set it to false to play a page that has gone.
   */
  open: boolean;
}

/**
 * Not reset between tests, so no two of these prepays share an id and expectations have to use
 * `lastPrepay()` instead of fixed numbers.
 */
let prepaySeq = 0;

/** A road to the fake service: each start hands a new prepay to WeChat. */
function road(key = 'order:301', ref = 301): FakeRoad {
  // The functions below read `r` when they are called, so changing `r.check` or `r.open` during a
  // test changes the next answer. A spread copy does not have this: its functions still read the
  // original object.
  const r: FakeRoad = {
    key,
    check: 'paid',
    open: true,
    onPaid: vi.fn<(byBalance: boolean) => void>(),
    viaWechat: () => true,
    isOpen: () => r.open,
    start: async (handoff: WechatHandoff): Promise<PayStart> => {
      const prepay = Object.assign(new Wxprepay(), { prepayid: `wx${++prepaySeq}` });
      calls.push(`prepay ${prepay.prepayid}`);
      // The prepay is logged before this question, so a refusal leaves a 'prepay' entry with no
      // 'wechat' entry after it.
      if (handoff.onPrepay?.(prepay, ref) === false) return 'failed';
      calls.push(`wechat ${prepay.prepayid}`);
      return 'handed';
    },
    confirm: async (id: number) => {
      // Logged before any throw, so a check that is refused or gets no answer still counts as
      // asked.
      calls.push(`check ${id}`);
      if (r.check === 'refused') throw new ApiServiceError('服务繁忙', 500);
      if (r.check === 'noAnswer') throw new ApiClientError('网络连接失败');
      return true;
    },
  };
  return r;
}

const lastPrepay = () => `wx${prepaySeq}`;
const prepays = () => calls.filter((c) => c.startsWith('prepay'));

type WechatAnswer = 'approved' | 'cancelled' | 'failed' | 'silent';
/**
 * WeChat's own result codes. 'silent' has none, since in that case no response is emitted at all.
 */
const ERR_CODE: Record<Exclude<WechatAnswer, 'silent'>, number> = {
  approved: 0,
  cancelled: -2,
  failed: -1,
};

/**
 * 4 answers × 3 checks × 2 × 2 = 48 rows. Where a run ends early the remaining columns make no
 * difference: approved and paid returns before the reload and the choice are looked at.
 */
function cases() {
  const rows: [WechatAnswer, Check, boolean, 'later' | 'again'][] = [];
  for (const wechat of ['approved', 'cancelled', 'failed', 'silent'] as const)
    for (const check of ['paid', 'refused', 'noAnswer'] as const)
      for (const reloaded of [false, true])
        for (const choice of ['later', 'again'] as const) rows.push([wechat, check, reloaded, choice]);
  return rows;
}

describe('the payment controller', () => {
  it.each(cases())(
    'WeChat %s, the check %s, reloaded %s, then "%s": one prepay unless the member pays again',
    async (wechat, check, reloaded, choice) => {
      let r = road();
      r.check = check;
      expect(await controller.pay(r)).toBe('started');
      if (wechat !== 'silent') answer(ERR_CODE[wechat], lastPrepay());
      await settle();
      // WeChat's approval alone is not enough: the service must confirm it too. An approval whose
      // check fails continues below as an open payment.
      const paidAtOnce = wechat === 'approved' && check === 'paid';
      expect(r.onPaid.mock.calls).toEqual(paidAtOnce ? [[false]] : []);
      if (paidAtOnce) {
        expect(toasts()).toEqual(['支付成功']);
        expect(pendingPayments()).toEqual([]);
        return;
      }
      if (reloaded) {
        // The new controller has no memory of the first payment, so what it knows must come from
        // the device. The new road starts with 'paid' and needs the row's check set again.
        startApp();
        r = road();
        r.check = check;
      }

      // "确认" again.
      calls = [];
      const outcome = await controller.pay(r);
      // A cancel or a failure settles the matter, so the second tap makes a new prepay with no
      // check before it, also after a restart.
      const free = wechat === 'cancelled' || wechat === 'failed';
      if (free) {
        expect(outcome).toBe('started');
        expect(calls).toEqual([`prepay ${lastPrepay()}`, `wechat ${lastPrepay()}`]);
        return;
      }
      expect(calls).toEqual(['check 301']);
      // Only the silent rows get here with 'paid', since approved and paid has already returned.
      // The money had gone through unheard, and the check finds it without a second prepay.
      if (check === 'paid') {
        expect(outcome).toBe('paid');
        expect(r.onPaid.mock.calls).toEqual([[false]]);
        expect(toasts().at(-1)).toBe('支付成功');
        expect(pendingPayments()).toEqual([]);
        return;
      }
      expect(outcome).toBe('unsettled');
      // The member sees the message of the error the check threw.
      expect(toasts().at(-1)).toBe(check === 'refused' ? '服务繁忙' : '网络连接失败');
      expect(toasts()).not.toContain('支付成功');
      expect(r.onPaid).not.toHaveBeenCalled();
      expect(controller.stateOf('order:301')).toBe('possiblyPaid');

      // "稍后再试" sends nothing; "重新支付" starts exactly one new payment.
      if (choice === 'again') expect(await controller.payAgain(r)).toBe('started');
      // `calls` was emptied before the second tap, so this counts only what `payAgain` sent.
      expect(prepays()).toHaveLength(choice === 'again' ? 1 : 0);
      expect(r.onPaid).not.toHaveBeenCalled();
      expect(Overlay.loadingCount).toBe(0);
    },
  );

  it("an earlier prepay's late approval is asked about, never dropped", async () => {
    const r = road();
    r.check = 'refused';
    const handed: string[] = [];
    await controller.pay(r);
    handed.push(lastPrepay());
    // Each round is refused by the check and then paid again, so with the first payment three
    // prepays are out for the same order.
    for (let i = 0; i < 2; i++) {
      expect(await controller.pay(r)).toBe('unsettled');
      await controller.payAgain(r);
      handed.push(lastPrepay());
    }
    const [first, second, third] = handed;
    // The second one's failure says nothing of the third, which stays possibly paid.
    answer(-1, second);
    expect(controller.stateOf('order:301')).toBe('possiblyPaid');
    r.check = 'paid';
    calls = [];
    answer(0, first);
    await settle();
    // The check asks by the order's ref, not by prepay, so an approval of the oldest prepay
    // settles the whole order.
    expect(calls).toEqual(['check 301']);
    expect(r.onPaid).toHaveBeenCalledOnce();
    // Paid: the third one's late answer changes nothing and asks nothing.
    calls = [];
    answer(-2, third);
    await settle();
    expect(calls).toEqual([]);
    expect(controller.stateOf('order:301')).toBe('paid');
  });

  it('a prepay whose page has gone is not handed to WeChat', async () => {
    const r = road();
    let release: () => void = () => {};
    // Kept before `r.start` is replaced, or the wrapper would call itself.
    const start = r.start;
    r.start = async (handoff) => {
      await new Promise<void>((resolve) => (release = resolve));
      return start(handoff);
    };
    const paying = controller.pay(r);
    r.open = false;
    // This works only because `pay` reaches `start` before it first gives up control; otherwise
    // `release` would still be the empty function and the test would hang.
    release();
    expect(await paying).toBe('none');
    expect(calls).toEqual(['prepay wx' + prepaySeq]);
    // The refused prepay is not remembered as possibly paid, so the order is free for a new
    // payment.
    expect(controller.stateOf('order:301')).toBe('idle');
  });

  it('a confirmation answered after its page has gone still counts, without leading the page', async () => {
    const r = road();
    await controller.pay(r);
    r.open = false;
    answer(0, lastPrepay());
    await settle();
    expect(r.onPaid).not.toHaveBeenCalled();
    // The member still learns of the success by toast; only the step that leads the page on is
    // left out.
    expect(toasts()).toEqual(['支付成功']);
    expect(controller.stateOf('order:301')).toBe('paid');
  });

  it('one tap at a time: taps while a payment starts or is confirmed do nothing', async () => {
    let release: () => void = () => {};
    const r = road();
    const start = r.start;
    r.start = async (handoff) => {
      await new Promise<void>((resolve) => (release = resolve));
      return start(handoff);
    };
    const paying = controller.pay(r);
    expect(await controller.pay(r)).toBe('none');
    release();
    await paying;
    let confirmed: () => void = () => {};
    r.confirm = () => new Promise((resolve) => (confirmed = () => resolve(true)));
    answer(0, lastPrepay());
    // There is no wait after the answer: the state changes while the response is being emitted, so
    // no tap can slip in between.
    expect(controller.stateOf('order:301')).toBe('confirming');
    expect(Overlay.loadingCount).toBe(1);
    expect(await controller.pay(r)).toBe('none');
    confirmed();
    await settle();
    expect(prepays()).toHaveLength(1);
    expect(controller.stateOf('order:301')).toBe('paid');
    expect(Overlay.loadingCount).toBe(0);
  });

  it('a confirmation whose answer came after a sign-out shows nothing and stays remembered', async () => {
    const r = road();
    let answered: (error: Error) => void = () => {};
    r.confirm = () => new Promise((_resolve, reject) => (answered = reject));
    await controller.pay(r);
    answer(0, lastPrepay());
    AM().info = null;
    // The member is signed out before the check rejects, and this error, unlike a refusal, is not
    // shown as a toast.
    answered(new MemberChangedError('/order/checkPay'));
    await settle();
    expect(toasts()).toEqual([]);
    expect(r.onPaid).not.toHaveBeenCalled();
    // The money may have moved, so the entry has to outlast the sign-out for the member's next
    // visit.
    expect(pendingPayments().map((p) => p.key)).toEqual(['order:301']);
  });

  it('remembers each thing paid for apart, and for the member who paid it', async () => {
    await controller.pay(road('order:301'));
    calls = [];
    await controller.pay(road('order:302', 302));
    // Order 301 is still open here, but it neither blocks order 302 nor causes a check for it.
    expect(prepays()).toHaveLength(1);

    // Another member: nothing of the first one's is asked about; an approval that arrives
    // meanwhile is not asked about under his sign-in.
    AM().info = member(8);
    // The latest prepay is the one for order 302, made by member 7 and now approved while member 8
    // is signed in.
    const first = lastPrepay();
    calls = [];
    answer(0, first);
    await settle();
    expect(calls).toEqual([]);
    await controller.pay(road('order:301'));
    // The same key under another member is free: a new prepay goes out and no check is sent for
    // the earlier one.
    expect(prepays()).toHaveLength(1);

    // The first member back, after a restart: his payments are asked about first.
    startApp(7);
    calls = [];
    expect(await controller.pay(road('order:301'))).toBe('paid');
    expect(calls).toEqual(['check 301']);
  });

  it('the balance pays at once; a build without WeChat says so before anything is sent', async () => {
    // `start` returns 'paid' without using the handoff, so no prepay is made and nothing is left
    // to confirm.
    const balance: FakeRoad = { ...road(), viaWechat: () => false, start: async () => 'paid' };
    expect(await controller.pay(balance)).toBe('paid');
    expect(balance.onPaid.mock.calls).toEqual([[true]]);

    available = false;
    const r = road('order:302', 302);
    expect(await controller.pay(r)).toBe('none');
    expect(calls).toEqual([]);
    expect(toasts().at(-1)).toBe('当前环境不支持微信支付');
  });

  it('a prepay that never reached WeChat leaves nothing possibly paid', async () => {
    const r = road();
    r.start = async (handoff) => {
      const prepay = Object.assign(new Wxprepay(), { prepayid: 'wx-broken' });
      // The prepay is announced first and then reported as failed, so the entry made for it has to
      // be withdrawn again.
      handoff.onPrepay?.(prepay, 301);
      handoff.onFailed?.(prepay);
      return 'failed';
    };
    expect(await controller.pay(r)).toBe('none');
    expect(controller.stateOf('order:301')).toBe('idle');
    expect(pendingPayments()).toEqual([]);
  });
});

describe('the remembered payments on the device', () => {
  const entry = (key: string, since: number) => ({ member: 7, key, ref: 1, prepayId: 'wx1', since });

  it('outlive a restart; at start-up those a day old or unreadable leave the device', () => {
    const now = Date.now();
    const good = entry('order:1', now - 60_000);
    // Four entries: one a minute old, one of 25 hours, one with a wrong member type and no other
    // fields, and a null. Only the first may be kept.
    device.values.set(
      'pendingPayments',
      JSON.stringify([good, entry('order:2', now - 25 * 3600_000), { member: 'x', key: 'order:3' }, null]),
    );
    startApp();
    // Reading already skips the old and malformed entries; the call after it also removes them
    // from the stored text.
    expect(pendingPayments()).toEqual([good]);
    dropStalePendingPayments();
    expect(JSON.parse(device.getString('pendingPayments')!)).toEqual([good]);
    // Nothing left to keep: the key goes.
    device.values.set('pendingPayments', 'not json');
    dropStalePendingPayments();
    expect(device.values.has('pendingPayments')).toBe(false);
  });
});
