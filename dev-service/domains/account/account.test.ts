// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileForm, setUpDevService } from '../../../tests/devServiceClient';
import { cancelPreLevelOrder, MAX_UPLOAD_BYTES, MAX_UPLOADS } from './lookups';
import { DEV_SMS_CODE, SEED_PASSWORD, SEED_TOKENS } from './seed';

/**
 * The tests share phone numbers and seeded tokens and change what they touch, such as the password
 * of 13800000002. They therefore rely on every test starting from newly seeded state, with no SMS
 * codes or uploads held.
 */
const dev = setUpDevService();
/**
 * Belongs to no seeded member, so registration can succeed until a test has used it.
 */
const NEW_PHONE = '13912345678';

/**
 * Runs the two steps in the order the service needs: the SMS call stores the code that
 * `/publics/reg` then compares. `extra` is spread last, so it can add an invitation code or
 * override the password. A second call with the same phone in one test fails at the SMS step,
 * because the phone is then taken.
 */
async function register(phone = NEW_PHONE, extra: Record<string, unknown> = {}): Promise<string> {
  expect((await dev.post('/publics/sms', { phone, type: 2 })).code).toBe(200);
  const reply = await dev.post('/publics/reg', {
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
      (await dev.post('/publics/reg', { phone: NEW_PHONE, code: DEV_SMS_CODE, password: 'abc123' }))
        .message,
    ).toBe('验证码错误');
    // A recovery code does not serve registration (and is refused for an unknown phone anyway).
    await dev.post('/publics/sms', { phone: NEW_PHONE, type: 2 });
    // A wrong code makes `checkSmsCode` return false before it deletes anything, so the issued
    // code is still there for the registration that follows.
    expect(
      (await dev.post('/publics/reg', { phone: NEW_PHONE, code: '654321', password: 'abc123' }))
        .code,
    ).not.toBe(200);
    const reply = await dev.post('/publics/reg', {
      phone: NEW_PHONE,
      code: DEV_SMS_CODE,
      password: 'abc123',
    });
    expect(reply.code).toBe(200);
    const token = (reply.data as { token: string }).token;
    const info = await dev.post('/member/info', undefined, token);
    expect((info.data as { info: { phone: string; lv: number } }).info).toMatchObject({
      phone: NEW_PHONE,
      lv: 1,
    });
    // The code is used up.
    expect(
      (await dev.post('/publics/reg', { phone: NEW_PHONE, code: DEV_SMS_CODE, password: 'abc123' }))
        .code,
    ).not.toBe(200);
  });

  it('refuses a taken phone, a bad password and an unknown invitation code', async () => {
    // No SMS code is requested here: the route looks for a taken phone before it compares codes,
    // so the phone message comes first.
    expect(
      (
        await dev.post('/publics/reg', {
          phone: '13800000001',
          code: DEV_SMS_CODE,
          password: 'abc123',
        })
      ).message,
    ).toBe('该手机号已注册');
    // One issued code serves all three cases. The route first checks it with `consume` false and
    // uses it up only after the password and the invitation code have passed.
    await dev.post('/publics/sms', { phone: NEW_PHONE, type: 2 });
    // The first password is too short at 3 characters; the second has a valid length of 7 but
    // contains "!". The third case needs a good password, because the invitation code is looked up
    // only after the password is accepted.
    const cases: [Record<string, unknown>, string][] = [
      [{ password: 'abc' }, '密码长度6-15个字符,不包含特殊字符'],
      [{ password: 'abc123!' }, '密码长度6-15个字符,不包含特殊字符'],
      [{ password: 'abc123', invite: 'NOPE' }, '邀请码不存在'],
    ];
    for (const [extra, message] of cases) {
      const reply = await dev.post('/publics/reg', {
        phone: NEW_PHONE,
        code: DEV_SMS_CODE,
        ...extra,
      });
      expect(reply.message).toBe(message);
    }
  });

  it('links the inviter given by an invitation code; an empty one means none', async () => {
    // LYH001 is the invitation code of the seeded agent, whose id is 1, hence the `pid` of 1
    // below.
    const token = await register(NEW_PHONE, { invite: 'LYH001' });
    const info = (await dev.post('/member/info', undefined, token)).data as {
      info: { pid: number };
    };
    expect(info.info.pid).toBe(1);
    // Needs a different phone, since the first one now belongs to a member and would be refused a
    // registration code.
    const other = await register('13912345679', { invite: '' });
    expect(
      ((await dev.post('/member/info', undefined, other)).data as { info: { pid: number } }).info
        .pid,
    ).toBe(0);
  });

  it('checks the password on sign-in and answers a fresh token', async () => {
    expect(
      (await dev.post('/publics/login', { phone: '13800000002', password: 'wrong1' })).code,
    ).not.toBe(200);
    // An unknown phone and a wrong password take the same branch of the login route, so the reply
    // does not tell which of them failed.
    expect(
      (await dev.post('/publics/login', { phone: '19900000000', password: SEED_PASSWORD })).code,
    ).not.toBe(200);
    const a = await dev.post('/publics/login', { phone: '13800000002', password: SEED_PASSWORD });
    const b = await dev.post('/publics/login', { phone: '13800000002', password: SEED_PASSWORD });
    const ta = (a.data as { token: string }).token;
    const tb = (b.data as { token: string }).token;
    expect(ta).not.toBe(tb);
    // The first token still works after the second sign-in: signing in adds a token and ends none.
    expect((await dev.post('/member/info', undefined, ta)).code).toBe(200);
  });

  it('recovers a password with a code of type 3 only', async () => {
    // The same body is sent before and after the SMS call, so the stored code is the only
    // difference between refusal and success.
    const body = { phone: '13800000002', code: DEV_SMS_CODE, password: 'newpass1' };
    expect((await dev.post('/publics/findpwd', body)).message).toBe('验证码错误');
    await dev.post('/publics/sms', { phone: '13800000002', type: 3 });
    expect((await dev.post('/publics/findpwd', body)).code).toBe(200);
    expect(
      (await dev.post('/publics/login', { phone: '13800000002', password: SEED_PASSWORD })).code,
    ).not.toBe(200);
    expect(
      (await dev.post('/publics/login', { phone: '13800000002', password: 'newpass1' })).code,
    ).toBe(200);
  });
});

