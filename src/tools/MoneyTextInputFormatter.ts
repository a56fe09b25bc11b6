import { useCallback, type ChangeEvent } from 'react';

/** The text of an input with its caret (or selection). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Keeps an amount being typed to one point and at most two decimals. */
export class MoneyTextInputFormatter {
  /** Judges the new text alone; the caret always goes to the end. */
  static formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let t = newValue.text;
    if (t === '.') {
      t = '0.';
    } else {
      const first = t.indexOf('.');
      const last = t.lastIndexOf('.');
      if (first !== -1) {
        if (first === last) {
          if (t.length - first - 1 > 2) t = t.slice(0, first + 3);
        } else {
          t = t.slice(0, last);
        }
      }
    }
    return { text: t, selectionStart: t.length, selectionEnd: t.length };
  }
}

/**
 * The change handler of an amount <input type="text">: formats what was typed, writes it
 * back into the field with the caret at the end, and hands the text to `setText`.
 */
export function useMoneyInputChange(text: string, setText: (text: string) => void) {
  return useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.target;
      const next = MoneyTextInputFormatter.formatEditUpdate(
        { text, selectionStart: text.length, selectionEnd: text.length },
        {
          text: input.value,
          selectionStart: input.selectionStart ?? input.value.length,
          selectionEnd: input.selectionEnd ?? input.value.length,
        },
      );
      if (input.value !== next.text) input.value = next.text;
      try {
        input.setSelectionRange(next.selectionStart, next.selectionEnd);
      } catch {
        // Some input types (number, email) have no caret to place.
      }
      setText(next.text);
    },
    [text, setText],
  );
}
