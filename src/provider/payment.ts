import type { Wxprepay } from '../models/Wxprepay';
import { wechat, WECHAT_UNAVAILABLE, type WechatBridge, type WechatResponse } from '../platform/wechat';
import { AM } from '../tools/AM';
import { isPlainObject } from '../models/RecordError';
import { ApiClientError, ApiServiceError, MemberChangedError, failureToastText } from '../tools/Api';
import { Overlay, type PageToken } from '../ui/overlay/Overlay';
import { ChangeNotifier } from './ChangeNotifier';
import { onMemberChange } from './memberChange';
import { OrderProvider, type PayData } from './OrderProvider';
import { getStore } from './registry';
import { UserProvider, type FormMap } from './UserProvider';
import type { PayStart, WechatHandoff } from './wechatHandoff';

/**
 * Where a payment stands. `possiblyPaid`: handed to WeChat, and neither has WeChat said it
 * failed nor has the service confirmed it, so no second payment may start by itself.
 */
export type PaymentState = 'idle' | 'starting' | 'confirming' | 'possiblyPaid' | 'paid';

/**
 * What a tap on "确认" came to, for the page. `unsettled`: an earlier payment may have gone
 * through and the service could not confirm it; the member decides whether to pay again.
 */
export type PayOutcome = 'paid' | 'started' | 'unsettled' | 'refused' | 'none';

/** One thing to pay for, as the page that pays it describes it. */
export interface PaymentRoad {
  /** Names what is paid for, alike on every page and every run ("order:301", "upgrade:3"). */
  readonly key: string;
  /** Whether this payment goes through WeChat (not the balance), read when it starts. */
  viaWechat(): boolean;
  /** Creates the payment on the service and hands its prepay to WeChat through `handoff`. */
  start(handoff: WechatHandoff): Promise<PayStart>;
  /**
   * Asks the service whether the payment `ref` went through, quietly: resolves once it is
   * paid; rejects with the service's refusal or with the client's failure otherwise.
   */
  confirm(ref: number): Promise<unknown>;
  /** Whether the page that pays is still open: only an open page is led on or paid over. */
  isOpen(): boolean;
  /** The open page hears that it is paid; `byBalance` when the balance paid it at once. */
  onPaid(byBalance: boolean): void;
}

/** A prepay handed to WeChat during this run, whose answer is still to come. */
interface Handed {
  readonly road: PaymentRoad;
  readonly member: number;
  readonly ref: number;
  /** The page that paid, which owns the confirmation's loading overlay. */
  readonly page: PageToken;
}

/** The toast a failed quiet call would have shown had the client reported it. */
function failureText(error: unknown): string {
  if (error instanceof ApiServiceError) return error.message;
  if (error instanceof ApiClientError) return failureToastText(error.message);
  return '数据格式错误';
}

/** A WeChat call that has not settled by then is taken as lost, so the page is usable again. */
const WECHAT_SILENT = '微信未响应，请稍后再试';

/**
 * Carries every payment of the app from "确认" to the service's confirmation, for any page.
 * A payment handed to WeChat is possibly paid from then on, and that is kept on the device
 * per member, so that whichever page pays for the same thing next, in this run or a later
 * one, asks the service before a second payment can start: WeChat's approval often reaches
 * the shop's service later than the app, and the service's check cannot tell "not paid" from
 * "not heard of yet".
 */
export class PaymentController extends ChangeNotifier {
  /** What is going on by member and key; absent means nothing under way. */
  private readonly busy = new Map<string, PaymentState>();
  private readonly paidKeys = new Set<string>();
  private readonly handed = new Map<string, Handed>();
  private lastHanded: string | null = null;
  private listeningTo: WechatBridge | null = null;
  private stopListening: (() => void) | null = null;

  constructor() {
    super();
    onMemberChange(() => {
      this.busy.clear();
      this.paidKeys.clear();
      this.notifyListeners();
    });
  }

  stateOf(key: string): PaymentState {
    const member = AM().info?.id ?? null;
    if (member === null) return 'idle';
    const slot = slotOf(member, key);
    const busy = this.busy.get(slot);
    if (busy !== undefined) return busy;
    if (this.paidKeys.has(slot)) return 'paid';
    return findPending(member, key) !== undefined ? 'possiblyPaid' : 'idle';
  }

