import { useRef, useState } from 'react';
import { useNavigator } from '../../router/Navigator';
import {
  CODE_PATTERN,
  PHONE_PATTERN,
  combine,
  passwordRule,
  pattern,
  required,
  validateForm,
  type FieldErrors,
  type Rule,
} from '../../tools/validators';
import { runLogged, runWithLoading } from './runWithLoading';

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

/**
 * A sign-in page's form and main button: the button checks every field, sends the form with
 * `send` and, once the member is signed in, puts the Mine tab in place of the sign-in screen.
 * With `loading` the blocking overlay covers the request; without it, taps while a request is
 * pending are ignored, so nothing is sent twice.
 */
export function useSignInForm<K extends string, R extends K = K>(
  rules: Record<R, Rule>,
  send: (form: Partial<Record<K, string>>) => Promise<boolean>,
  { loading }: { loading: boolean },
) {
  const navigator = useNavigator();
  const { form, field, setErrors } = useFormMap<K>();
  const inFlight = useRef(false);

  const submit = async () => {
    const { valid, errors } = validateForm(rules, form);
    // R is a subset of K: fields without rules simply have no message.
    setErrors(errors as FieldErrors<K>);
    if (!valid || inFlight.current) return;
    inFlight.current = true;
    const run = loading ? runWithLoading : runLogged;
    const signedIn = await run(() => send(form), false);
    inFlight.current = false;
    if (signedIn) void navigator.popAndPush('/user-page');
  };

  return { form, field, submit: () => void submit() };
}
