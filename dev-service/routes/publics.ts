/*
 * Answers what the app asks before sign-in: its configuration, whether a newer version exists, and
 * a text-message code for a phone. The version reply depends on compareVersions, and null there
 * means there is nothing to offer. A code is stored in the state under phone and type, where
 * registration (2) and password recovery (3) look for it later.
 */
import { fail, ok, type Routes } from '../http';
import { DEV_SMS_CODE, memberByPhone, smsKey, type SmsType } from '../state';

/**
 * Compares dotted numeric versions ("1.10.0" > "1.9.2"; missing parts count as 0).
 * Null when either text is not such a version.
 */
export function compareVersions(a: string, b: string): number | null {
  const parse = (v: string) =>
    /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null;
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  // The first differing part decides: for "1.10" and "1.9.2" the second parts give 10 - 9, so the
  // result is 1 and the missing third part is not reached.
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

const routes: Routes = {
  '/publics/config': ({ state }) => ok({ ...state.config }),

  // The app sends one member whose name and value are both its version; read the value.
  '/publics/version': ({ body, state }) => {
    const values = Object.values(body);
    const installed = values.length === 1 && typeof values[0] === 'string' ? values[0] : null;
    if (installed === null) return ok(null);
    const order = compareVersions(installed, state.latestVersion);
    // A version text that cannot be compared is treated like an up-to-date one: no upgrade is
    // offered.
    if (order === null || order >= 0) return ok(null);
    return ok({ ...state.upApp, version: state.latestVersion });
  },

  '/publics/sms': ({ body, state, log }) => {
    const { phone, type } = body;
    if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) return fail('手机号格式不正确');
    if (type !== 2 && type !== 3) return fail('短信类型不正确');
    const taken = memberByPhone(state, phone) !== null;
    if (type === 2 && taken) return fail('该手机号已注册');
    if (type === 3 && !taken) return fail('该手机号未注册');
    // Asking again for the same phone and type replaces the entry instead of adding one.
    state.smsCodes.set(smsKey(phone, type as SmsType), DEV_SMS_CODE);
    log(`短信验证码 ${DEV_SMS_CODE} → ${phone}（${type === 2 ? '注册' : '找回密码'}）`);
    return ok(true, '发送成功');
  },
};

export default routes;
