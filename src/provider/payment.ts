import type { Wxprepay } from '../models/Wxprepay';
import { wechat, type WechatResponse } from '../platform/wechat';
import { AM } from '../tools/AM';
import { ApiClientError, ApiServiceError, failureToastText } from '../tools/Api';
import { Overlay } from '../ui/overlay/Overlay';
import { ChangeNotifier } from './ChangeNotifier';
import { onMemberChange } from './memberChange';
import { OrderProvider, type PayData } from './OrderProvider';
import { getStore } from './registry';
import { UserProvider, type FormMap } from './UserProvider';
import type { WechatHandoff } from './wechatHandoff';

/**
 * Where a payment stands. `unconfirmed`: WeChat said paid but the service did not confirm it,
 * so the service is asked before any new payment of the same thing.
 */
export type PaymentState =
  'idle' | 'starting' | 'waiting' | 'confirming' | 'unconfirmed' | 'paid' | 'cancelled';

/** One thing to pay for, as the page that pays it describes it. */
export interface PaymentRoad {
  /** Names what is paid for, alike on every page that pays for it ("order:301", "upgrade"). */
  readonly key: string;
  /**
   * Creates the payment on the service and hands its prepay to WeChat through `handoff`.
   * True when it needed no WeChat and is paid already (the balance).
   */
  start(handoff: WechatHandoff): Promise<boolean>;
  /**
   * Asks the service whether the payment `ref` went through, quietly: resolves once it is
   * paid; rejects with the service's refusal when it is not, or with the client's failure
   * when there was no answer.
   */
  confirm(ref: number): Promise<unknown>;
  /** Hears that it is paid; `byBalance` when the balance paid it at once. */
  onPaid(byBalance: boolean): void;
}

interface Payment {
  readonly road: PaymentRoad;
  /** The road's key with the member who pays, so that no member confirms another's payment. */
  readonly memory: string;
  state: PaymentState;
  /** The prepay handed to WeChat; only its answer counts. */
  prepayId: string | null;
  /** What the service confirms the payment by: the order or the upgrade pre-order id. */
  ref: number | null;
}

type Answer = 'paid' | 'refused' | 'noAnswer';

/** The toast a failed quiet call would have shown had the client reported it. */
function failureText(error: unknown): string {
  if (error instanceof ApiServiceError) return error.message;
  if (error instanceof ApiClientError) return failureToastText(error.message);
  return '数据格式错误';
}

/**
 * Carries every WeChat payment of the app from "确认" to the service's confirmation, for any
 * page. It remembers, for as long as the app runs, each payment that WeChat approved but the
 * service did not confirm, so that whichever page pays for the same thing next asks the
 * service before a second payment can start: a member is never charged twice.
 */
export class PaymentController extends ChangeNotifier {
  private current: Payment | null = null;
  /** Approved, not confirmed: the id to ask the service about, by member and road key. */
  private readonly unconfirmed = new Map<string, number>();
  private stopListening: (() => void) | null = null;

  constructor() {
    super();
    // A payment under way belongs to the member who started it; what is remembered is kept
    // by member, so it comes back with that member and reaches no other.
    onMemberChange(() => {
      if (this.current === null) return;
      this.current = null;
      this.listen(false);
      this.notifyListeners();
    });
  }

  stateOf(key: string): PaymentState {
    const p = this.current;
    if (p !== null && p.road.key === key) return p.state;
    return this.unconfirmed.has(memoryOf(key)) ? 'unconfirmed' : 'idle';
  }

  /**
   * The "确认" of a page. After an unconfirmed approval it asks the service first, and a new
   * payment starts only once the service has answered that the earlier one is not paid. One
   * tap at a time: while a payment starts or is being confirmed, further taps do nothing.
   */
  async pay(road: PaymentRoad): Promise<void> {
    const p = this.current;
    if (p !== null && p.road.key === road.key) {
      if (p.state === 'starting' || p.state === 'confirming') return;
      if (p.state === 'paid' && p.road === road) return;
    }
    const memory = memoryOf(road.key);
    const earlier = this.unconfirmed.get(memory);
    if (earlier !== undefined) {
      const asking = this.begin(road, memory, 'confirming', earlier);
      const answer = await this.ask(road, earlier, false);
      if (this.current !== asking) return;
      if (answer === 'paid') return this.paid(asking, false);
      if (answer === 'noAnswer') return this.end(asking, 'unconfirmed');
      this.unconfirmed.delete(memory);
    }
    const payment = this.begin(road, memory, 'starting', null);
    this.listen(true);
    let byBalance: boolean;
    try {
      byBalance = await road.start({
        onPrepay: (prepay, ref) => this.waitFor(payment, prepay, ref),
        onFailed: () => {
          if (this.current === payment && payment.state === 'waiting') this.end(payment, 'idle');
        },
      });
    } finally {
      // Nothing went to WeChat: no answer is this payment's to hear.
      if (this.current === payment && payment.state === 'starting') this.end(payment, 'idle');
    }
    if (byBalance && this.current === payment) this.paid(payment, true);
  }

