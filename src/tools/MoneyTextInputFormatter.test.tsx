/*
 * Checks the text and caret that the formatter returns for typed amounts, including full-width
 * digits and other decimal marks.
 */
import { describe, expect, it } from 'vitest';
import { MoneyTextInputFormatter } from './MoneyTextInputFormatter';

const value = (text: string, caret = 0) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('MoneyTextInputFormatter.formatEditUpdate', () => {
  // With several points the text is cut before the last one: "1..2" gives "1.".
  it.each([
    ['12.345', '12.34'],
    ['12.34', '12.34'],
    ['12.3', '12.3'],
    ['.', '0.'],
    ['..', '.'],
    ['1.2.', '1.2'],
    ['1.2.3', '1.2'],
    ['1..2', '1.'],
    ['123', '123'],
    ['', ''],
    ['.567', '.56'],
    ['12,345', '12.34'],
    ['12，3', '12.3'],
    ['。', '0.'],
    ['1,2。3', '1.2'],
    ['１２３．５', '123.5'],
    ['１２．３４５', '12.34'],
    ['０。', '0.'],
  ])('%j → %j, caret at the end', (typed, shown) => {
    // The old text and caret 1 differ from the expected result, showing neither is kept.
    const result = MoneyTextInputFormatter.formatEditUpdate(value('12'), value(typed, 1));
    expect(result).toEqual({
      text: shown,
      selectionStart: shown.length,
      selectionEnd: shown.length,
    });
  });
});
