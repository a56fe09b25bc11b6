// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { DEV_SMS_CODE, SEED_PASSWORD, SEED_TOKENS } from '../../dev-service/state';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  freshStore,
  ok,
  setUpAccountServers,
  storedToken,
  toasts,
} from '../../tests/accountFixtures';
import { Api, ApiServiceError } from '../tools/Api';
import { AM } from '../tools/AM';
import { Overlay } from '../ui/overlay/Overlay';
import { setWechat, WechatResponses, type WechatBridge } from '../platform/wechat';
import { Anchor } from '../models/Anchor';
import { Bank } from '../models/Bank';
import { User } from '../models/User';
import { VideoSet } from '../models/VideoSet';
import { UserProvider } from './UserProvider';

/**
 * `service` answers from seeded state that the calls really change. `fault` answers with the reply
 * set in `routes` for a path, or else with `fallback`, and keeps what it was sent in `seen`.
 */
const servers = setUpAccountServers();
let store: UserProvider;
let notified: { n: number };
let pay: Mock<WechatBridge['pay']>;

/** A fresh store over a fresh session talking to `origin`. */
function freshUser(origin: string) {
  ({ store, notified } = freshStore(origin, () => new UserProvider()));
}

beforeEach(() => {
  freshUser(servers.service.url);
  // A new mock for each test starts the call count at zero. It resolves, so a payment counts as
  // handed over unless a test makes it reject.
  pay = vi.fn<WechatBridge['pay']>(async () => {});
  const bridge: WechatBridge = {
    register: async () => true,
    isAvailable: () => true,
    pay,
    responses: new WechatResponses(),
  };
  setWechat(bridge);
});
// The bridge is set for the whole module, so it is taken away again after each test.
afterEach(() => setWechat(null));

/** Signs in as a seeded member the way start-up does. */
async function signInAs(token: string) {
  // The token comes first because the service finds the member by it.
  AM().token = token;
  await store.getUser();
  expect(AM().info).not.toBeNull();
  // Loading the member notifies too; zeroing the count lets a test count its own notifications
  // alone.
  notified.n = 0;
}

/**
 * Goes straight to `Api`, past the SMS timer. Type 2 is for registration and 3 for recovery, and
 * the code has to be requested before a form that carries it is sent.
 */
async function requestSms(phone: string, type: 2 | 3) {
  expect(await Api().post('/publics/sms', { data: { phone, type } })).not.toBeNull();
}

/**
 * Both helpers start with the flag off, so a test can see a call turn it on in the very object it
 * was given.
 */
const anchor = (id: number) => Object.assign(new Anchor(), { id, isProxy: false });
const videoSet = (id: number, canDown: number | null) =>
  Object.assign(new VideoSet(), { id, canDown, isPublish: false });

