/*
 * Exercises the amount helpers of money.ts: adding in whole cents, rounding to cents and the two
 * written forms. The tables use amounts whose plain floating-point arithmetic drifts, and absent
 * values that must come out as null or "--".
 */
import { describe, expect, it } from 'vitest';
import { addAmounts, centsText, decimalText, toCents } from './money';

describe('money', () => {
  it.each([
    [99.5, 0.5, 100, '100.0', '100.00'],
    [0.1, 0.2, 0.3, '0.3', '0.30'],
    [1.1, 2.2, 3.3, '3.3', '3.30'],
    [100, 20, 120, '120.0', '120.00'],
    [199, 20, 219, '219.0', '219.00'],
    [0.07, 0.01, 0.08, '0.08', '0.08'],
  ])('%d + %d is %d, written %s and %s', (a, b, sum, decimal, fixed) => {
    const total = addAmounts(a, b);
    // Exact equality holds since 0.1 and 0.2 become 10 and 20 cents, and 30 / 100 is 0.3.
    expect(total).toBe(sum);
    expect(decimalText(total)).toBe(decimal);
    expect(centsText(total)).toBe(fixed);
  });

  // Halves round away from zero on both sides; Math.round(-100.5) alone would give -100, so the
  // sign is put back after rounding.
  it.each([
    [1.005, 101],
    [-1.005, -101],
    [12.345, 1235],
    [0.29, 29],
    [19.99, 1999],
  ])('%d is %d cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it.each([null, undefined, Number.NaN, Infinity])(
    'an absent amount (%s) never reads as null or NaN',
    (amount) => {
      expect(toCents(amount)).toBeNull();
      expect(addAmounts(amount, 1)).toBeNull();
      expect(addAmounts(1, amount)).toBeNull();
      expect(decimalText(amount)).toBe('--');
      expect(centsText(amount)).toBe('--');
    },
  );

  it.each([
    [10, '10.0', '10.00'],
    [12.5, '12.5', '12.50'],
    [3, '3.0', '3.00'],
    [-3.5, '-3.5', '-3.50'],
    [0, '0.0', '0.00'],
  ])('%d is written %s and %s', (amount, decimal, fixed) => {
    expect(decimalText(amount)).toBe(decimal);
    expect(centsText(amount)).toBe(fixed);
  });
});