  private begin(
    road: PaymentRoad,
    memory: string,
    state: PaymentState,
    ref: number | null,
  ): Payment {
    const payment: Payment = { road, memory, state, prepayId: null, ref };
    this.current = payment;
    this.notifyListeners();
    return payment;
  }

  private waitFor(payment: Payment, prepay: Wxprepay, ref: number): void {
    if (this.current !== payment) return;
    payment.prepayId = prepay.prepayid;
    payment.ref = ref;
    payment.state = 'waiting';
    this.notifyListeners();
  }

  private listen(on: boolean): void {
    this.stopListening?.();
    this.stopListening = on ? wechat().responses.subscribe((r) => this.onAnswer(r)) : null;
  }

  /** WeChat's answer counts only for the payment waiting for it, matched by its prepay id. */
  private onAnswer(response: WechatResponse): void {
    const p = this.current;
    if (p === null || p.state !== 'waiting' || response.type !== 'pay') return;
    if (response.prepayId !== p.prepayId) return;
    if (response.errCode !== 0) {
      this.end(p, 'cancelled');
      return;
    }
    void this.confirmApproved(p);
  }

  private async confirmApproved(payment: Payment): Promise<void> {
    const ref = payment.ref ?? 0;
    payment.state = 'confirming';
    this.listen(false);
    this.notifyListeners();
    Overlay.showLoading();
    let answer: Answer;
    try {
      answer = await this.ask(payment.road, ref, true);
    } finally {
      Overlay.closeAllLoading();
    }
    if (answer === 'paid') {
      this.paid(payment, false);
      return;
    }
    // Kept also when the member changed meanwhile: it is that member's, under their key.
    this.unconfirmed.set(payment.memory, ref);
    if (this.current === payment) this.end(payment, 'unconfirmed');
  }

  /** The service's answer about a payment; shown as a toast unless it is a quiet "not paid". */
  private async ask(road: PaymentRoad, ref: number, report: boolean): Promise<Answer> {
    try {
      await road.confirm(ref);
      return 'paid';
    } catch (error) {
      const refused = error instanceof ApiServiceError;
      if (report || !refused) Overlay.toast(failureText(error));
      return refused ? 'refused' : 'noAnswer';
    }
  }

  private paid(payment: Payment, byBalance: boolean): void {
    this.unconfirmed.delete(payment.memory);
    if (this.current !== payment) return;
    this.end(payment, 'paid');
    payment.road.onPaid(byBalance);
  }

  private end(payment: Payment, state: PaymentState): void {
    payment.state = state;
    this.listen(false);
    this.notifyListeners();
  }
}

function memoryOf(key: string): string {
  return `${AM().info?.id ?? ''}:${key}`;
}

/** The app's one payment controller. */
export function payments(): PaymentController {
  return getStore(PaymentController);
}

/** Paying one order at the checkout: from the balance, or through WeChat and "/order/checkPay". */
export function orderPayment(
  data: PayData,
  amount: () => number | null,
  onPaid: (byBalance: boolean) => void,
): PaymentRoad {
  return {
    key: `order:${data.id}`,
    start: (handoff) => getStore(OrderProvider).pay(data, { ...handoff, amount: amount() }),
    confirm: (id) => getStore(OrderProvider).checkPay(id, false),
    onPaid,
  };
}

/** Paying the upgrade's gift through WeChat and "/member/checkUpPay". */
export function upgradePayment(form: FormMap, onPaid: () => void): PaymentRoad {
  return {
    key: 'upgrade',
    start: (handoff) => getStore(UserProvider).upPreLevel({ ...form }, handoff),
    confirm: (id) => getStore(UserProvider).checkUpPay(id, false),
    onPaid: () => onPaid(),
  };
}