describe('UserProvider against the dev service', () => {
  it('starts with no pre-order and reads the session member', () => {
    expect(store.id).toBe(0);
    expect(store.user).toBeNull();
    // The store keeps no member of its own: `user` gives the session's object itself, not a copy.
    AM().info = new User();
    expect(store.user).toBe(AM().info);
  });

  it('signs in with a password, sets a fresh token and notifies twice', async () => {
    expect(await store.login({ phone: '13800000002', password: SEED_PASSWORD })).toBe(true);
    expect(AM().info?.id).toBe(2);
    expect(AM().token).toMatch(/^dev-token-2-/);
    // The token in storage has to match the one in memory, or the next start would use another
    // session.
    expect(storedToken()).toBe(AM().token);
    expect(notified.n).toBe(2);
  });

  it('registers with the issued code and recovers a password, each signing the member in', async () => {
    await requestSms('13912340000', 2);
    expect(
      await store.reg({ phone: '13912340000', code: DEV_SMS_CODE, password: 'abc123', invite: '' }),
    ).toBe(true);
    expect(AM().info?.phone).toBe('13912340000');
    expect(notified.n).toBe(2);

    await requestSms('13800000001', 3);
    expect(
      await store.findPwd({ phone: '13800000001', code: DEV_SMS_CODE, password: 'newpw123' }),
    ).toBe(true);
    expect(AM().info?.id).toBe(1);
    // Signing out first makes the login below prove that the service stored the new password,
    // rather than rely on the session the recovery opened.
    AM().sageOut();
    expect(await store.login({ phone: '13800000001', password: 'newpw123' })).toBe(true);
  });

  it('refuses a wrong password, clears the token and keeps what was there', async () => {
    AM().token = 'tok-before';
    expect(await store.login({ phone: '13800000002', password: 'wrong1' })).toBe(false);
    // The token held before the attempt is gone although the login was refused. Registration and
    // recovery differ: the failure table further down shows them keeping it.
    expect(AM().token).toBeNull();
    expect(storedToken()).toBeNull();
    expect(AM().info).toBeNull();
    expect(notified.n).toBe(0);
    expect(toasts()).toEqual(['手机号或密码错误']);
  });

  it('changes the profile in place', async () => {
    await signInAs(SEED_TOKENS.member);
    expect(await store.setNickName('新的昵称')).toBe(true);
    expect(AM().info?.nickname).toBe('新的昵称');
    expect(notified.n).toBe(1);

    await store.setAvatar(
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
    );
    // `setAvatar` returns nothing, so its success shows only in the member, whose avatar is now a
    // full address on the service's own origin.
    expect(AM().info?.avatar).toMatch(new RegExp(`^${servers.service.url}/uploads/`));
    expect(notified.n).toBe(2);

    expect(await store.setVerified('王小影', '11010119900307123X')).toBe(true);
    expect(AM().info).toMatchObject({ name: '王小影', idcard: '11010119900307123X' });
    expect(notified.n).toBe(2); // verification notifies nobody
    // The name and identity number just stored make this member verified, which is enough for a
    // yes.
    expect(await store.isCanWithdraw()).toBe(true);
  });

  it('leaves the member signed in now as he is when replies for an earlier one come late', async () => {
    await signInAs(SEED_TOKENS.member);
    // None of these three calls is awaited, so all are still open when the member changes below.
    const reload = store.getUser();
    const rename = store.setNickName('新的昵称');
    const avatar = store.setAvatar(
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
    );
    // Signed out, then in as the agent, before any of them is answered.
    AM().sageOut();
    AM().token = SEED_TOKENS.agent;
    const next = Object.assign(new User(), { id: 1, nickname: '澜澜', avatar: null });
    // The nickname and the null avatar differ from what the open calls would write, so a late
    // write would show.
    AM().info = next;

    await Promise.all([reload, rename, avatar]);
    // The same object must still be there: the late reload may not replace it, and the late rename
    // and avatar may not write into it.
    expect(AM().info).toBe(next);
    expect(next).toMatchObject({ nickname: '澜澜', avatar: null });
  });

  it('sets the login password without touching the session, and reloads it after the withdrawal password', async () => {
    await signInAs(SEED_TOKENS.member);
    const before = AM().info;
    expect(await store.setPwd('abc1234')).toBe(true);
    // Identity, not equality, is checked: had the member been reloaded, another object would be
    // here.
    expect(AM().info).toBe(before);
    expect(notified.n).toBe(0);

    expect(before?.isWpwd).toBe(false);
    expect(await store.setWpwd('pay1234')).toBe(true);
    // Read from the session again, since the reload need not keep the object in `before`.
    expect(AM().info?.isWpwd).toBe(true);
    expect(notified.n).toBe(1);
  });

  it('signs out on the service and the device, and forgets the pre-order', async () => {
    await signInAs(SEED_TOKENS.member);
    // Any id other than 0 will do. It has to be dropped with the member, or a later payment check
    // would ask about an order of the member who left.
    store.id = 77;
    await store.safeOut();
    expect(AM().info).toBeNull();
    expect(AM().token).toBeNull();
    expect(store.id).toBe(0);
    expect(notified.n).toBe(0);
    // The token is withdrawn on the service as well, not just forgotten on the device.
    expect(servers.service.state.tokens.has(SEED_TOKENS.member)).toBe(false);
  });

  it('becomes an agent and claims a video in place', async () => {
    await signInAs(SEED_TOKENS.member);
    const a = anchor(1);
    const tip = await store.proxy(a);
    // The result is the service's text for the success panel; the change itself is made in `a`.
    expect(tip).toContain('陈星语');
    expect(a.isProxy).toBe(true);
    expect(notified.n).toBe(1);

    const set = videoSet(301, 3);
    expect(await store.publish(set)).toBe(true);
    // One claim uses up one download: 3 - 1 = 2.
    expect(set).toMatchObject({ canDown: 2, isPublish: true });
    expect(notified.n).toBe(2);
  });

  it('starts the upgrade payment with the prepay record and confirms it', async () => {
    await signInAs(SEED_TOKENS.member);
    // 'handed' means that the payment was passed to the WeChat bridge, not that it was paid.
    // Whether it was is asked with `checkUpPay`.
    expect(await store.upPreLevel({ aid: 103, remark: '', isWxPay: true })).toBe('handed');
    const order = servers.service.state.account.preLevelOrders[0];
    expect(store.id).toBe(order.id);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0][0]).toMatchObject({
      appid: 'wxdev0000000000000',
      package: 'Sign=WXPay',
    });

    // Without arguments the check uses the id that `upPreLevel` left in the store. The higher
    // level below shows that the session's member was brought up to date too.
    expect(await store.checkUpPay()).toBe(true);
    expect(AM().info?.lv).toBe(2);
  });

  it("confirms a named pre-order quietly, telling the service's refusal from success", async () => {
    await signInAs(SEED_TOKENS.member);
    await store.upPreLevel({ aid: 103, remark: '', isWxPay: true });
    // Copied now because the next `upPreLevel` overwrites `store.id`.
    const older = store.id;
    await store.upPreLevel({ aid: 103, remark: '', isWxPay: true });
    // With `false` as second argument a refusal rejects with the service's error instead of giving
    // false after a toast, so the caller can tell it from a lost reply.
    await expect(store.checkUpPay(older, false)).rejects.toBeInstanceOf(ApiServiceError);
    expect(AM().info?.lv).toBe(1);
    expect(await store.checkUpPay(store.id, false)).toBe(true);
    expect(AM().info?.lv).toBe(2);
    expect(toasts()).toEqual([]);
  });

  it('asks the service whether an unverified member may withdraw; a verified one not at all', async () => {
    await signInAs(SEED_TOKENS.member);
    expect(await store.isCanWithdraw()).toBe(false);
    await signInAs(SEED_TOKENS.agent);
    // The spy is set after the sign-in, whose own request would otherwise count as a call.
    const post = vi.spyOn(Api(), 'post');
    expect(await store.isCanWithdraw()).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it('reads the withdrawal terms, withdraws and keeps the payout accounts', async () => {
    await signInAs(SEED_TOKENS.agent);
    const terms = await store.withdrawBefore();
    expect(terms).toMatchObject({ money: 1286.5, limit: 50, cost: 2 });
    // The accounts come with the terms, so a withdrawal can name one by its id, as the next call
    // does with 201.
    expect(terms?.banks?.map((b) => b?.id)).toEqual([201, 202]);
    expect(await store.withdraw(201, 100)).toBe(true);
    expect((await store.getBanks())?.map((b) => b.type)).toEqual([1, 2]);

    await signInAs(SEED_TOKENS.member);
    const saved = await store.saveBank(
      Object.assign(new Bank(), { type: 1, number: 'xy@example.com', name: '王小影' }),
    );
    // The new `Bank` went out with a null id; the service gave it one and filled in the signed-in
    // member as its owner.
    expect(saved?.id).toEqual(expect.any(Number));
    expect(saved?.mid).toBe(2);
    expect(notified.n).toBe(0);
  });
});

