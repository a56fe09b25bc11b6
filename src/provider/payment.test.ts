// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { Wxprepay } from '../models/Wxprepay';
import { setWechat, WechatResponses, type WechatBridge } from '../platform/wechat';
import { AM } from '../tools/AM';
import { ApiClientError, ApiServiceError } from '../tools/Api';
import { Overlay } from '../ui/overlay/Overlay';
import { PaymentController, type PaymentRoad } from './payment';
import type { WechatHandoff } from './wechatHandoff';

let responses: WechatResponses;
let handedOver: string[];
let controller: PaymentController;
/** What the fake service was asked, in order. */
let calls: string[];
/** Every toast shown, also those the overlay folds into one line. */
let toasts: () => string[];

beforeEach(() => {
  AM._instance = undefined;
  Overlay.reset();
  responses = new WechatResponses();
  handedOver = [];
  calls = [];
  // The roads below hand their prepays over themselves; the controller only listens.
  const bridge: WechatBridge = { register: async () => true, pay: async () => {}, responses };
  setWechat(bridge);
  AM().info = member(7);
  const toast = vi.spyOn(Overlay, 'toast');
  toasts = () => toast.mock.calls.map(([text]) => text);
  controller = new PaymentController();
});
afterEach(() => {
  setWechat(null);
  vi.restoreAllMocks();
});

function member(id: number): User {
  return Object.assign(new User(), { id });
}

const prepayOf = (prepayid: string) => Object.assign(new Wxprepay(), { prepayid });
const answer = (errCode: number, prepayId: string | null) =>
  responses.emit({ type: 'pay', errCode, prepayId });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Confirmation = 'ok' | 'refused' | 'noAnswer';

interface FakeRoad extends PaymentRoad {
  onPaid: ReturnType<typeof vi.fn<(byBalance: boolean) => void>>;
  /** How the service answers the next confirmations. */
  confirmation: Confirmation;
}

let prepaySeq = 0;

/** A road to the fake service; each start makes a new prepay (or `prepayid`'s), handed to WeChat. */
function road(key = 'order:301', prepayid?: string): FakeRoad {
  const r: FakeRoad = {
    key,
    confirmation: 'ok',
    onPaid: vi.fn<(byBalance: boolean) => void>(),
    start: async (handoff: WechatHandoff) => {
      calls.push('start');
      const prepay = prepayOf(prepayid ?? `wx${++prepaySeq}`);
      handoff.onPrepay?.(prepay, 301);
      await bridgePay(prepay);
      return false;
    },
    confirm: async (ref: number) => {
      calls.push(`confirm ${ref}`);
      if (r.confirmation === 'refused') throw new ApiServiceError('订单未支付', 400);
      if (r.confirmation === 'noAnswer') throw new ApiClientError('网络连接失败');
      return true;
    },
  };
  return r;
}

async function bridgePay(prepay: Wxprepay): Promise<void> {
  handedOver.push(prepay.prepayid ?? '');
}

const lastPrepay = () => handedOver[handedOver.length - 1];

