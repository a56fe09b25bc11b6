// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from '../server';
import { DEV_SMS_CODE, SEED_PASSWORD, SEED_TOKENS } from '../state';
import { postToService, type Envelope } from '../../tests/devServiceClient';

/**
 * One running service shared by all the tests in this file; they talk to it over HTTP and look
 * into its state directly in one place.
 */
let service: DevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a dev service that is already running does not
  // clash. Requests therefore go to service.url.
  service = await startDevService({ port: 0, quiet: true });
});
afterAll(() => service.close());
// The tests count on the seeded data being back each time: several register NEW_PHONE, which would
// be refused as taken the second time, and others change passwords, balances and quotas.
beforeEach(() => service.reset());

type Reply = Envelope;

/**
 * Returns only the reply envelope. The codes compared below are therefore the envelope's "code",
 * not the HTTP status.
 */
async function post(path: string, body?: unknown, token?: string): Promise<Reply> {
  return (await postToService(service.url, path, body, token)).reply;
}

const NEW_PHONE = '13912345678';

/**
 * Requests a code of type 2 first, because registration is refused without one, and returns the
 * new member's token. `extra` is spread last, so it can add fields or replace the defaults. A
 * phone can be registered only once between resets, so a second member needs another number.
 */
async function register(phone = NEW_PHONE, extra: Record<string, unknown> = {}): Promise<string> {
  expect((await post('/publics/sms', { phone, type: 2 })).code).toBe(200);
  const reply = await post('/publics/reg', {
    phone,
    code: DEV_SMS_CODE,
    password: 'abc123',
    ...extra,
  });
  expect(reply.code).toBe(200);
  return (reply.data as { token: string }).token;
}

describe('registration, sign-in and recovery', () => {
  it('registers only with the code issued for that phone and purpose, then signs in', async () => {
    // No code issued yet.
    expect(
      (await post('/publics/reg', { phone: NEW_PHONE, code: DEV_SMS_CODE, password: 'abc123' }))
        .message,
    ).toBe('验证码错误');
    // A recovery code does not serve registration (and is refused for an unknown phone anyway).
    await post('/publics/sms', { phone: NEW_PHONE, type: 2 });
    // A code has now been issued for this phone, so this refusal comes from the wrong digits.
    expect(
      (await post('/publics/reg', { phone: NEW_PHONE, code: '654321', password: 'abc123' })).code,
    ).not.toBe(200);
    // No new code is requested here: the failed attempt above must leave the issued one usable.
    const reply = await post('/publics/reg', {
      phone: NEW_PHONE,
      code: DEV_SMS_CODE,
      password: 'abc123',
    });
    expect(reply.code).toBe(200);
    const token = (reply.data as { token: string }).token;
    const info = await post('/member/info', undefined, token);
    expect((info.data as { info: { phone: string; lv: number } }).info).toMatchObject({
      phone: NEW_PHONE,
      lv: 1,
    });
    // The code is used up.
    expect(
      (await post('/publics/reg', { phone: NEW_PHONE, code: DEV_SMS_CODE, password: 'abc123' }))
        .code,
    ).not.toBe(200);
  });

  it('refuses a taken phone, a bad password and an unknown invitation code', async () => {
    // No code was issued for this seeded phone, yet the answer names the taken number, so that
    // check has to come before the one on the code.
    expect(
      (await post('/publics/reg', { phone: '13800000001', code: DEV_SMS_CODE, password: 'abc123' }))
        .message,
    ).toBe('该手机号已注册');
    await post('/publics/sms', { phone: NEW_PHONE, type: 2 });
    // "abc" is too short; "abc123!" has an allowed length, but "!" is not a word character. The
    // last case has a valid password, so only the invitation code can fail. All three share the
    // one code issued above, and each must get its own message rather than the one for a wrong
    // code.
    const cases: [Record<string, unknown>, string][] = [
      [{ password: 'abc' }, '密码长度6-15个字符,不包含特殊字符'],
      [{ password: 'abc123!' }, '密码长度6-15个字符,不包含特殊字符'],
      [{ password: 'abc123', invite: 'NOPE' }, '邀请码不存在'],
    ];
    for (const [extra, message] of cases) {
      const reply = await post('/publics/reg', { phone: NEW_PHONE, code: DEV_SMS_CODE, ...extra });
      expect(reply.message).toBe(message);
    }
  });

  // The inviter is kept as the new member's pid: LYH001 leads to member 1, and 0 stands for no
  // inviter.
  it('links the inviter given by an invitation code; an empty one means none', async () => {
    const token = await register(NEW_PHONE, { invite: 'LYH001' });
    const info = (await post('/member/info', undefined, token)).data as { info: { pid: number } };
    expect(info.info.pid).toBe(1);
    const other = await register('13912345679', { invite: '' });
    expect(
      ((await post('/member/info', undefined, other)).data as { info: { pid: number } }).info.pid,
    ).toBe(0);
  });

  it('checks the password on sign-in and answers a fresh token', async () => {
    // "wrong1" fits the password format, so it is refused for not matching the account. The next
    // call pairs the seed password with a phone that has no account.
    expect(
      (await post('/publics/login', { phone: '13800000002', password: 'wrong1' })).code,
    ).not.toBe(200);
    expect(
      (await post('/publics/login', { phone: '19900000000', password: SEED_PASSWORD })).code,
    ).not.toBe(200);
    const a = await post('/publics/login', { phone: '13800000002', password: SEED_PASSWORD });
    const b = await post('/publics/login', { phone: '13800000002', password: SEED_PASSWORD });
    const ta = (a.data as { token: string }).token;
    const tb = (b.data as { token: string }).token;
    expect(ta).not.toBe(tb);
    // The first token is tried after the second sign-in, so signing in again must not end an
    // earlier session.
    expect((await post('/member/info', undefined, ta)).code).toBe(200);
  });

  it('recovers a password with a code of type 3 only', async () => {
    const body = { phone: '13800000002', code: DEV_SMS_CODE, password: 'newpass1' };
    // The same body is refused here and accepted after the code request, so only the missing code
    // can be the reason.
    expect((await post('/publics/findpwd', body)).message).toBe('验证码错误');
    await post('/publics/sms', { phone: '13800000002', type: 3 });
    expect((await post('/publics/findpwd', body)).code).toBe(200);
    // Recovery has to replace the password: the old one stops working and the new one signs in.
    expect(
      (await post('/publics/login', { phone: '13800000002', password: SEED_PASSWORD })).code,
    ).not.toBe(200);
    expect(
      (await post('/publics/login', { phone: '13800000002', password: 'newpass1' })).code,
    ).toBe(200);
  });
});