describe('UserProvider after a sign-in accepted whose member was lost', () => {
  const phone = '13800000002';

  /** Fails the next "/member/info" as a lost reply does, and records the paths sent. */
  function loseMemberOnce(): string[] {
    // The real method is taken before the spy replaces it; fetched later, it would be the mock,
    // calling itself without end.
    const post = Api().post.bind(Api());
    const sent: string[] = [];
    let lost = false;
    vi.spyOn(Api(), 'post').mockImplementation((path, options) => {
      sent.push(path);
      // Just the first load is lost, and later ones reach the service. A lost reply gives null,
      // the same value a failed `post` gives.
      if (path === '/member/info' && !lost) {
        lost = true;
        return Promise.resolve(null);
      }
      return post(path, options);
    });
    // The array stays live: later requests are added to it, and a test can empty it in place.
    return sent;
  }

  // These helpers return functions because the table below is built before any test has a store;
  // `store` is read when the function runs.
  const login = (password: string) => () => store.login({ phone, password });
  const findPwd = (password: string) => async () => {
    // Each recovery asks for its own code first, so that request appears among the recorded paths
    // too.
    await requestSms(phone, 3);
    return store.findPwd({ phone, code: DEV_SMS_CODE, password });
  };
  const newcomer = '13912340000';
  // Number and code are the same each time, so two registrations differ in the password alone.
  const regForm = (password: string) => ({
    phone: newcomer,
    code: DEV_SMS_CODE,
    password,
    invite: '',
  });
  const register = async () => {
    await requestSms(newcomer, 2);
    return store.reg(regForm('abc123'));
  };

  // In each row the first sign-in is accepted but its member is lost, which leaves a token that
  // the same form could pick up again. The second differs in its action or its password, so it
  // must be sent and judged by the service. `signedIn` is both its result and whether the session
  // has a member afterwards.
  it.each([
    {
      name: 'a recovery after a login is sent, and the new password is the one that works',
      first: login(SEED_PASSWORD),
      next: findPwd('newpw123'),
      sent: '/publics/findpwd',
      signedIn: true,
      // The old password failing and the new one working shows that the recovery reached the
      // service, and was not answered from the login accepted before it.
      after: async () => {
        AM().sageOut();
        expect(await store.login({ phone, password: SEED_PASSWORD })).toBe(false);
        expect(await store.login({ phone, password: 'newpw123' })).toBe(true);
      },
    },
    {
      name: 'a wrong password after a login is sent and refused',
      first: login(SEED_PASSWORD),
      next: login('wrong1'),
      sent: '/publics/login',
      signedIn: false,
      after: () => {
        // The refused login also drops the token that the first login had been given.
        expect(AM().token).toBeNull();
        expect(toasts()).toContain('手机号或密码错误');
      },
    },
    {
      name: 'a wrong password after a recovery is sent and refused',
      first: findPwd('newpw123'),
      next: login(SEED_PASSWORD),
      sent: '/publics/login',
      signedIn: false,
      after: () => expect(toasts()).toContain('手机号或密码错误'),
    },
    {
      name: 'a registration with another password is sent, and refused as the number is taken',
      first: register,
      next: () => store.reg(regForm('xyz789')),
      sent: '/publics/reg',
      signedIn: false,
      // The service did carry out the first registration although its member never loaded, so the
      // number is taken.
      after: () => expect(toasts()).toContain('该手机号已注册'),
    },
    {
      name: 'a login after a registration is sent',
      first: register,
      next: () => store.login({ phone: newcomer, password: 'abc123' }),
      sent: '/publics/login',
      signedIn: true,
      after: () => {},
    },
  ])('$name', async ({ first, next, sent, signedIn, after }) => {
    // Set before `first` runs, so that the load lost is the one that follows its acceptance.
    const paths = loseMemberOnce();
    expect(await first()).toBe(false);
    expect(AM().info).toBeNull();
    // Emptied so that only the requests of the second sign-in are compared.
    paths.length = 0;

    expect(await next()).toBe(signedIn);
    // Code requests are preparation and "/member/info" is the load that follows; what remains must
    // be exactly one sign-in request.
    expect(paths.filter((p) => p.startsWith('/publics/') && p !== '/publics/sms')).toEqual([sent]);
    expect(AM().info !== null).toBe(signedIn);
    await after();
  });
});