describe('the payment controller', () => {
  it.each<[string, number, Confirmation, string, string[], string, string[]]>([
    ['approved and confirmed', 0, 'ok', 'paid', [], 'waiting', ['start']],
    [
      'approved, the service says not paid',
      0,
      'refused',
      'unconfirmed',
      ['订单未支付'],
      'waiting',
      ['confirm 301', 'start'],
    ],
    [
      'approved, the service cannot be reached',
      0,
      'noAnswer',
      'unconfirmed',
      ['网络连接失败'],
      'unconfirmed',
      ['confirm 301'],
    ],
    ['cancelled in WeChat', -2, 'ok', 'cancelled', [], 'waiting', ['start']],
    ['failed in WeChat', -1, 'noAnswer', 'cancelled', [], 'waiting', ['start']],
  ])(
    '%s; then "确认" again from a reopened page',
    async (_name, errCode, confirmation, state, shown, reopenedState, reopenCalls) => {
      const first = road();
      first.confirmation = confirmation;
      await controller.pay(first);
      expect(controller.stateOf('order:301')).toBe('waiting');
      answer(errCode, lastPrepay());
      await settle();
      expect(controller.stateOf('order:301')).toBe(state);
      expect(calls).toEqual(errCode === 0 ? ['start', 'confirm 301'] : ['start']);
      expect(first.onPaid.mock.calls).toEqual(state === 'paid' ? [[false]] : []);
      expect(toasts()).toEqual(shown);
      expect(Overlay.loadingCount).toBe(0);

      // The page was left and opened again: a new road for the same order.
      calls = [];
      const again = road();
      again.confirmation = confirmation;
      await controller.pay(again);
      expect(calls).toEqual(reopenCalls);
      expect(controller.stateOf('order:301')).toBe(reopenedState);
      // A quiet "not paid" shows nothing; no answer at all is shown every time.
      expect(toasts()).toEqual(
        confirmation === 'noAnswer' && errCode === 0 ? [...shown, '网络连接失败'] : shown,
      );
    },
  );

  it("after any number of failed confirmations, a new payment waits for the service's answer", async () => {
    const r = road();
    r.confirmation = 'noAnswer';
    await controller.pay(r);
    answer(0, lastPrepay());
    await settle();
    for (let i = 0; i < 3; i++) await controller.pay(r);
    expect(calls.filter((c) => c === 'start')).toHaveLength(1);
    r.confirmation = 'ok';
    await controller.pay(r);
    expect(calls).toEqual([
      'start',
      'confirm 301',
      'confirm 301',
      'confirm 301',
      'confirm 301',
      'confirm 301',
    ]);
    expect(controller.stateOf('order:301')).toBe('paid');
    expect(r.onPaid).toHaveBeenCalledOnce();
  });

  it('remembers the approval of each thing paid for apart, and for the member who paid', async () => {
    const order = road('order:301');
    order.confirmation = 'noAnswer';
    await controller.pay(order);
    answer(0, lastPrepay());
    await settle();
    calls = [];
    await controller.pay(road('order:302'));
    expect(calls).toEqual(['start']);
    expect(controller.stateOf('order:301')).toBe('unconfirmed');

    // Another member: nothing of the first one's is asked about, nor under way.
    AM().info = member(8);
    expect(controller.stateOf('order:302')).toBe('idle');
    calls = [];
    await controller.pay(road('order:301'));
    expect(calls).toEqual(['start']);
    // The first member back: the approval is asked about before any payment.
    AM().info = member(7);
    calls = [];
    await controller.pay(road('order:301'));
    expect(calls).toEqual(['confirm 301']);
    expect(controller.stateOf('order:301')).toBe('paid');
  });

  it('hears only the answer to the payment waiting for it', async () => {
    const r = road();
    answer(0, 'wx-before');
    await controller.pay(r);
    const waitingFor = lastPrepay();
    answer(0, 'wx-other');
    answer(0, null);
    await settle();
    expect(calls).toEqual(['start']);
    expect(controller.stateOf('order:301')).toBe('waiting');

    // While a new pre-order request runs, the earlier payment's answer confirms nothing.
    let release: () => void = () => {};
    const slow: FakeRoad = {
      ...road(),
      start: () => new Promise<boolean>((resolve) => (release = () => resolve(false))),
    };
    const paying = controller.pay(slow);
    expect(controller.stateOf('order:301')).toBe('starting');
    answer(0, waitingFor);
    release();
    await paying;
    await settle();
    expect(calls).toEqual(['start']);
    expect(controller.stateOf('order:301')).toBe('idle');
  });

  it("the same prepay id twice: the second payment's approval still counts", async () => {
    const r = road('upgrade', 'wx-same');
    await controller.pay(r);
    answer(-2, 'wx-same');
    await controller.pay(r);
    answer(0, 'wx-same');
    await settle();
    expect(calls).toEqual(['start', 'start', 'confirm 301']);
    expect(r.onPaid).toHaveBeenCalledOnce();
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
    void controller.pay(r);
    void controller.pay(road());
    release();
    await paying;
    let confirmed: () => void = () => {};
    r.confirm = () => new Promise((resolve) => (confirmed = () => resolve(true)));
    answer(0, lastPrepay());
    expect(controller.stateOf('order:301')).toBe('confirming');
    expect(Overlay.loadingCount).toBe(1);
    await controller.pay(r);
    confirmed();
    await settle();
    expect(calls).toEqual(['start']);
    expect(controller.stateOf('order:301')).toBe('paid');
    expect(Overlay.loadingCount).toBe(0);
  });

  it('a payment paid from the balance needs no WeChat; one that cannot reach WeChat waits for nothing', async () => {
    const balance: FakeRoad = { ...road(), start: async () => true };
    await controller.pay(balance);
    expect(balance.onPaid.mock.calls).toEqual([[true]]);

    const broken = road('order:302');
    broken.start = async (handoff) => {
      handoff.onPrepay?.(prepayOf('wx-broken'), 302);
      handoff.onFailed?.();
      return false;
    };
    await controller.pay(broken);
    expect(controller.stateOf('order:302')).toBe('idle');
    answer(0, 'wx-broken');
    await settle();
    expect(calls).toEqual([]);
  });

  it('a member change ends the payment under way', async () => {
    const r = road();
    await controller.pay(r);
    AM().info = null;
    answer(0, lastPrepay());
    await settle();
    expect(calls).toEqual(['start']);
    expect(controller.stateOf('order:301')).toBe('idle');
  });
});
