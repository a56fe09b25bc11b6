/*
 * Checks the amount formatter as a pure function over a table of typed texts, then through its
 * hook in a rendered, controlled input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MoneyTextInputFormatter, useMoneyInputChange } from './MoneyTextInputFormatter';

const value = (text: string, caret = 0) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('MoneyTextInputFormatter.formatEditUpdate', () => {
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
  ])('%j → %j, caret at the end', (typed, shown) => {
    // The old text and the caret at 1 must not affect the result. In '1..2' the text is cut at its
    // last point, leaving '1.'; '..' becomes '.', since only a lone typed point turns into '0.'.
    const result = MoneyTextInputFormatter.formatEditUpdate(value('12'), value(typed, 1));
    expect(result).toEqual({ text: shown, selectionStart: shown.length, selectionEnd: shown.length });
  });
});

function AmountField() {
  const [text, setText] = useState('');
  const onChange = useMoneyInputChange(text, setText);
  return (
    <>
      <input aria-label="金额" type="text" value={text} onChange={onChange} />
      <output>{text}</output>
    </>
  );
}

describe('useMoneyInputChange', () => {
  it('writes the formatted amount into the field with the caret at the end', () => {
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('金额');
    fireEvent.change(input, { target: { value: '12.34' } });
    input.setSelectionRange(1, 1);
    fireEvent.change(input, { target: { value: '12.345' } });
    expect(input.value).toBe('12.34');
    // The `output` element has the implicit role "status"; it shows the state, so this proves that
    // `setText` got the formatted text, not the typed one.
    expect(screen.getByRole('status')).toHaveTextContent('12.34');
    expect(input.selectionStart).toBe(5);
    expect(input.selectionEnd).toBe(5);
    fireEvent.change(input, { target: { value: '.' } });
    expect(input.value).toBe('0.');
  });
});
