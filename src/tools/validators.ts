/**
 * Form rules of the account forms. A rule answers the message to show under its field, or
 * null when the text passes. Texts are judged exactly as typed: nothing is trimmed, lengths
 * count UTF-16 code units, and a pattern passes when it matches some part of the text (only
 * anchors written into the pattern tie it to the whole text).
 */
export type Rule = (text: string | null | undefined) => string | null;

/** Not empty; a text of spaces passes. An absent text counts as empty. */
export function required(message: string): Rule {
  return (text) => (text === null || text === undefined || text === '' ? message : null);
}

/** The pattern is searched for anywhere in the text (ECMAScript syntax, case-sensitive). */
export function pattern(source: string | RegExp, message: string): Rule {
  // A fresh, non-global expression each time so no lastIndex carries over between checks.
  const src = typeof source === 'string' ? source : source.source;
  return (text) => (new RegExp(src).test(text ?? '') ? null : message);
}

/** Length in UTF-16 code units between `min` and `max`, both inclusive. */
export function lengthRange(min: number, max: number, message: string): Rule {
  return (text) => {
    const n = (text ?? '').length;
    return n >= min && n <= max ? null : message;
  };
}

/** The message of the first rule that fails, or null when all pass. */
export function combine(...rules: Rule[]): Rule {
  return (text) => {
    for (const rule of rules) {
      const message = rule(text);
      if (message !== null) return message;
    }
    return null;
  };
}

export type FieldErrors<K extends string> = Partial<Record<K, string | null>>;

/**
 * Checks every field at once (a form's submit). Answers each field's message (null when it
 * passed) and whether all passed.
 */
export function validateForm<K extends string>(
  rules: Record<K, Rule>,
  values: Partial<Record<K, string | null | undefined>>,
): { valid: boolean; errors: FieldErrors<K> } {
  const errors: FieldErrors<K> = {};
  let valid = true;
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key](values[key]);
    errors[key] = message;
    if (message !== null) valid = false;
  }
  return { valid, errors };
}

// Rules the account forms share.
export const PHONE_PATTERN = '1[3-9]\\d{9}';
export const CODE_PATTERN = '\\d{6}';
export const PASSWORD_PATTERN = '\\w{6,15}';
export const PASSWORD_MESSAGE = '密码长度6-15个字符,不包含特殊字符';
export const ID_CARD_PATTERN =
  '(^[1-9]\\d{5}(18|19|([23]\\d))\\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\\d{3}[0-9Xx]$)|(^[1-9]\\d{5}\\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\\d{3}$)';

/** A new password and its repetition: required with `requiredMessage`, then the password pattern. */
export function passwordRule(requiredMessage: string): Rule {
  return combine(required(requiredMessage), pattern(PASSWORD_PATTERN, PASSWORD_MESSAGE));
}

// The rules of the account forms, with their messages.
export const phoneRule = combine(
  required('手机号必须存在'),
  pattern(PHONE_PATTERN, '手机号格式不正确'),
);
export const codeRule = combine(
  required('验证码必须存在'),
  pattern(CODE_PATTERN, '请输入6位验证码'),
);
export const newPasswordRule = passwordRule('密码必须存在');
export const confirmPasswordRule = passwordRule('确认密码必须存在');
export const realNameRule = combine(
  required('真实姓名必填'),
  lengthRange(2, 15, '真实姓名长度不符合要求'),
);
export const idCardRule = combine(
  required('身份证号必填'),
  pattern(ID_CARD_PATTERN, '请输入正确的身份证号'),
);
