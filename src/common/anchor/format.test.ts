/*
 * Pins the small text rules of the anchor cards and the column choice of the waterfall grid, as
 * tables of input and expected output. Nothing is rendered: the functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import { placeItems } from '../../ui/WaterfallGrid/WaterfallGrid';
import { argbColor, countText, freePlaces, positive, twoDecimals } from './format';

describe('anchor card texts', () => {
  it.each([
    [12.5, '12.50'],
    [5, '5.00'],
    [0.1 + 0.2, '0.30'],
    [-2.5, '-2.50'],
  ])('%s with two decimals is %s', (amount, text) => expect(twoDecimals(amount)).toBe(text));

  // 0.001 is above zero but rounds to 0 cents, so its chip would read "0.00"; 0.01 is the smallest
  // amount shown.
  it.each([
    [null, false],
    [0, false],
    [0.001, false],
    [Number.NaN, false],
    [0.01, true],
  ])('a chip for %s: %s', (amount, shown) => expect(positive(amount)).toBe(shown));

  it.each([
    [10, 7, '3'],
    [3, 3, '0'],
    [3, 5, '-2'],
    [null, 2, '--'],
    [10, null, '--'],
  ])('free places of %s − %s read %s', (max, current, text) => expect(freePlaces(max, current)).toBe(text));

  // The top byte is the alpha: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xffff5a5f, 'rgba(255, 90, 95, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [null, 'var(--brand)'],
  ])('ARGB %s is %s', (argb, css) => expect(argbColor(argb)).toBe(css));

  it('absent counts read "--"', () => {
    expect([countText(null), countText(0), countText(Number.NaN)]).toEqual(['--', '0', '--']);
  });
});

describe('waterfall placement', () => {
  // In the second case column 0 stands at 300 while column 1 goes 0, 100, 200, so the three later
  // tiles all land in column 1.
  it.each([
    ['equal tiles alternate', [100, 100, 100, 100], 2, [0, 1, 0, 1]],
    ['a tall tile keeps its column busy', [300, 100, 100, 100], 2, [0, 1, 1, 1]],
    ['tiles not measured yet alternate', [0, 0, 0, 0], 3, [0, 1, 2, 0]],
  ])('%s', (_name, heights, columns, placed) => expect(placeItems(heights, columns)).toEqual(placed));
});
