/*
 * Checks how an amount is cut at its decimal point and how the pieces are laid out as a price
 * line. The table cases call priceParts directly, without a DOM. The others render Price and read
 * the line back through `spans`, or as one joined text where only the wording matters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Price, priceParts } from './Price';

/** The line's spans, each with the class that gives its size. */
function spans(container: HTMLElement) {
  const line = container.firstElementChild as HTMLElement;
  return [...line.children].map((el) => [el.textContent, el.className]);
}

describe('Price', () => {
  it.each([
    [10, ['10', '0']],
    [12.5, ['12', '5']],
    [12.345, ['12', '345']],
    [0.5, ['0', '5']],
    [-3, ['-3', '0']],
    [0.1 + 0.2, ['0', '30000000000000004']],
  ])('%d splits at the point as %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts);
  });

  // 1e21 and 1e-7 are finite, but String() writes them with an exponent, so there is no plain
  // decimal text to split and they give null like the absent amounts.
  it.each([null, undefined, Number.NaN, Infinity, 1e21, 1e-7])('%s has no amount text', (price) => {
    expect(priceParts(price)).toBeNull();
  });

  it('shows ￥ small, the whole part and point large, the decimals small', () => {
    const { container } = render(<Price price={10} />);
    expect(container).toHaveTextContent('￥10.0');
    const [yuan, whole, decimals, ...rest] = spans(container);
    expect(yuan[0]).toBe('￥');
    expect(whole[0]).toBe('10.');
    expect(decimals[0]).toBe('0');
    expect(rest).toEqual([]);
    // The class names come from a CSS module, which may add to them, so a pattern is matched and
    // not the whole name.
    expect(yuan[1]).toMatch(/yuan/);
    expect(whole[1]).toMatch(/integer/);
    expect(decimals[1]).toMatch(/decimals/);
  });

  it('adds the suffix after a slash', () => {
    const { container } = render(<Price price={0.5} suffix="奖励" />);
    expect(container).toHaveTextContent('￥0.5/奖励');
    // Index 3 comes after ￥, whole part and decimals; an absent amount has one span fewer, as "--"
    // is not split.
    const suffix = spans(container)[3];
    expect(suffix[0]).toBe('/奖励');
    expect(suffix[1]).toMatch(/suffix/);
  });

  it('keeps every decimal: 12.345 is not rounded', () => {
    const { container } = render(<Price price={12.345} />);
    expect(container).toHaveTextContent('￥12.345');
  });

  it('shows dashes for an absent amount', () => {
    const { container } = render(<Price price={null} suffix="件" />);
    expect(container).toHaveTextContent('￥--/件');
  });
});
