// The service's own checks of texts. It judges texts whole; the app's form rules are looser
// on purpose, so that the service's refusal is what the member sees.
import { text } from './body';
import { refuse } from './reply';

export const MOBILE = /^1[3-9]\d{9}$/;
export const PASSWORD = /^\w{6,15}$/;
export const ID_CARD =
  /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)/;

/** A mobile number, or the refusal "手机号格式不正确". */
export function mobileOf(value: unknown): string {
  const phone = text(value);
  if (!MOBILE.test(phone)) refuse('手机号格式不正确');
  return phone;
}

/** A login or withdrawal password, or the service's refusal. */
export function passwordOf(value: unknown): string {
  const password = text(value);
  if (!PASSWORD.test(password)) refuse('密码长度6-15个字符,不包含特殊字符');
  return password;
}