describe('/publics/sms', () => {
  // The route checks the phone's format, then the type, then whether the phone is registered, so
  // each row is valid up to the check it aims at. The type is compared strictly, which is why the
  // text '2' is refused.
  it.each([
    ['a short phone', { phone: '1380000000', type: 2 }, '手机号格式不正确'],
    ['a phone starting 12', { phone: '12800000000', type: 2 }, '手机号格式不正确'],
    ['a prefixed phone', { phone: '+8613900000009', type: 2 }, '手机号格式不正确'],
    ['type 1', { phone: '13900000009', type: 1 }, '短信类型不正确'],
    ['type as text', { phone: '13900000009', type: '2' }, '短信类型不正确'],
    ['registration of a taken phone', { phone: '13800000001', type: 2 }, '该手机号已注册'],
    ['recovery of an unknown phone', { phone: '13900000009', type: 3 }, '该手机号未注册'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await dev.post('/publics/sms', body)).toEqual({ code: 400, message, data: null });
    // A refusal must come before the code is stored; otherwise a refused request would leave a
    // usable code behind.
    expect(dev.service.state.account.smsCodes.size).toBe(0);
  });

  it.each([
    ['registration', '13900000009', 2],
    ['recovery', '13800000002', 3],
  ] as const)(
    'issues the fixed code for %s, and for that purpose only',
    async (_n, phone, type) => {
      const reply = await dev.post('/publics/sms', { phone, type });
      expect(reply).toMatchObject({ code: 200, data: true });
      // Comparing the whole map shows that exactly one entry exists. For registration its key is
      // "2:13900000009", so a lookup for type 3 with the same phone finds nothing.
      expect(dev.service.state.account.smsCodes).toEqual(
        new Map([[`${type}:${phone}`, DEV_SMS_CODE]]),
      );
    },
  );
});

/**
 * A refused reply has null `data`, so reading the token throws and a failed sign-in stops the test
 * right here.
 */
const token = (reply: { data: unknown }) => (reply.data as { token: string }).token;
/**
 * Signs in as the seeded plain member, so these sessions belong to the same member as
 * `SEED_TOKENS.member`.
 */
