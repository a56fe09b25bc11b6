// Sign-in, registration, password recovery, the member's own profile and the payment of a
// membership upgrade.
import { text } from '../../lib/body';
import { takeId } from '../../lib/ids';
import { avatarUrl } from '../../lib/pictures';
import { needMember, ok, refuse, type Routes } from '../../lib/reply';
import { ID_CARD, mobileOf, passwordOf } from '../../lib/rules';
import { nowText } from '../../lib/time';
import { wechatPrepay } from '../../lib/wechat';
import type { DevState } from '../../state';
import { addressOf } from '../address/lookups';
import { isAgent } from '../anchor/lookups';
import { levelById, levelJson } from '../level/lookups';
import {
  checkSmsCode,
  endTokens,
  hidePhone,
  issueToken,
  memberByPhone,
  releaseUpload,
  savePicture,
  smsKey,
} from './lookups';
import { DEV_SMS_CODE, type Member, type SmsType } from './seed';

/**
 * "110101199003071234" → "110***********1234": the first three and the last four characters,
 * as the verification page shows the number. The full number never leaves the service.
 */
export function maskIdCard(idcard: string): string {
  if (idcard.length <= 7) return '*'.repeat(idcard.length);
  return idcard.slice(0, 3) + '*'.repeat(idcard.length - 7) + idcard.slice(-4);
}

/** The member as a `User` record, keys in the record's order; secrets left out. */
function userJson(state: DevState, m: Member): Record<string, unknown> {
  const level = levelById(state, m.lv);
  return {
    id: m.id,
    name: m.name,
    phone: m.phone,
    nickname: m.nickname,
    avatar: m.avatar,
    qrcode: m.qrcode,
    lv: m.lv,
    invite: m.invite,
    auth_picture: m.auth_picture,
    status: m.status,
    pid: m.pid,
    level: level ? levelJson(level) : null,
    hidePhone: hidePhone(m.phone),
    // Tests plant values of other kinds here to see the app refuse them; those go out as set.
    idcard: typeof m.idcard === 'string' ? maskIdCard(m.idcard) : m.idcard,
    isWpwd: m.wpwd !== null,
    isProxyAnchor: isAgent(state, m.id),
    aid: m.aid,
    create_time: m.create_time,
    update_time: m.update_time,
  };
}

/** Stamps a change of the member's own record. */
function touch(member: Member): void {
  member.update_time = nowText();
}