describe('the token', () => {
  it('is needed on every member call and is invalidated by sign-out', async () => {
    // Each path is tried with no token and with an unknown one; both must answer 401. The nickname
    // is a valid one, so setNickName cannot be refusing its value instead.
    for (const path of [
      '/member/setNickName',
      '/memberAddress/list',
      '/member_bank/list',
      '/member/safeout',
    ]) {
      expect((await post(path, { nickname: '新昵称' })).code).toBe(401);
      expect((await post(path, { nickname: '新昵称' }, 'made-up')).code).toBe(401);
    }
    const token = await register();
    expect((await post('/member/safeout', undefined, token)).code).toBe(200);
    // The token worked for the sign-out just before, so this 401 shows that signing out removed
    // it.
    expect((await post('/member/info', undefined, token)).code).toBe(401);
  });
});

describe('profile', () => {
  it('changes nickname, passwords and verification with the service rules', async () => {
    const t = SEED_TOKENS.member;
    // A single character is too short for a nickname; three are accepted.
    expect((await post('/member/setNickName', { nickname: '小' }, t)).code).not.toBe(200);
    expect((await post('/member/setNickName', { nickname: '小影影' }, t)).code).toBe(200);
    expect((await post('/member/setWpwd', { wpwd: 'pay123' }, t)).code).toBe(200);
    // This number has 17 digits, while ID_CARD takes 15 or 18 characters. The next call adds the
    // check character "x" and passes.
    expect(
      (await post('/member/setVerified', { name: '王小影', idcard: '11010119900307123' }, t))
        .message,
    ).toBe('请输入正确的身份证号');
    expect(
      (await post('/member/setVerified', { name: '王小影', idcard: '11010119900307123x' }, t)).code,
    ).toBe(200);
    // The same valid data is refused the second time: once verified, a member cannot verify again.
    expect(
      (await post('/member/setVerified', { name: '王小影', idcard: '11010119900307123x' }, t)).code,
    ).not.toBe(200);
    const info = (
      (await post('/member/info', undefined, t)).data as { info: Record<string, unknown> }
    ).info;
    // The withdrawal password shows up only as the flag isWpwd. toMatchObject ignores the other
    // fields of the record.
    expect(info).toMatchObject({
      nickname: '小影影',
      isWpwd: true,
      name: '王小影',
      idcard: '11010119900307123x',
    });
    // This member starts unverified, as the withdrawal test below relies on; by now both the
    // verification and the withdrawal password are set.
    expect((await post('/member_withdraw/isCan', undefined, t)).data).toBe(true);
  });

  it('keeps an uploaded avatar and serves it', async () => {
    const form = new FormData();
    // These four bytes are 0x89 and "PNG", the whole signature pictureTypeOf looks for, so they
    // are enough to count as a PNG.
    form.append(
      'file',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      'a.png',
    );
    const reply = await post('/member/setAvatar', form, SEED_TOKENS.member);
    expect(reply.code).toBe(200);
    const url = (reply.data as { url: string }).url;
    // The reply's url is absolute and is fetched without a token.
    expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
  });

  // The content is the same HTML in each case and only the declared type changes. %j prints the
  // type as JSON, so the empty one is visible in the test name.
  it.each(['text/html', 'image/svg+xml', ''])('refuses an avatar of type %j', async (type) => {
    const form = new FormData();
    form.append('file', new Blob(['<script>alert(1)</script>'], { type }), 'a.html');
    // No Content-Type is set, because fetch has to write the multipart boundary into that header
    // itself.
    const res = await fetch(`${service.url}/mobile/member/setAvatar`, {
      method: 'POST',
      headers: { Authorization: SEED_TOKENS.member },
      body: form,
    });
    expect(((await res.json()) as Reply).code).toBe(400);
    // A refused file must not be stored either, so the check looks into the service's state and
    // not only at the reply.
    expect(service.state.uploads.size).toBe(0);
  });
});