  /**
   * The "确认" of a page. While an earlier payment is possibly paid it only asks the service;
   * otherwise it starts a payment. One tap at a time: while a payment starts or is being
   * confirmed, further taps do nothing.
   */
  async pay(road: PaymentRoad): Promise<PayOutcome> {
    const member = AM().info?.id ?? null;
    if (member === null || this.busy.has(slotOf(member, road.key))) return 'none';
    const pending = findPending(member, road.key);
    if (pending === undefined) return this.start(road, member);
    const slot = slotOf(member, road.key);
    this.setBusy(slot, 'confirming');
    let answer: boolean;
    try {
      answer = await this.ask(road, pending.ref);
    } finally {
      this.setBusy(slot, null);
    }
    if (member !== AM().info?.id) return 'none';
    if (answer) {
      this.settlePaid(road, member, false);
      return 'paid';
    }
    return 'unsettled';
  }

  /** "重新支付": the member chose to pay again, so the earlier payment is forgotten. */
  async payAgain(road: PaymentRoad): Promise<PayOutcome> {
    const member = AM().info?.id ?? null;
    if (member === null || this.busy.has(slotOf(member, road.key))) return 'none';
    forgetPending(member, road.key);
    this.notifyListeners();
    return this.start(road, member);
  }

  private async start(road: PaymentRoad, member: number): Promise<PayOutcome> {
    if (road.viaWechat() && !wechat().isAvailable()) {
      Overlay.toast(WECHAT_UNAVAILABLE);
      return 'none';
    }
    const slot = slotOf(member, road.key);
    const page = Overlay.currentPage();
    this.setBusy(slot, 'starting');
    let started: PayStart;
    try {
      started = await road.start({
        onPrepay: (prepay, ref) => this.handOver(road, member, prepay, ref, page),
        onFailed: (prepay) => this.dropHanded(member, road.key, prepay.prepayid),
        onSilent: () => Overlay.toast(WECHAT_SILENT),
      });
    } finally {
      this.setBusy(slot, null);
    }
    if (started === 'paid') {
      this.settlePaid(road, member, true);
      return 'paid';
    }
    if (started === 'handed') return 'started';
    return started === 'refused' ? 'refused' : 'none';
  }

  /** Just before the prepay goes to WeChat; false keeps it from going when its page has gone. */
  private handOver(
    road: PaymentRoad,
    member: number,
    prepay: Wxprepay,
    ref: number,
    page: PageToken,
  ): boolean {
    if (!road.isOpen() || AM().info?.id !== member) return false;
    const prepayId = prepay.prepayid ?? '';
    rememberPending({ member, key: road.key, ref, prepayId, since: Date.now() });
    this.handed.set(prepayId, { road, member, ref, page });
    this.lastHanded = prepayId;
    this.listen();
    this.notifyListeners();
    return true;
  }

  /** The prepay never reached WeChat (or WeChat said it failed): it cannot have been paid. */
  private dropHanded(member: number, key: string, prepayId: string | null): void {
    const id = prepayId ?? '';
    this.handed.delete(id);
    // Only the payment this answer is for: a newer one of the same thing stays possibly paid.
    if (findPending(member, key)?.prepayId === id) forgetPending(member, key);
    this.notifyListeners();
  }

  private listen(): void {
    const bridge = wechat();
    if (this.listeningTo === bridge) return;
    this.stopListening?.();
    this.listeningTo = bridge;
    this.stopListening = bridge.responses.subscribe((r) => this.onAnswer(r));
  }

  /** Any prepay handed over in this run is heard, the current one of its road or an earlier one. */
  private onAnswer(response: WechatResponse): void {
    if (response.type !== 'pay') return;
    const id = response.prepayId ?? this.lastHanded;
    const handed = id === null ? undefined : this.handed.get(id);
    if (id === null || handed === undefined) return;
    if (response.errCode !== 0) {
      this.dropHanded(handed.member, handed.road.key, id);
      return;
    }
    this.handed.delete(id);
    void this.confirmApproved(handed);
  }

  private async confirmApproved(handed: Handed): Promise<void> {
    const { road, member, ref } = handed;
    // Asked with the member who paid, never under another one's sign-in: it stays remembered
    // for when that member is back.
    if (AM().info?.id !== member) return;
    const slot = slotOf(member, road.key);
    this.setBusy(slot, 'confirming');
    const closeLoading = Overlay.showLoading(handed.page);
    let answer: boolean;
    try {
      answer = await this.ask(road, ref);
    } finally {
      closeLoading();
      this.setBusy(slot, null);
    }
    if (answer && AM().info?.id === member) this.settlePaid(road, member, false);
  }