const routes: Routes = {
  '/publics/sms': ({ body, state, log }) => {
    const phone = mobileOf(body.phone);
    const type = body.type;
    if (type !== 2 && type !== 3) refuse('短信类型不正确');
    const taken = memberByPhone(state, phone) !== null;
    if (type === 2 && taken) refuse('该手机号已注册');
    if (type === 3 && !taken) refuse('该手机号未注册');
    state.account.smsCodes.set(smsKey(phone, type as SmsType), DEV_SMS_CODE);
    log(`短信验证码 ${DEV_SMS_CODE} → ${phone}（${type === 2 ? '注册' : '找回密码'}）`);
    return ok(true, '发送成功');
  },

  '/publics/login': ({ body, state }) => {
    const member = memberByPhone(state, text(body.phone));
    if (!member || member.password !== text(body.password)) refuse('手机号或密码错误');
    if (member.status !== 1) refuse('账号已被禁用');
    return ok({ token: issueToken(state, member) }, '登录成功');
  },

  '/publics/reg': ({ body, state }) => {
    const phone = mobileOf(body.phone);
    if (memberByPhone(state, phone)) refuse('该手机号已注册');
    if (!checkSmsCode(state, phone, 2, body.code, false)) refuse('验证码错误');
    const password = passwordOf(body.password);
    const invite = text(body.invite);
    let pid = 0;
    if (invite !== '') {
      const inviter = state.account.members.find((m) => m.invite === invite);
      if (!inviter) refuse('邀请码不存在');
      pid = inviter.id;
    }
    checkSmsCode(state, phone, 2, body.code);
    const id = takeId(state);
    const now = nowText();
    const member: Member = {
      id,
      name: null,
      phone,
      nickname: `用户${phone.slice(-4)}`,
      avatar: avatarUrl(state.origin, id),
      qrcode: null,
      lv: 1,
      invite: `LYH${id}`,
      auth_picture: null,
      status: 1,
      pid,
      idcard: '',
      aid: 0,
      create_time: now,
      update_time: now,
      password,
      wpwd: null,
    };
    state.account.members.push(member);
    return ok({ token: issueToken(state, member) }, '注册成功');
  },

  // A new password ends every session of the member: whoever knew the old one is signed out.
  '/publics/findpwd': ({ body, state }) => {
    const phone = text(body.phone);
    const member = memberByPhone(state, phone);
    if (!member) refuse('该手机号未注册');
    if (!checkSmsCode(state, phone, 3, body.code, false)) refuse('验证码错误');
    member.password = passwordOf(body.password);
    touch(member);
    checkSmsCode(state, phone, 3, body.code);
    endTokens(state, member);
    return ok({ token: issueToken(state, member) }, '密码已重置');
  },

  '/member/info': (ctx) => ok({ info: userJson(ctx.state, needMember(ctx)) }),

  '/member/safeout': (ctx) => {
    needMember(ctx);
    if (ctx.token) ctx.state.account.tokens.delete(ctx.token);
    return ok(true, '已退出');
  },

  '/member/setAvatar': (ctx) => {
    const member = needMember(ctx);
    const url = savePicture(ctx.state, ctx.files.file);
    releaseUpload(ctx.state, member.avatar);
    member.avatar = url;
    touch(member);
    return ok({ url }, '上传成功');
  },

  '/member/setNickName': (ctx) => {
    const member = needMember(ctx);
    const nickname = text(ctx.body.nickname);
    if (nickname.length < 2 || nickname.length > 10) refuse('昵称长度为2~10个字符');
    member.nickname = nickname;
    touch(member);
    return ok(true, '设置成功');
  },

  // The session that changed the password stays; every other one of the member ends.
  '/member/setPwd': (ctx) => {
    const member = needMember(ctx);
    member.password = passwordOf(ctx.body.password);
    touch(member);
    endTokens(ctx.state, member, ctx.token);
    return ok(true, '设置成功');
  },

  '/member/setWpwd': (ctx) => {
    const member = needMember(ctx);
    member.wpwd = passwordOf(ctx.body.wpwd);
    touch(member);
    return ok(true, '设置成功');
  },

  '/member/setVerified': (ctx) => {
    const member = needMember(ctx);
    if (member.idcard !== '') refuse('您已完成实名认证');
    const name = text(ctx.body.name);
    const idcard = text(ctx.body.idcard);
    if (name.length < 2 || name.length > 15) refuse('真实姓名长度不符合要求');
    if (!ID_CARD.test(idcard)) refuse('请输入正确的身份证号');
    member.name = name;
    member.idcard = idcard;
    touch(member);
    return ok(true, '认证成功');
  },

  // The reply is at once the pre-order ("id") and the signed WeChat prepay record.
  '/member/upPreLevel': (ctx) => {
    const member = needMember(ctx);
    const target = levelById(ctx.state, member.lv + 1);
    if (!target) refuse('您已是最高等级');
    const address = addressOf(ctx.state, member.id, ctx.body.aid);
    if (!address) refuse('请选择收货地址');
    const id = takeId(ctx.state);
    // Only the newest pre-order can be paid, so an older prepay's late answer pays nothing.
    for (const o of ctx.state.account.preLevelOrders) {
      if (o.mid === member.id && !o.paid && o.closed === null) o.closed = 'replaced';
    }
    ctx.state.account.preLevelOrders.push({
      id,
      mid: member.id,
      lv: target.id,
      addressId: address.id,
      remark: text(ctx.body.remark),
      paid: false,
      closed: null,
    });
    return ok({ id, ...wechatPrepay(`wx${Date.now()}${id}`) });
  },

  // No real payment here: asking to confirm an existing pre-order of the member counts as paid.
  '/member/checkUpPay': (ctx) => {
    const member = needMember(ctx);
    const order = ctx.state.account.preLevelOrders.find(
      (o) => o.id === ctx.body.id && o.mid === member.id,
    );
    if (!order) refuse('订单不存在');
    // Asking again about a paid pre-order answers the same, so a retried confirmation is safe.
    if (!order.paid && order.closed !== null)
      refuse(order.closed === 'replaced' ? '订单已失效' : '订单已取消');
    if (!order.paid) {
      order.paid = true;
      if (order.lv > member.lv) member.lv = order.lv;
    }
    return ok(true, '支付成功');
  },
};

export default routes;
