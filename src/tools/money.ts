// Money arrives as JavaScript numbers (99.5, 0.1). Sums and comparisons of such numbers drift
// (0.1 + 0.2 is 0.30000000000000004), so amounts are added in whole cents and only then
// turned back into a number or a text.

/** What an absent or unreadable amount shows as, in place of "null" or "NaN". */
export const NO_AMOUNT = '--';

type Amount = number | null | undefined;

/** The amount in whole cents, rounded half away from zero; null when there is no amount. */
export function toCents(amount: Amount): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  // 1.005 * 100 is 100.49999999999999: cutting to 15 significant digits first gives 100.5.
  const scaled = Number((Math.abs(amount) * 100).toPrecision(15));
  const cents = Math.round(scaled);
  return amount < 0 ? -cents : cents;
}

/** The number of whole cents back as an amount of yuan. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** The sum of the amounts, added in cents; null when any of them is absent. */
export function addAmounts(...amounts: Amount[]): number | null {
  let total = 0;
  for (const amount of amounts) {
    const cents = toCents(amount);
    if (cents === null) return null;
    total += cents;
  }
  return fromCents(total);
}

/**
 * The shortest text that reads back as the amount, with at least one decimal: 120 → "120.0",
 * 12.5 → "12.5". Absent → "--".
 */
export function decimalText(amount: Amount): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return NO_AMOUNT;
  const text = String(amount);
  if (/e/i.test(text)) return amount.toFixed(2);
  return text.includes('.') ? text : `${text}.0`;
}

/** The amount with exactly two decimals, rounded in cents: 5 → "5.00", 12.5 → "12.50". */
export function centsText(amount: Amount): string {
  const cents = toCents(amount);
  if (cents === null) return NO_AMOUNT;
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