const signIn = async (password = SEED_PASSWORD) =>
  token(await dev.post('/publics/login', { phone: '13800000002', password }));
/**
 * Gives null for a token that is unknown or has ended, because the 401 reply carries null `data`.
 * The session tests below use that as their sign of a closed session.
 */
const infoOf = async (t: string) =>
  (await dev.post('/member/info', undefined, t)).data as { info: Record<string, unknown> } | null;

describe('the token', () => {
  it('is needed on every member call and is invalidated by sign-out', async () => {
    for (const path of [
      '/member/setNickName',
      '/memberAddress/list',
      '/member_bank/list',
      '/member/safeout',
    ]) {
      // The nickname is valid at 3 characters, so for `setNickName` the token is the only thing
      // left to refuse.
      expect((await dev.post(path, { nickname: '新昵称' })).code).toBe(401);
      expect((await dev.post(path, { nickname: '新昵称' }, 'made-up')).code).toBe(401);
    }
    const t = await register();
    expect((await dev.post('/member/safeout', undefined, t)).code).toBe(200);
    expect((await dev.post('/member/info', undefined, t)).code).toBe(401);
  });

  it('carries 256 random bits', async () => {
    const tokens = [await signIn(), await signIn(), await register()];
    for (const t of tokens) {
      // 32 bytes are 256 bits, and base64url holds 6 bits per character, so they take 43
      // characters without padding. A token of another shape falls back to an empty string, which
      // decodes to 0 bytes and fails the length check.
      const random = /^dev-token-\d+-([A-Za-z0-9_-]{43})$/.exec(t)?.[1] ?? '';
      expect(Buffer.from(random, 'base64url')).toHaveLength(32);
    }
    expect(new Set(tokens).size).toBe(3);
  });

  it('a password change keeps the session that made it and ends the member’s others', async () => {
    // With the seeded token, the member now has three open sessions; the change is made through
    // `a`, so the other two must end.
    const [a, b] = [await signIn(), await signIn()];
    const agent = SEED_TOKENS.agent;
    expect((await dev.post('/member/setPwd', { password: 'abc1234' }, a)).code).toBe(200);
    expect(await infoOf(a)).not.toBeNull();
    expect(await infoOf(b)).toBeNull();
    expect(await infoOf(SEED_TOKENS.member)).toBeNull();
    // The agent is another member, and `endTokens` compares member ids, so this session is
    // untouched.
    expect(await infoOf(agent)).not.toBeNull();
    // A refused change ends nothing.
    const c = await signIn('abc1234');
    // The password is validated before the record or any token is changed, so the refusal leaves
    // session `c` open.
    expect((await dev.post('/member/setPwd', { password: 'x' }, a)).code).toBe(400);
    expect(await infoOf(c)).not.toBeNull();
  });

  it('a password reset ends every session of the member but the one it opens', async () => {
    const before = await signIn();
    await dev.post('/publics/sms', { phone: '13800000002', type: 3 });
    const reset = await dev.post('/publics/findpwd', {
      phone: '13800000002',
      code: DEV_SMS_CODE,
      password: 'newpass1',
    });
    expect(await infoOf(before)).toBeNull();
    expect(await infoOf(SEED_TOKENS.member)).toBeNull();
    // The route ends all the member's tokens first and issues the new one afterwards. In the
    // reverse order the token it returns would already be dead.
    expect(await infoOf(token(reset))).not.toBeNull();
    expect(await infoOf(SEED_TOKENS.agent)).not.toBeNull();
  });
});

