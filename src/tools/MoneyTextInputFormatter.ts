/** The text of an input with its caret (or selection). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * The amount in ASCII digits and the point. A Chinese keyboard may type full-width digits
 * ("１２３"), and many keyboards offer "," for the point, a Chinese one the full-width "，",
 * "。" or "．"; dropped as stray characters, "60,5" would become 605 and "１２３．５" nothing.
 */
export function plainAmount(text: string): string {
  return text
    .replace(/[\uFF10-\uFF19]/g, (digit) => String(digit.charCodeAt(0) - 0xff10))
    .replace(/[,，。．]/g, '.');
}

/** Keeps an amount being typed to one point and at most two decimals. */
export class MoneyTextInputFormatter {
  /** Judges the new text alone; the caret always goes to the end. */
  static formatEditUpdate(
    _oldValue: TextEditingValue,
    newValue: TextEditingValue,
  ): TextEditingValue {
    let t = plainAmount(newValue.text);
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
