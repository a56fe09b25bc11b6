// Sign-in, registration, password recovery and the member's own profile.
import { needMember, ok, refuse, type Routes } from '../http';
import {
  checkSmsCode,
  issueToken,
  memberByPhone,
  nowText,
  saveUpload,
  takeId,
  type Member,
} from '../state';

// The service judges texts whole; the app's own form rules are looser on purpose.
export const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Here \w covers ASCII letters, digits and the underscore, so "abc_12" passes while "abc-12" and
 * the five-character "abc12" fail.
 */
export const PASSWORD = /^\w{6,15}$/;
/**
 * Length picks the branch: 18 characters with a four-digit year, or 15 digits with a two-digit
 * one. Both take months 01 to 12 and days 01 to 31; the long form may end in X or x.
 */
export const ID_CARD =
  /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)/;

/**
 * Anchored at both ends, so "image/svg+xml" fails, and so does "image/png" followed by parameters.
 */
const AVATAR_TYPES = /^image\/(jpeg|png|gif|webp)$/i;

/**
 * Turns a missing, null or numeric field into '', so the length and pattern checks can run on
 * whatever the body holds.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function checkPassword(value: unknown): string {
  const password = text(value);
  if (!PASSWORD.test(password)) refuse('密码长度6-15个字符,不包含特殊字符');
  return password;
}

function checkMobile(value: unknown): string {
  const phone = text(value);
  if (!MOBILE.test(phone)) refuse('手机号格式不正确');
  return phone;
}

const routes: Routes = {
  '/publics/login': ({ body, state }) => {
    const member = memberByPhone(state, text(body.phone));
    // An unknown number and a wrong password get the same message, so the reply does not tell
    // which one failed.
    if (!member || member.password !== text(body.password)) refuse('手机号或密码错误');
    if (member.status !== 1) refuse('账号已被禁用');
    return ok({ token: issueToken(state, member) }, '登录成功');
  },

  '/publics/reg': ({ body, state }) => {
    const phone = checkMobile(body.phone);
    if (memberByPhone(state, phone)) refuse('该手机号已注册');
    // The code is checked twice. This call, with false, decides; the one after the last refusal
    // ignores the result and is made for its effect, so a bad password or invite code stops the
    // request before it.
    if (!checkSmsCode(state, phone, 2, body.code, false)) refuse('验证码错误');
    const password = checkPassword(body.password);
    const invite = text(body.invite);
    // 0 stands for "no inviter"; an invite code that is given but matches nobody is refused rather
    // than dropped.
    let pid = 0;
    if (invite !== '') {
      const inviter = state.members.find((m) => m.invite === invite);
      if (!inviter) refuse('邀请码不存在');
      pid = inviter.id;
    }
    checkSmsCode(state, phone, 2, body.code);
    // Taken after the last refusal, so a rejected registration uses up no id.
    const id = takeId(state);
    const now = nowText();
    // The id and phone fill the derived fields: id 1000 with a phone ending in 5678 gives invite
    // "LYH1000" and nickname "用户5678". The empty idcard is what setVerified reads as not yet
    // verified.
    const member: Member = {
      id,
      name: null,
      phone,
      nickname: `用户${phone.slice(-4)}`,
      avatar: `${state.origin}/dev/avatar/${id}.svg`,
      qrcode: null,
      lv: 1,
      invite: `LYH${id}`,
      auth_picture: null,
      status: 1,
      pid,
      idcard: '',
      isProxyAnchor: false,
      aid: 0,
      create_time: now,
      update_time: now,
      password,
      wpwd: null,
    };
    state.members.push(member);
    state.account.balances.set(id, 0);
    return ok({ token: issueToken(state, member) }, '注册成功');
  },

  '/publics/findpwd': ({ body, state }) => {
    const phone = text(body.phone);
    const member = memberByPhone(state, phone);
    if (!member) refuse('该手机号未注册');
    if (!checkSmsCode(state, phone, 3, body.code, false)) refuse('验证码错误');
    // A refused password ends the handler before the assignment, so the old one stays and the
    // second checkSmsCode call is not reached.
    member.password = checkPassword(body.password);
    member.update_time = nowText();
    checkSmsCode(state, phone, 3, body.code);
    return ok({ token: issueToken(state, member) }, '密码已重置');
  },

  '/member/safeout': (ctx) => {
    needMember(ctx);
    // Removes just the token this request came with; other tokens of the same member stay in the
    // map.
    if (ctx.token) ctx.state.tokens.delete(ctx.token);
    return ok(true, '已退出');
  },

  '/member/setAvatar': (ctx) => {
    const member = needMember(ctx);
    const file = ctx.files.file;
    if (!file || file.data.length === 0) refuse('请选择图片');
    // Uploads are served from the app's own origin: a page or an SVG there could run script.
    if (!AVATAR_TYPES.test(file.contentType)) refuse('请上传 JPG、PNG、GIF 或 WebP 图片');
    const url = saveUpload(ctx.state, file);
    member.avatar = url;
    member.update_time = nowText();
    return ok({ url }, '上传成功');
  },

  '/member/setNickName': (ctx) => {
    const member = needMember(ctx);
    const nickname = text(ctx.body.nickname);
    // length counts UTF-16 units, so a single emoji outside the basic plane already counts as 2.
    if (nickname.length < 2 || nickname.length > 10) refuse('昵称长度为2~10个字符');
    member.nickname = nickname;
    member.update_time = nowText();
    return ok(true, '设置成功');
  },

  '/member/setPwd': (ctx) => {
    const member = needMember(ctx);
    member.password = checkPassword(ctx.body.password);
    member.update_time = nowText();
    return ok(true, '设置成功');
  },

  '/member/setWpwd': (ctx) => {
    const member = needMember(ctx);
    member.wpwd = checkPassword(ctx.body.wpwd);
    member.update_time = nowText();
    return ok(true, '设置成功');
  },

  '/member/setVerified': (ctx) => {
    const member = needMember(ctx);
    // A filled idcard marks the member as verified, so this succeeds once per member. Name and
    // number are both checked before either is stored.
    if (member.idcard !== '') refuse('您已完成实名认证');
    const name = text(ctx.body.name);
    const idcard = text(ctx.body.idcard);
    if (name.length < 2 || name.length > 15) refuse('真实姓名长度不符合要求');
    if (!ID_CARD.test(idcard)) refuse('请输入正确的身份证号');
    member.name = name;
    member.idcard = idcard;
    member.update_time = nowText();
    return ok(true, '认证成功');
  },
};

export default routes;