describe('/member/info', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401 "请先登录"', async (_name, t) => {
    const reply = await dev.post('/member/info', undefined, t);
    expect(reply).toEqual({ code: 401, message: '请先登录', data: null });
  });

  // The masked number keeps three characters in front and four at the end: the agent's 18
  // characters become 3 + 11 asterisks + 4. An unverified member's empty number stays empty.
  it.each([
    ['agent', { isProxyAnchor: true, aid: 0, isWpwd: true, idcard: '110***********1234' }],
    ['member', { isProxyAnchor: false, aid: 0, isWpwd: false, idcard: '' }],
    ['anchor', { isProxyAnchor: false, aid: 1, idcard: '310***********0026' }],
  ] as const)('identifies the seeded %s by its token', async (who, expected) => {
    const info = (await infoOf(SEED_TOKENS[who]))!.info;
    expect(info).toMatchObject(expected);
    expect(info.hidePhone).toMatch(/^138\*{4}\d{4}$/);
    expect(info.level).toMatchObject({ id: info.lv, title: expect.any(String) });
    // Replies are built key by key from the stored member, and the withdrawal password shows only
    // as the boolean `isWpwd`. These checks fail if a secret is ever copied into the reply.
    expect(info).not.toHaveProperty('password');
    expect(info).not.toHaveProperty('wpwd');
  });

  it('becomes an agent once the member is one', async () => {
    expect((await dev.post('/member/proxyAnchor', { id: 1 }, SEED_TOKENS.member)).code).toBe(200);
    // The same token shows the change at once, because `isProxyAnchor` is worked out for each
    // reply and not stored on the member.
    expect((await infoOf(SEED_TOKENS.member))!.info.isProxyAnchor).toBe(true);
  });
});

describe('profile', () => {
  it('changes nickname, passwords and verification with the service rules', async () => {
    const t = SEED_TOKENS.member;
    expect((await dev.post('/member/setNickName', { nickname: '小' }, t)).code).not.toBe(200);
    expect((await dev.post('/member/setNickName', { nickname: '小影影' }, t)).code).toBe(200);
    expect((await dev.post('/member/setWpwd', { wpwd: 'pay123' }, t)).code).toBe(200);
    const verify = (idcard: string) =>
      dev.post('/member/setVerified', { name: '王小影', idcard }, t);
    // This number has 17 characters; the next call adds the final x to make 18. The name is valid
    // in both, so only the number decides.
    expect((await verify('11010119900307123')).message).toBe('请输入正确的身份证号');
    expect((await verify('11010119900307123x')).code).toBe(200);
    expect((await verify('11010119900307123x')).message).toBe('您已完成实名认证');
    // The service stores the full number, while the reply checked below shows just its masked
    // form.
    expect(dev.service.state.members[1].idcard).toBe('11010119900307123x');
    expect((await infoOf(t))!.info).toMatchObject({
      nickname: '小影影',
      isWpwd: true,
      name: '王小影',
      idcard: '110***********123x',
    });
    expect((await dev.post('/member_withdraw/isCan', undefined, t)).data).toBe(true);
  });
});

describe('the avatar', () => {
  // These eight bytes are enough for the service to recognise a PNG, so the uploads below need no
  // complete picture.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10];
  const upload = (form: FormData) => dev.post('/member/setAvatar', form, SEED_TOKENS.member);
  // A function, so the map is looked up while a test runs and not while vitest collects this
  // block.
  const uploads = () => dev.service.state.account.uploads;

  it('is kept and served with the type its bytes show, whatever the part declared', async () => {
    const reply = await upload(fileForm(new Uint8Array(PNG), 'application/octet-stream'));
    expect(reply.code).toBe(200);
    const url = (reply.data as { url: string }).url;
    // The extension comes from the detected type too: the part was declared as
    // `application/octet-stream`, yet the name ends in .png.
    expect(url).toMatch(new RegExp(`^${dev.service.url}/uploads/.+\\.png$`));
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(PNG);
    expect((await infoOf(SEED_TOKENS.member))!.info.avatar).toBe(url);
  });

  it.each([
    ['an HTML page declared as a PNG', fileForm('<script>alert(1)</script>', 'image/png', 'a.png')],
    ['an SVG', fileForm('<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml', 'a.svg')],
    ['a text file', fileForm('hello', 'text/plain', 'a.txt')],
  ])('refuses %s', async (_name, form) => {
    expect(await upload(form)).toEqual({
      code: 400,
      message: '请上传 JPG、PNG、GIF 或 WebP 图片',
      data: null,
    });
    // `savePicture` makes all its checks before it stores anything, so a refused file takes up
    // none of the MAX_UPLOADS places.
    expect(uploads().size).toBe(0);
  });

  it.each([
    ['no file part', new FormData(), '请选择图片'],
    ['an empty file', fileForm(''), '请选择图片'],
  ])('refuses %s', async (_name, form, message) => {
    expect((await upload(form)).message).toBe(message);
  });

  it('is refused over 8 MB', async () => {
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    // The PNG bytes go in front so that the upload of exactly MAX_UPLOAD_BYTES below passes the
    // type check. `subarray` starts at 0 and keeps them.
    big.set(PNG);
    expect((await upload(fileForm(big))).message).toBe('图片不能超过8MB');
    expect(uploads().size).toBe(0);
    // The limit itself is allowed: 8,388,608 bytes pass, and one byte more is refused.
    expect((await upload(fileForm(big.subarray(0, MAX_UPLOAD_BYTES)))).code).toBe(200);
  });

  it('replaces the member’s earlier upload, and no more than MAX_UPLOADS are kept', async () => {
    // Each accepted upload releases the member's previous avatar, so three uploads in a row leave
    // one entry.
    for (let i = 0; i < 3; i++)
      expect((await upload(fileForm(new Uint8Array(PNG)))).code).toBe(200);
    expect(uploads().size).toBe(1);
    // Starts at the one upload already kept and adds 99 fillers straight into the map, which makes
    // 100 without sending 99 requests.
    for (let i = uploads().size; i < MAX_UPLOADS; i++) {
      uploads().set(`filler-${i}.png`, { contentType: 'image/png', data: Buffer.from(PNG) });
    }
    // Sent by the agent, who has uploaded nothing so far, so this would be an additional entry and
    // not a replacement.
    const reply = await dev.post(
      '/member/setAvatar',
      fileForm(new Uint8Array(PNG)),
      SEED_TOKENS.agent,
    );
    expect(reply.message).toBe('上传的图片过多，请稍后再试');
    expect(uploads().size).toBe(MAX_UPLOADS);
  });
});

