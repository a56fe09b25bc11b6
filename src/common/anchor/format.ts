import type { DateTimeValue } from '../../models/codec';
import { RelativeDateFormat } from '../../tools/RelativeDateFormat';
import { argbColor as cssColor } from '../../ui/argbColor';

/** What an absent number or text shows: never "null" or "NaN". */
export const ABSENT = '--';

/** An amount with exactly two decimals (12.5 → "12.50"), rounded in whole cents. */
export function twoDecimals(amount: number): string {
  const cents = Math.round(amount * 100);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Whether an amount is present and above 0 (its chip is shown then). */
export function positive(amount: number | null | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount) && Math.round(amount * 100) > 0;
}

/** A whole number, or the absent mark. */
export function countText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ABSENT;
}

/** The free agent places, `maxProxy` − `currentProxy` as it comes out; absent when either is. */
export function freePlaces(maxProxy: number | null, currentProxy: number | null): string {
  return maxProxy === null || currentProxy === null ? ABSENT : String(maxProxy - currentProxy);
}

/** A 32-bit ARGB value as a CSS colour; absent gives the brand colour. */
export function argbColor(argb: number | null | undefined): string {
  return cssColor(argb) ?? 'var(--brand)';
}

/** How long ago a set was updated; empty when the time is absent. */
export function ageText(time: DateTimeValue | null): string {
  return time ? RelativeDateFormat.format(time) : '';
}