describe('addresses and payout accounts belong to their member', () => {
  it('lists, adds and edits only the member’s own addresses', async () => {
    const mine = (await post('/memberAddress/list', undefined, SEED_TOKENS.agent)).data as {
      total: number;
      list: { id: number }[];
    };
    expect(mine.total).toBe(2);
    const foreign = 103; // belongs to the plain member
    // Giving an id means editing that record, and an address of another member must be refused
    // even though the other fields are valid.
    expect(
      (
        await post(
          '/memberAddress/save',
          { phone: '13800000001', name: '甲', address: '乙', id: foreign },
          SEED_TOKENS.agent,
        )
      ).code,
    ).not.toBe(200);
    // The phone is judged whole: with the "+86" prefix it no longer starts with 1 and fails.
    expect(
      (
        await post(
          '/memberAddress/save',
          { phone: '+8613800000001', name: '甲', address: '乙' },
          SEED_TOKENS.agent,
        )
      ).message,
    ).toBe('手机号格式不正确');
    // Without an id a new address is made, owned by the member of the token, here member 1.
    const added = await post(
      '/memberAddress/save',
      { phone: '13800000001', name: '甲', address: '乙' },
      SEED_TOKENS.agent,
    );
    expect(added.data).toMatchObject({ name: '甲', mid: 1 });
    const edited = await post(
      '/memberAddress/save',
      { phone: '13800000001', name: '丙', address: '乙', id: mine.list[0].id },
      SEED_TOKENS.agent,
    );
    expect(edited.data).toMatchObject({ id: mine.list[0].id, name: '丙' });
    // Two seeded addresses plus the one added give 3; the edit and the two refused calls must not
    // add any.
    expect(
      ((await post('/memberAddress/list', undefined, SEED_TOKENS.agent)).data as { total: number })
        .total,
    ).toBe(3);
  });

  it('keeps at most two payout accounts and refuses another member’s', async () => {
    // A null id asks for a new account. The same details are saved twice on purpose: the rule
    // limits the number of accounts, not repeated ones.
    const bank = {
      id: null,
      mid: null,
      type: 1,
      bank: null,
      number: 'x@example.com',
      name: '王小影',
      status: null,
    };
    expect((await post('/member_bank/save', bank, SEED_TOKENS.member)).code).toBe(200);
    expect((await post('/member_bank/save', bank, SEED_TOKENS.member)).code).toBe(200);
    expect((await post('/member_bank/save', bank, SEED_TOKENS.member)).message).toBe(
      '最多添加两个收款账户',
    );
    // Account 201 is the agent's, the one the next test withdraws to, so this member may not
    // overwrite it.
    expect(
      (await post('/member_bank/save', { ...bank, id: 201 }, SEED_TOKENS.member)).code,
    ).not.toBe(200);
    expect(
      ((await post('/member_bank/list', undefined, SEED_TOKENS.member)).data as unknown[]).length,
    ).toBe(2);
  });

  it('withdraws within the minimum and the balance to the member’s own account', async () => {
    const t = SEED_TOKENS.agent;
    const before = (await post('/member_withdraw/before', undefined, t)).data as {
      money: number;
      limit: number;
    };
    expect(before.money).toBe(1286.5);
    // The refusals go one by one: 1 is below the minimum, 999 is no account of this member, and
    // 5000 is more than the balance of 1286.5.
    expect((await post('/member_withdraw/withdraw', { bid: 201, money: 1 }, t)).code).not.toBe(200);
    expect((await post('/member_withdraw/withdraw', { bid: 999, money: 100 }, t)).code).not.toBe(
      200,
    );
    expect((await post('/member_withdraw/withdraw', { bid: 201, money: 5000 }, t)).message).toBe(
      '可提现余额不足',
    );
    expect((await post('/member_withdraw/withdraw', { bid: 201, money: 100.5 }, t)).code).toBe(200);
    // 1286.5 - 100.5 = 1186, so the refused attempts above must have taken nothing from the
    // balance.
    expect(
      ((await post('/member_withdraw/before', undefined, t)).data as { money: number }).money,
    ).toBe(1186);
    // The account here is not this member's either, but the missing verification is what the
    // answer has to name.
    expect(
      (await post('/member_withdraw/withdraw', { bid: 201, money: 100 }, SEED_TOKENS.member))
        .message,
    ).toBe('请先完成实名认证');
  });
});

