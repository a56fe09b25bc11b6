import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoOrphanText, splitTail } from './NoOrphanText';

describe('splitTail', () => {
  it.each([
    [
      '浙江省杭州市西湖区文三路 398 号 5 幢 1203 室',
      '浙江省杭州市西湖区文三路 398 号 5 幢 ',
      '1203 室',
    ],
    ['广东省深圳市南山区高新南一道6号楼', '广东省深圳市南山区高新南一道6', '号楼'],
    // Punctuation cannot start a line: it stays with the character before it.
    ['上海市浦东新区张江路 88 弄（东门）。', '上海市浦东新区张江路 88 弄（', '东门）。'],
    ['Room 1203, Tower B', 'Room 1203, ', 'Tower B'],
    // Nothing to join, or a tail too long to be sure it fits a line.
    ['室', '室', ''],
    ['', '', ''],
    ['订单 SF1402938475622', '订单 SF1402938475622', ''],
  ])('%o keeps %o apart from %o', (text, head, tail) => {
    expect(splitTail(text)).toEqual([head, tail]);
  });
});

describe('NoOrphanText', () => {
  it('keeps the whole text, its tail in one unbreakable span', () => {
    const { container } = render(<p>{<NoOrphanText text="文三路 398 号 5 幢 1203 室" />}</p>);
    expect(container.textContent).toBe('文三路 398 号 5 幢 1203 室');
    expect(container.querySelector('p > span')?.textContent).toBe('1203 室');
  });
});
