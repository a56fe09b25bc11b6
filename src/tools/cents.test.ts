/*
 * Checks that amounts are added, multiplied and written without floating-point residue, and that a
 * missing or unusable part gives the placeholder, not a partial result.
 */
import { describe, expect, it } from 'vitest';
import { addAmounts, amountText, multiplyAmount, toCents } from './cents';

describe('amounts in cents', () => {
  it.each([
    [[99.5, 0.5], '100.0'],
    [[0.1, 0.2], '0.3'],
    [[1.1, 2.2], '3.3'],
    [[19.99, 0.01], '20.0'],
    [[400], '400.0'],
    [[12.5, null], '--'],
    [[Number.NaN, 1], '--'],
  ])('%j adds up to %s', (parts, text) => {
    expect(amountText(addAmounts(...parts))).toBe(text);
  });

  it.each([
    [100, 4, '400.0'],
    [0.1, 3, '0.3'],
    [19.9, 3, '59.7'],
    [null, 2, '--'],
    [5, null, '--'],
    [5, 1.5, '--'],
  ])('%s × %s reads %s', (price, count, text) => {
    expect(amountText(multiplyAmount(price, count))).toBe(text);
  });

  it('rounds to the nearest cent and refuses what is not an amount', () => {
    // The text "1.005" becomes "1.005e2", or 100.5, and rounds to 101.
    expect(toCents(1.005)).toBe(101);
    expect(toCents(0.285)).toBe(29);
    expect(toCents(undefined)).toBeNull();
    expect(toCents(Number.POSITIVE_INFINITY)).toBeNull();
    // A number this large prints with an exponent, which `amountText` refuses.
    expect(amountText(1e21)).toBe('--');
    expect(amountText(null, '')).toBe('');
  });
});