describe('agency, claims and upgrades', () => {
  it('becomes an agent within the quotas and claims a video of the anchor', async () => {
    const t = SEED_TOKENS.member; // level 1: one agency
    expect((await post('/memberVideo/publish', { id: 301 }, t)).message).toBe('请先代理该主播');
    // Anchor 2 has no agency places left. The refusal must not use up the member's own single
    // place, since anchor 1 is still accepted next.
    expect((await post('/member/proxyAnchor', { id: 2 }, t)).message).toBe('该主播代理名额已满');
    const proxy = await post('/member/proxyAnchor', { id: 1 }, t);
    expect(typeof (proxy.data as { tip: string }).tip).toBe('string');
    // The one agency of level 1 is now taken by anchor 1, so this refusal is about the member's
    // quota and not the anchor's.
    expect((await post('/member/proxyAnchor', { id: 3 }, t)).message).toBe(
      '您的代理名额已用完，请升级会员',
    );
    // The video refused at the start can be claimed now that its anchor is represented. Three
    // claims succeed and the fourth goes over the limit.
    for (let i = 0; i < 3; i++)
      expect((await post('/memberVideo/publish', { id: 301 }, t)).code).toBe(200);
    expect((await post('/memberVideo/publish', { id: 301 }, t)).code).not.toBe(200);
  });

  it('raises the level once the pre-order is confirmed', async () => {
    const t = SEED_TOKENS.member;
    // Address 101 is not accepted for this member, while 103, their own, is.
    expect(
      (await post('/member/upPreLevel', { aid: 101, remark: '', isWxPay: true }, t)).message,
    ).toBe('请选择收货地址');
    const pre = await post('/member/upPreLevel', { aid: 103, remark: '', isWxPay: true }, t);
    const data = pre.data as Record<string, unknown>;
    // Comparing the key list also fixes the order: the order's id first, then the fields of
    // wechatPrepay as it builds them.
    expect(Object.keys(data)).toEqual([
      'id',
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    // Id 0 matches no pre-order and must be refused; the id from the reply above confirms the real
    // one and takes the member from level 1 to 2.
    expect((await post('/member/checkUpPay', { id: 0 }, t)).code).not.toBe(200);
    expect((await post('/member/checkUpPay', { id: data.id }, t)).code).toBe(200);
    expect(
      ((await post('/member/info', undefined, t)).data as { info: { lv: number } }).info.lv,
    ).toBe(2);
  });

  // Neither call passes a token, so both lists must be open to visitors. Notices are plain
  // strings, not records.
  it('answers the levels and the notices without a token', async () => {
    expect(((await post('/level/index')).data as unknown[]).length).toBe(3);
    expect(
      ((await post('/notice/list')).data as unknown[]).every((n) => typeof n === 'string'),
    ).toBe(true);
  });
});