  /**
   * The service's answer about a payment; anything but "paid" is shown as its toast, except an
   * answer that came for a member who has gone: it is nobody's to hear.
   */
  private async ask(road: PaymentRoad, ref: number): Promise<boolean> {
    try {
      await road.confirm(ref);
      return true;
    } catch (error) {
      if (!(error instanceof MemberChangedError)) Overlay.toast(failureText(error));
      return false;
    }
  }

  private settlePaid(road: PaymentRoad, member: number, byBalance: boolean): void {
    forgetPending(member, road.key);
    this.paidKeys.add(slotOf(member, road.key));
    this.notifyListeners();
    Overlay.toast('支付成功');
    if (road.isOpen()) road.onPaid(byBalance);
  }

  private setBusy(slot: string, state: PaymentState | null): void {
    if (state === null) this.busy.delete(slot);
    else this.busy.set(slot, state);
    this.notifyListeners();
  }
}

function slotOf(member: number, key: string): string {
  return `${member}:${key}`;
}

/**
 * A payment handed to WeChat that neither WeChat called failed nor the service confirmed: the
 * member, what it pays for ("order:301", "upgrade:3"), the id the service confirms it by (the
 * order, or the upgrade pre-order), its prepay and when it began (epoch ms).
 */
export interface PendingPayment {
  member: number;
  key: string;
  ref: number;
  prepayId: string;
  since: number;
}

/** Longer than this, a payment has been settled one way or the other by the service. */
const PENDING_MAX_AGE_MS = 24 * 60 * 60 * 1000;

function isPendingPayment(value: unknown): value is PendingPayment {
  if (!isPlainObject(value)) return false;
  const { member, key, ref, prepayId, since } = value;
  return (
    Number.isInteger(member) &&
    typeof key === 'string' &&
    Number.isInteger(ref) &&
    typeof prepayId === 'string' &&
    typeof since === 'number' &&
    Number.isFinite(since)
  );
}

/**
 * The remembered payments, as the device holds them. What does not read as a payment is left
 * out, and so is one that began over a day ago (or in the future, by a clock set back).
 */
export function pendingPayments(now = Date.now()): PendingPayment[] {
  const text = AM().pendingPaymentsText;
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (p): p is PendingPayment =>
      isPendingPayment(p) && p.since <= now && now - p.since < PENDING_MAX_AGE_MS,
  );
}

function savePendingPayments(list: PendingPayment[]): void {
  AM().pendingPaymentsText = list.length === 0 ? null : JSON.stringify(list);
}

/** At start-up: what is stale or unreadable leaves the device. */
export function dropStalePendingPayments(): void {
  const text = AM().pendingPaymentsText;
  if (text === null) return;
  const kept = pendingPayments();
  const next = kept.length === 0 ? null : JSON.stringify(kept);
  if (next !== text) savePendingPayments(kept);
}

function findPending(member: number, key: string): PendingPayment | undefined {
  return pendingPayments().find((p) => p.member === member && p.key === key);
}

function rememberPending(entry: PendingPayment): void {
  savePendingPayments([
    ...pendingPayments().filter((p) => p.member !== entry.member || p.key !== entry.key),
    entry,
  ]);
}

function forgetPending(member: number, key: string): void {
  const all = pendingPayments();
  const kept = all.filter((p) => p.member !== member || p.key !== key);
  if (kept.length !== all.length) savePendingPayments(kept);
}

/** The app's one payment controller. */
export function payments(): PaymentController {
  return getStore(PaymentController);
}

/** Paying one order at the checkout: from the balance, or through WeChat and "/order/checkPay". */
export function orderPayment(
  data: PayData,
  page: { amount: () => number | null; isOpen: () => boolean; onPaid: (byBalance: boolean) => void },
): PaymentRoad {
  return {
    key: `order:${data.id}`,
    viaWechat: () => data.isWxPay,
    start: (handoff) => getStore(OrderProvider).pay(data, { ...handoff, amount: page.amount() }),
    confirm: (id) => getStore(OrderProvider).checkPay(id, false),
    isOpen: page.isOpen,
    onPaid: page.onPaid,
  };
}

/** Paying the gift of an upgrade to `levelId` through WeChat and "/member/checkUpPay". */
export function upgradePayment(
  levelId: number | null,
  form: FormMap,
  page: { isOpen: () => boolean; onPaid: () => void },
): PaymentRoad {
  return {
    key: `upgrade:${levelId ?? ''}`,
    viaWechat: () => true,
    start: (handoff) => getStore(UserProvider).upPreLevel({ ...form }, handoff),
    confirm: (id) => getStore(UserProvider).checkUpPay(id, false),
    isOpen: page.isOpen,
    onPaid: () => page.onPaid(),
  };
}