describe('UserProvider when the service fails', () => {
  // Builds a new member for each test, so a change made in one cannot reach the next.
  const signedIn = () =>
    User.fromJson({
      id: 2,
      nickname: '小影',
      avatar: 'https://a/1.png',
      name: null,
      idcard: '',
      isWpwd: false,
      lv: 1,
    });

  beforeEach(() => {
    freshUser(servers.fault.url);
    // Set after `freshUser`, which begins a fresh session and would discard a member set earlier.
    AM().info = signedIn();
    AM().token = 'tok-before';
    // Not 0, so that a pre-order wrongly dropped would show.
    store.id = 9;
  });

  interface Case {
    name: string;
    run: () => Promise<unknown>;
    result: unknown;
    /** How often the store notifies even so. */
    notifies?: number;
    /** The token afterwards; the earlier one by default. */
    token?: string | null;
  }

  // Both objects are shared by all cases and both kinds of failure. That works because a failed
  // call has to leave them as they were.
  const a = anchor(1);
  const set = videoSet(301, 3);
  const cases: Case[] = [
    {
      name: 'login',
      // `login` is the one case here that expects no token afterwards, as it drops the old one
      // even when it fails.
      run: () => store.login({ phone: '13800000002', password: 'x' }),
      result: false,
      token: null,
    },
    { name: 'reg', run: () => store.reg({ phone: '13800000002' }), result: false },
    { name: 'findPwd', run: () => store.findPwd({ phone: '13800000002' }), result: false },
    { name: 'getUser', run: () => store.getUser(), result: undefined, notifies: 1 },
    { name: 'setNickName', run: () => store.setNickName('新昵称'), result: false },
    {
      name: 'setAvatar',
      run: () => store.setAvatar(new Blob([new Uint8Array([1])])),
      result: undefined,
    },
    {
      name: 'setVerified',
      // The new name and number must not reach the member on a failure, which the comparison of
      // the member's JSON would show.
      run: () => store.setVerified('王小影', '11010119900307123X'),
      result: false,
    },
    { name: 'setPwd', run: () => store.setPwd('abc123'), result: false },
    { name: 'setWpwd', run: () => store.setWpwd('abc123'), result: false },
    { name: 'proxy', run: () => store.proxy(a), result: null },
    { name: 'publish', run: () => store.publish(set), result: false },
    { name: 'upPreLevel', run: () => store.upPreLevel({ aid: 1 }), result: 'failed' },
    { name: 'checkUpPay', run: () => store.checkUpPay(), result: false },
    // A failed check is no refusal: the income tab keeps the member instead of sending them to verification.
    { name: 'isCanWithdraw', run: () => store.isCanWithdraw(), result: null },
    { name: 'withdrawBefore', run: () => store.withdrawBefore(), result: null },
    { name: 'withdraw', run: () => store.withdraw(12, 50), result: false },
    { name: 'getBanks', run: () => store.getBanks(), result: null },
    { name: 'saveBank', run: () => store.saveBank(new Bank()), result: null },
  ];

  describe.each([
    ['a refusal', SERVICE_REFUSAL, '服务繁忙'],
    ['HTTP 500', HTTP_500, undefined],
  ])('%s', (_label, reply, message) => {
    it.each(cases)(
      '$name changes nothing',
      async ({ run, result, notifies = 0, token = 'tok-before' }) => {
        // No route is set, so whichever path the case calls gets this reply.
        servers.fault.fallback = reply;
        // Kept as text because the member is changed in place on success; a second reference to
        // the object would change along with it.
        const before = JSON.stringify(AM().info?.toJson());
        // An overlay has to be open for the last check to tell a failure that closes it from one
        // that leaves it.
        Overlay.showLoading();
        expect(await run()).toBe(result);
        expect(JSON.stringify(AM().info?.toJson())).toBe(before);
        expect(AM().token).toBe(token);
        expect(store.id).toBe(9);
        expect(a.isProxy).toBe(false);
        expect(set).toMatchObject({ canDown: 3, isPublish: false });
        expect(notified.n).toBe(notifies);
        expect(pay).not.toHaveBeenCalled();
        // One toast exactly: the failure is shown once, and the store adds none of its own.
        expect(toasts()).toHaveLength(1);
        // For HTTP 500 no text is given, so there only the number of toasts is checked.
        if (message) expect(toasts()).toEqual([message]);
        // A client failure closes every loading overlay; a refusal leaves it to the caller.
        expect(Overlay.isLoading).toBe(message !== undefined);
      },
    );
  });

  it('marks an agency without a "tip" but gives no text for the success panel', async () => {
    servers.fault.routes['/member/proxyAnchor'] = ok({});
    const agent = anchor(5);
    // Null alone is therefore no sign of failure: here the service accepted, so the flag is set
    // and listeners are told. After a real failure neither happens.
    expect(await store.proxy(agent)).toBeNull();
    expect(agent.isProxy).toBe(true);
    expect(notified.n).toBe(1);
    expect(toasts()).toHaveLength(0);
  });

  it('signs out on the device even when the service fails', async () => {
    servers.fault.fallback = HTTP_500;
    // Must not reject or stop at the failed request, since the device has to forget member, token
    // and pre-order in any case.
    await store.safeOut();
    expect(AM().info).toBeNull();
    expect(AM().token).toBeNull();
    expect(store.id).toBe(0);
  });

  it('keeps the token of a registration whose member cannot be loaded, and only loads it when the same registration comes again', async () => {
    // Each call gets its own copy of this form, so the store has to recognise a repeated one by
    // its content and not by the object.
    const form = { phone: '13912340000', code: DEV_SMS_CODE, password: 'abc123', invite: '' };
    servers.fault.routes['/publics/reg'] = ok({ token: 'tok-new' });
    servers.fault.routes['/member/info'] = SERVICE_REFUSAL;
    expect(await store.reg({ ...form })).toBe(false);
    expect(servers.fault.seen.map((s) => s.path)).toEqual(['/publics/reg', '/member/info']);
    // The new token is kept for another try, while the session still shows the earlier member
    // because no new one arrived.
    expect(AM().token).toBe('tok-new');
    expect(AM().info?.nickname).toBe('小影');

    servers.fault.routes['/member/info'] = ok({ info: { id: 3, nickname: '新会员' } });
    notified.n = 0;
    expect(await store.reg({ ...form })).toBe(true);
    // The first two requests belong to the earlier try. The repeat adds only the member load;
    // posting the form again would meet a number already registered.
    expect(servers.fault.seen.map((s) => s.path).slice(2)).toEqual(['/member/info']);
    expect(AM().info?.nickname).toBe('新会员');
    expect(notified.n).toBe(2);

    // Signed in now: a further registration posts its form again.
    await store.reg({ ...form });
    expect(servers.fault.seen.map((s) => s.path).slice(3)).toEqual([
      '/publics/reg',
      '/member/info',
    ]);
  });

  it.each([
    ['login', (phone: string) => store.login({ phone, password: 'abc123' })],
    ['reg', (phone: string) => store.reg({ phone, code: DEV_SMS_CODE, password: 'abc123' })],
    [
      'findPwd',
      (phone: string) => store.findPwd({ phone, code: DEV_SMS_CODE, password: 'abc123' }),
    ],
  ] as const)(
    'after %s was accepted but its member not loaded, a sign-in with another number posts its own form',
    async (path, run) => {
      // Paths are in lower case, so 'findPwd' becomes "/publics/findpwd".
      const sent = `/publics/${path.toLowerCase()}`;
      servers.fault.routes[sent] = ok({ token: 'tok-first' });
      servers.fault.routes['/member/info'] = SERVICE_REFUSAL;
      expect(await run('13800000001')).toBe(false);

      // In the login row this is the path set above, so its reply is replaced by one with the
      // other token.
      servers.fault.routes['/publics/login'] = ok({ token: 'tok-other' });
      servers.fault.routes['/member/info'] = ok({ info: { id: 2, nickname: '小影' } });
      expect(await store.login({ phone: '13800000002', password: SEED_PASSWORD })).toBe(true);
      expect(servers.fault.seen.map((s) => s.path).slice(2)).toEqual([
        '/publics/login',
        '/member/info',
      ]);
      // The body is checked as well as the path: the token accepted for the first number must not
      // sign in someone who typed another.
      expect(servers.fault.seen[2].body).toEqual({ phone: '13800000002', password: SEED_PASSWORD });
      expect(AM().token).toBe('tok-other');
    },
  );

  it('posts the form again once the accepted token was signed out', async () => {
    servers.fault.routes['/publics/reg'] = ok({ token: 'tok-new' });
    servers.fault.routes['/member/info'] = SERVICE_REFUSAL;
    await store.reg({ phone: '13800000002' });
    // Without the accepted token there is nothing to pick up, so the identical form goes out in
    // full once more.
    AM().sageOut();
    expect(await store.reg({ phone: '13800000002' })).toBe(false);
    expect(servers.fault.seen.map((s) => s.path)).toEqual([
      '/publics/reg',
      '/member/info',
      '/publics/reg',
      '/member/info',
    ]);
  });

  it('treats a member record that does not decode like a failed call', async () => {
    // An id that is text makes the record undecodable although the service accepted the call.
    servers.fault.routes['/member/info'] = ok({ info: { id: 'zwei' } });
    Overlay.showLoading();
    await store.getUser();
    expect(AM().info?.id).toBe(2);
    expect(toasts()).toEqual(['数据格式错误']);
    // As with a client failure, the overlay is closed; listeners are notified even so, and the
    // earlier member stays.
    expect(Overlay.isLoading).toBe(false);
    expect(notified.n).toBe(1);
  });

  it.each([
    ['/member_withdraw/before', () => store.withdrawBefore(), { money: '很多' }, null],
    ['/member_bank/list', () => store.getBanks(), { list: [] }, null],
    ['/member_bank/save', () => store.saveBank(new Bank()), [1], null],
    [
      '/member/setAvatar',
      () => store.setAvatar(new Blob([new Uint8Array([1])])),
      { url: 5 },
      undefined,
    ],
    ['/publics/login', () => store.login({}), { token: 42 }, false],
  ] as const)('a malformed reply of %s fails the call', async (path, run, data, result) => {
    // The envelope reports success and only the data has the wrong shape, so the failure comes
    // from decoding.
    servers.fault.routes[path] = ok(data);
    expect(await run()).toBe(result);
    expect(toasts()).toEqual(['数据格式错误']);
    // Matters most for the avatar row: a `url` that is a number must not be written into the
    // member.
    expect(AM().info?.avatar).toBe('https://a/1.png');
  });

  // Only true and false answer the check; anything else is a failed check, never a refusal.
  it.each([
    [true, true, []],
    [false, false, []],
    ['yes', null, ['数据格式错误']],
    ['true', null, ['数据格式错误']],
    [1, null, ['数据格式错误']],
    [0, null, ['数据格式错误']],
    [{}, null, ['数据格式错误']],
    [[], null, ['数据格式错误']],
    [null, null, []],
  ])('isCanWithdraw answers %j with %j', async (data, answer, shown) => {
    // The member set before each test has no name, so he is not verified and the service is really
    // asked. Null data also gives null, but without a toast.
    servers.fault.routes['/member_withdraw/isCan'] = ok(data);
    expect(await store.isCanWithdraw()).toBe(answer);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    [
      'keeps the new pre-order when only the prepay record does not decode',
      { id: 31, appid: 7 },
      31,
    ],
    ['keeps the earlier pre-order when the reply has no integer id', { id: '31', appid: 'wx1' }, 9],
  ])('%s', async (_label, data, id) => {
    servers.fault.routes['/member/upPreLevel'] = ok(data);
    expect(await store.upPreLevel({})).toBe('failed');
    // The id is read apart from the prepay record: 31 is kept although `appid` is a number, while
    // '31' as text is no id and leaves the earlier 9.
    expect(store.id).toBe(id);
    expect(pay).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['数据格式错误']);
  });

  it('shows the text of a payment that cannot start, keeping the new pre-order', async () => {
    servers.fault.routes['/member/upPreLevel'] = ok({
      id: 31,
      appid: 'wx1',
      timestamp: 1700000000,
    });
    // Rejects once, as a bridge does that cannot open the payment; the error's own text becomes
    // the toast.
    pay.mockRejectedValueOnce(new Error('未安装微信'));
    expect(await store.upPreLevel({ aid: 1, remark: '', isWxPay: true })).toBe('failed');
    // The service has already made the order, so its id is kept even though the payment never
    // started.
    expect(store.id).toBe(31);
    expect(toasts()).toEqual(['未安装微信']);
  });

  it('sends the exact bodies: the kept pre-order id, integer account id, every Bank key', async () => {
    servers.fault.fallback = ok(true);
    store.id = 0;
    // Only the body sent matters here, so a rejection over the bare `true` in the reply is
    // ignored.
    await store.checkUpPay().catch(() => {});
    await store.withdraw(12, 50);
    // Saving an account needs a record in the reply, which the `true` of the fallback is not.
    servers.fault.routes['/member_bank/save'] = ok({ id: 5 });
    await store.saveBank(Object.assign(new Bank(), { type: 1 }));
    // An id of 0 is sent as it is, not left out as if it were missing.
    expect(servers.fault.seen.find((s) => s.path === '/member/checkUpPay')?.body).toEqual({
      id: 0,
    });
    expect(servers.fault.seen.find((s) => s.path === '/member_withdraw/withdraw')?.body).toEqual({
      bid: 12,
      money: 50,
    });
    const bank = servers.fault.seen.find((s) => s.path === '/member_bank/save')?.body as Record<
      string,
      unknown
    >;
    // Every key goes out in the model's order, those without a value too.
    expect(Object.keys(bank)).toEqual(Object.keys(new Bank().toJson()));
    // A new account is sent with an explicit null id rather than without the key.
    expect(bank.id).toBeNull();
  });
});
