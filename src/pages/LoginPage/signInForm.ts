import { useState } from 'react';
import {
  CODE_PATTERN,
  PHONE_PATTERN,
  combine,
  passwordRule,
  pattern,
  required,
  type FieldErrors,
} from '../../tools/validators';

export const phoneRule = combine(
  required('手机号必须存在'),
  pattern(PHONE_PATTERN, '手机号格式不正确'),
);
export const codeRule = combine(
  required('验证码必须存在'),
  pattern(CODE_PATTERN, '请输入6位验证码'),
);
export const newPasswordRule = passwordRule('密码必须存在');

/**
 * The request body of a sign-in page. A key appears when its field is first typed in and
 * keeps that position; values stay exactly as typed.
 */
export function useFormMap<K extends string>() {
  const [form, setForm] = useState<Partial<Record<K, string>>>({});
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  const field = (key: K) => ({
    value: form[key] ?? '',
    onChange: (text: string) => setForm((f) => ({ ...f, [key]: text })),
    error: errors[key] ?? null,
  });
  return { form, field, setErrors };
}
