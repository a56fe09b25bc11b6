// The amount rules of a withdrawal, in whole cents. The service sends its bounds as numbers
// that need not be whole cents (10.006); rounding them to the nearest cent could offer a
// "全部" above what may be withdrawn or a starting amount below the minimum, so the upper
// bound is rounded down and the lower bound up.
import { MoneyTextInputFormatter, plainAmount } from './MoneyTextInputFormatter';

type Amount = number | null | undefined;

/** At most this many characters may be typed into the amount field. */
export const AMOUNT_MAX_LENGTH = 9;

// 1.005 * 100 is 100.49999999999999: cutting to 15 significant digits first gives 100.5.
function scaled(amount: number): number {
  return Number((amount * 100).toPrecision(15));
}

/** The largest whole number of cents not above the amount; 0 without an amount. */
export function centsAtMost(amount: Amount): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 0;
  return Math.floor(scaled(amount));
}

/** The smallest whole number of cents not below the amount; 0 without an amount. */
export function centsAtLeast(amount: Amount): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 0;
  return Math.ceil(scaled(amount));
}

/** Whole cents written with two decimals: 1000 → "10.00". */
export function writeCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** What the member typed, in cents; null when it is not an amount (empty, a lone point). */
export function typedCents(text: string): number | null {
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const whole = m[1] === '' ? 0 : Number(m[1]);
  const fraction = Number((m[2] ?? '').padEnd(2, '0'));
  return whole * 100 + fraction;
}

/** The bounds of one withdrawal, as the terms give them. */
export interface WithdrawBounds {
  /** The minimum of one withdrawal. */
  limit: Amount;
  /** The withdrawable amount. */
  canMoney: Amount;
}

/** The amount field's starting text: the minimum, never below it. */
export function startText({ limit }: WithdrawBounds): string {
  return writeCents(centsAtLeast(limit));
}

/** The text of "全部" and of "可提现余额": the withdrawable amount, never above it. */
export function allText({ canMoney }: WithdrawBounds): string {
  return writeCents(centsAtMost(canMoney));
}

/**
 * The field's text after an edit: full-width digits read as digits and decimal marks as the
 * point, then only digits and points, at most nine characters, one point with two decimals;
 * then an amount above the withdrawable one becomes that amount.
 */
export function editedText(typed: string, bounds: WithdrawBounds): string {
  const kept = plainAmount(typed)
    .replace(/[^0-9.]/g, '')
    .slice(0, AMOUNT_MAX_LENGTH);
  const formatted = MoneyTextInputFormatter.formatEditUpdate(
    { text: '', selectionStart: 0, selectionEnd: 0 },
    { text: kept, selectionStart: kept.length, selectionEnd: kept.length },
  ).text;
  const cents = typedCents(formatted);
  if (cents !== null && cents > centsAtMost(bounds.canMoney)) return allText(bounds);
  return formatted;
}

/** What tapping "提现" leads to. */
export type WithdrawCheck =
  { kind: 'nothing' } | { kind: 'refused'; message: string } | { kind: 'send'; money: number };

const NOTHING_TO_WITHDRAW = '暂无可提现余额';
const AMOUNT_ABOVE_ZERO = '提现金额须大于0';

/** The checks of "提现", in order: an amount at all, the minimum, the maximum, above 0, an account. */
export function checkWithdraw(
  text: string,
  bounds: WithdrawBounds,
  hasAccount: boolean,
): WithdrawCheck {
  const cents = typedCents(text);
  if (cents === null) return { kind: 'nothing' };
  const least = centsAtLeast(bounds.limit);
  const most = centsAtMost(bounds.canMoney);
  if (cents < least) return { kind: 'refused', message: `最低提现限制￥${writeCents(least)}` };
  if (cents > most) return { kind: 'refused', message: `超出最大可提现余额￥${writeCents(most)}` };
  // Terms without a minimum or without a balance let 0 through the bounds: it is never sent.
  if (cents === 0)
    return { kind: 'refused', message: most === 0 ? NOTHING_TO_WITHDRAW : AMOUNT_ABOVE_ZERO };
  if (!hasAccount) return { kind: 'refused', message: '请选择收款方式' };
  return { kind: 'send', money: cents / 100 };
}
