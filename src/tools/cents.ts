// Amounts arrive as yuan in floating point (12.5). Anything that is added, multiplied or
// compared goes through whole cents, so 0.1 + 0.2 reads 0.3 and never 0.30000000000000004.

/** Whole cents of a yuan amount; null when it is absent or not a finite number. */
export function toCents(yuan: number | null | undefined): number | null {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return null;
  const text = String(yuan);
  // Shifting the decimal text keeps 1.005 at 100.5 cents before rounding; 1.005 * 100 is 100.4999….
  const shifted = /e/i.test(text) ? yuan * 100 : Number(`${text}e2`);
  return Math.round(shifted);
}

/** Yuan of a whole-cent amount. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** The sum in yuan, added in cents; null when any part is absent. */
export function addAmounts(...amounts: (number | null | undefined)[]): number | null {
  let sum = 0;
  for (const a of amounts) {
    const c = toCents(a);
    if (c === null) return null;
    sum += c;
  }
  return fromCents(sum);
}

/** Price × count in yuan, multiplied in cents; null when either is absent. */
export function multiplyAmount(yuan: number | null | undefined, count: number | null | undefined): number | null {
  const c = toCents(yuan);
  if (c === null || typeof count !== 'number' || !Number.isInteger(count)) return null;
  return fromCents(c * count);
}

/**
 * The amount in its shortest decimal form with at least one decimal (400 → "400.0",
 * 12.5 → "12.5"); `absent` when there is none to write.
 */
export function amountText(yuan: number | null | undefined, absent = '--'): string {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return absent;
  const text = String(yuan);
  if (/e/i.test(text)) return absent;
  return text.includes('.') ? text : `${text}.0`;
}
