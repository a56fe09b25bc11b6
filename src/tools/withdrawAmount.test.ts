import { describe, expect, it } from 'vitest';
import { allText, checkWithdraw, editedText, startText, typedCents } from './withdrawAmount';

describe('withdrawal amounts in whole cents', () => {
  // limit, canMoney → the field's start, "全部", what typing "99999" becomes.
  it.each([
    [50, 1286.5, '50.00', '1286.50', '1286.50'],
    [10.006, 10.006, '10.01', '10.00', '10.00'],
    [1.005, 20, '1.01', '20.00', '20.00'],
    [0.1 + 0.2, 0.1 + 0.2, '0.30', '0.30', '0.30'],
    [0.07, 1.1 + 2.2, '0.07', '3.30', '3.30'],
    [50, 30, '50.00', '30.00', '30.00'],
    [null, null, '0.00', '0.00', '0.00'],
  ])(
    'limit %d, withdrawable %d: starts %s, all is %s, 99999 becomes %s',
    (limit, canMoney, start, all, clamped) => {
      // For 10.006 the scaled value is 1000.6 cents: the start takes 1001, "全部" takes 1000. For
      // 0.1 + 0.2, cutting to 15 digits leaves exactly 30, so rounding up does not reach 31.
      const bounds = { limit, canMoney };
      expect(startText(bounds)).toBe(start);
      expect(allText(bounds)).toBe(all);
      expect(editedText('99999', bounds)).toBe(clamped);
    },
  );

  it.each([
    // typed, limit, canMoney, account → outcome
    ['50', 50, 100, true, { kind: 'send', money: 50 }],
    ['100', 50, 100, true, { kind: 'send', money: 100 }],
    ['49.99', 50, 100, true, { kind: 'refused', message: '最低提现限制￥50.00' }],
    ['10', 10.006, 20, true, { kind: 'refused', message: '最低提现限制￥10.01' }],
    ['10.01', 10.006, 20, true, { kind: 'send', money: 10.01 }],
    ['10.01', 1, 10.006, true, { kind: 'refused', message: '超出最大可提现余额￥10.00' }],
    ['10.00', 1, 10.006, true, { kind: 'send', money: 10 }],
    ['0.3', 0.1 + 0.2, 0.1 + 0.2, true, { kind: 'send', money: 0.3 }],
    ['1.00', 1.005, 5, true, { kind: 'refused', message: '最低提现限制￥1.01' }],
    // The minimum above the withdrawable amount: nothing can be withdrawn.
    ['50.00', 50, 30, true, { kind: 'refused', message: '超出最大可提现余额￥30.00' }],
    ['30.00', 50, 30, true, { kind: 'refused', message: '最低提现限制￥50.00' }],
    // The amount is checked before the account.
    ['1', 50, 100, false, { kind: 'refused', message: '最低提现限制￥50.00' }],
    ['60', 50, 100, false, { kind: 'refused', message: '请选择收款方式' }],
    // Terms without a minimum or a balance: 0 passes the bounds, and is never sent.
    ['0.00', null, null, true, { kind: 'refused', message: '暂无可提现余额' }],
    ['0', 0, 0, false, { kind: 'refused', message: '暂无可提现余额' }],
    ['0.00', null, 100, true, { kind: 'refused', message: '提现金额须大于0' }],
    ['0.01', null, 100, true, { kind: 'send', money: 0.01 }],
    ['0.01', 0, null, true, { kind: 'refused', message: '超出最大可提现余额￥0.00' }],
    ['', 50, 100, true, { kind: 'nothing' }],
    ['.', 50, 100, true, { kind: 'nothing' }],
  ])(
    '%j with limit %d and withdrawable %d (account: %s)',
    (typed, limit, canMoney, account, outcome) => {
      expect(checkWithdraw(typed, { limit, canMoney }, account)).toEqual(outcome);
    },
  );

  it.each([
    ['12a.3b4', '12.34'],
    ['1.2.3', '1.2'],
    ['.', '0.'],
    ['', ''],
    ['1286.51', '1286.50'],
    ['1286.5', '1286.5'],
    // Decimal marks of other keyboards are the point, never dropped (605 would be clamped).
    ['60,5', '60.5'],
    ['60，5', '60.5'],
    ['60。55', '60.55'],
    ['60．5', '60.5'],
    ['1,2.3', '1.2'],
    ['60,567', '60.56'],
    // Full-width digits, as a Chinese keyboard types them, are the digits.
    ['１２３．５', '123.5'],
    ['１２３４．５６７', '1234.56'],
    ['９９９９９', '1286.50'],
    ['６0．５', '60.5'],
  ])('typing %j leaves %j', (typed, shown) => {
    expect(editedText(typed, { limit: 50, canMoney: 1286.5 })).toBe(shown);
  });

  // The huge withdrawable amount keeps the clamp out of play, so only the length limit shortens
  // the text.
  it('keeps nine characters at most', () => {
    expect(editedText('12345678901', { limit: 0, canMoney: 1e12 })).toBe('123456789');
  });

  // Null and 0 differ: "0" is an amount to hold against the minimum, "" is none. A third decimal
  // fails the pattern instead of being cut.
  it.each([
    ['12.34', 1234],
    ['12.', 1200],
    ['.5', 50],
    ['0', 0],
    ['', null],
    ['.', null],
    ['1.234', null],
  ])('%j is %s cents', (text, cents) => {
    expect(typedCents(text)).toBe(cents);
  });
});