describe('a level upgrade', () => {
  it('raises the level once the pre-order is confirmed', async () => {
    const t = SEED_TOKENS.member;
    // The address is looked up together with the member's id, and 101 yields none for this member,
    // while 103 below does.
    expect(
      (await dev.post('/member/upPreLevel', { aid: 101, remark: '', isWxPay: true }, t)).message,
    ).toBe('请选择收货地址');
    const pre = await dev.post('/member/upPreLevel', { aid: 103, remark: '', isWxPay: true }, t);
    const data = pre.data as Record<string, unknown>;
    // Comparing the key list also fixes its order: the pre-order's `id` first, then the WeChat
    // prepay fields.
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
    expect((await dev.post('/member/checkUpPay', { id: 0 }, t)).code).not.toBe(200);
    // Confirming applies the level stored in the pre-order, which was the member's level plus one
    // when it was made: 1 becomes 2.
    expect((await dev.post('/member/checkUpPay', { id: data.id }, t)).code).toBe(200);
    expect(
      ((await dev.post('/member/info', undefined, t)).data as { info: { lv: number } }).info.lv,
    ).toBe(2);
  });

  it('confirms no pre-order that a newer one replaced or the service cancelled', async () => {
    const t = SEED_TOKENS.member;
    const preOrder = async () =>
      (
        (await dev.post('/member/upPreLevel', { aid: 103, remark: '', isWxPay: true }, t)).data as {
          id: number;
        }
      ).id;
    const older = await preOrder();
    // Making this pre-order closes the member's older unpaid one as 'replaced', which gives the
    // first message below. Cancelling gives the other message.
    const newer = await preOrder();
    expect((await dev.post('/member/checkUpPay', { id: older }, t)).message).toBe('订单已失效');
    expect(cancelPreLevelOrder(dev.service.state, newer)).toBe(true);
    expect((await dev.post('/member/checkUpPay', { id: newer }, t)).message).toBe('订单已取消');
    // A closed pre-order does not block a new one, and the member is still at level 1, so this one
    // again aims at level 2.
    const last = await preOrder();
    expect((await dev.post('/member/checkUpPay', { id: last }, t)).code).toBe(200);
    // Paid is paid: asking again answers the same, and no later pre-order unpays it.
    expect((await dev.post('/member/checkUpPay', { id: last }, t)).code).toBe(200);
    expect(cancelPreLevelOrder(dev.service.state, last)).toBe(false);
  });
});
