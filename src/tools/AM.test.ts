/*
 * Exercises the session store against a development service held in this process: restoring a
 * session from stored tokens, the version check, the WeChat registration, the consent flag and
 * signing out. A new start of the app is imitated by dropping the singletons and loading again,
 * while localStorage and the service state keep what a device and a server would. Posts pass
 * through a spy that records and forwards them, so a test can check which requests went out as
 * well as their effect. Tests that seed storage call `restart` before `load`, and `beforeEach`
 * sets the shared variables afresh.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDevService, type DevService } from '../../dev-service/server';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../../dev-service/state';
import { universalLink, wechatAppId } from '../config/settings';
import { setAppInfo } from '../platform/appInfo';
import { setKeyValueStore } from '../platform/keyValueStore';
import { setSecureStore } from '../platform/secureStore';
import { setWechat, WechatResponses, type WechatBridge } from '../platform/wechat';
import { Overlay } from '../ui/overlay/Overlay';
import { AM } from './AM';
import { Api } from './Api';
import { captureDebugLog } from '../../tests/debugLog';

let service: DevService;
let serviceUrl: string;
let refusedUrl: string;

beforeAll(async () => {
  service = await startDevService({ port: 0, quiet: true });
  serviceUrl = `${service.url}/mobile`;
  // Opens and closes a server just to learn a port nobody listens on, so that a connection there
  // is refused at once instead of running into a time-out.
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  refusedUrl = `http://127.0.0.1:${(s.address() as AddressInfo).port}/mobile`;
  await new Promise((r) => s.close(r));
});

afterAll(() => service.close());

let register: ReturnType<typeof vi.fn<WechatBridge['register']>>;
let posted: { path: string; data: unknown }[];
let installedVersion: string;

/** A fresh process: new singletons against the dev service, with what the device holds now. */
function restart(url = serviceUrl) {
  // Both singletons must go together: the old `Api` would keep its Authorization header, and the
  // old `AM` its token and user in memory.
  Api._instance = undefined;
  AM._instance = undefined;
  Api().baseUrl = url;
  // Bound before the spy is installed. Looked up inside the mock, `post` would be the mock itself
  // and call itself without end.
  const post = Api().post.bind(Api());
  vi.spyOn(Api(), 'post').mockImplementation((path, options) => {
    posted.push({ path, data: options?.data });
    return post(path, options);
  });
}

/** Writes that `AM` starts without awaiting them. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  service.reset();
  localStorage.clear();
  Overlay.reset();
  posted = [];
  installedVersion = '1.0.0';
  setAppInfo({ platform: 'web', getVersion: async () => installedVersion });
  register = vi.fn<WechatBridge['register']>(async () => true);
  setWechat({ register, isAvailable: () => true, pay: async () => {}, responses: new WechatResponses() });
  // Comes after `setAppInfo`, since the client settles its platform header when it is created.
  restart();
});

afterEach(() => {
  // The platform fakes live in module state. Without this, a store that rejects on purpose in one
  // test would still be in place for the next.
  vi.restoreAllMocks();
  setAppInfo(null);
  setWechat(null);
  setKeyValueStore(null);
  setSecureStore(null);
});

describe('AM.load', () => {
  it('without a stored token: signed out, only the version check, WeChat registered', async () => {
    await AM().load();
    expect(AM().info).toBeNull();
    expect(AM().token).toBeNull();
    expect(Api().headers.Authorization).toBeUndefined();
    expect(posted).toEqual([{ path: '/publics/version', data: { '1.0.0': '1.0.0' } }]);
    // `load` resolves without the registration, which first has to import its module, so the call
    // is polled for.
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith(wechatAppId, universalLink));
  });

  it('restores the session from an accepted token', async () => {
    // Both web stores share localStorage and differ by prefix, "secure:" and "kv:", so a test can
    // plant or inspect a token directly.
    localStorage.setItem('secure:token', SEED_TOKENS.agent);
    restart();
    await AM().load();
    expect(AM().info?.name).toBe('李澜澜');
    expect(AM().info?.isProxyAnchor).toBe(true);
    expect(AM().token).toBe(SEED_TOKENS.agent);
    expect(Api().headers.Authorization).toBe(SEED_TOKENS.agent);
    // The order matters: the version check starts after the session restore has finished,
    // whichever way that ended.
    expect(posted.map((p) => p.path)).toEqual(['/member/info', '/publics/version']);
    expect(localStorage.getItem('secure:token')).toBe(SEED_TOKENS.agent);
  });

  it.each([
    ['a token the service rejects', serviceUrl],
    ['an unreachable service', ''],
  ])('%s: token removed from the device, no message', async (_name, url) => {
    localStorage.setItem('secure:token', url ? 'expired-token' : SEED_TOKENS.agent);
    restart(url || refusedUrl);
    Overlay.showLoading();
    await AM().load();
    // The failed restore clears the token through its setter, which starts the removal from the
    // secure store without awaiting it.
    await settle();
    expect(AM().info).toBeNull();
    expect(AM().token).toBeNull();
    expect(Api().headers.Authorization).toBeUndefined();
    expect(localStorage.getItem('secure:token')).toBeNull();
    expect(Overlay.toasts).toEqual([]);
    // The restore posts with `handleError: false`, so its failure neither toasts nor closes a
    // loading that someone else opened.
    expect(Overlay.isLoading).toBe(true);
    expect(AM().upApp).toBeNull();
  });

  it.each([
    ['JSON-encoded', JSON.stringify(SEED_TOKENS.member)],
    ['raw text', SEED_TOKENS.member],
  ])('moves a token left in the key-value store (%s) into the secure store', async (_name, stored) => {
    localStorage.setItem('kv:token', stored);
    restart();
    await AM().load();
    expect(localStorage.getItem('kv:token')).toBeNull();
    expect(localStorage.getItem('secure:token')).toBe(SEED_TOKENS.member);
    // The phone number comes from the service, which shows that the moved token was also the one
    // sent.
    expect(AM().info?.phone).toBe('13800000002');
  });

  it('a token in the secure store wins; a plain copy is removed all the same', async () => {
    // The two tokens belong to different members, so the name loaded below tells which one was
    // used.
    localStorage.setItem('secure:token', SEED_TOKENS.anchor);
    localStorage.setItem('kv:token', JSON.stringify(SEED_TOKENS.member));
    restart();
    await AM().load();
    expect(AM().info?.name).toBe('陈星语');
    expect(localStorage.getItem('secure:token')).toBe(SEED_TOKENS.anchor);
    expect(localStorage.getItem('kv:token')).toBeNull();
  });

  it('a member record that does not decode: signed out, and no line names the bad value', async () => {
    const lines = captureDebugLog();
    const agent = service.state.members.find((m) => m.id === SEED_MEMBER_IDS.agent);
    // A number where the record expects a text makes `User.fromJson` throw. The log then carries
    // the record and the key, as in `User."idcard"`, but not the value.
    (agent as unknown as { idcard: unknown }).idcard = 110101199001011;
    localStorage.setItem('secure:token', SEED_TOKENS.agent);
    restart();
    await AM().load();
    await settle();
    expect(AM().info).toBeNull();
    expect(localStorage.getItem('secure:token')).toBeNull();
    expect(lines.some((l) => l.includes('User."idcard"'))).toBe(true);
    expect(lines.join('\n')).not.toContain('110101199001011');
  });

  it('a secure store that cannot be read: signed out, every stored token removed, no message', async () => {
    // A usable token waits in the key-value store, yet it is not a fallback: when the secure store
    // cannot be read, it is deleted and the start is signed out.
    localStorage.setItem('kv:token', JSON.stringify(SEED_TOKENS.member));
    const remove = vi.fn(async () => {});
    setSecureStore({ get: () => Promise.reject(new Error('钥匙串不可用')), set: async () => {}, remove });
    restart();
    await AM().load();
    await settle();
    expect(AM().info).toBeNull();
    expect(AM().token).toBeNull();
    expect(Api().headers.Authorization).toBeUndefined();
    expect(remove).toHaveBeenCalledWith('token');
    expect(localStorage.getItem('kv:token')).toBeNull();
    // With no token returned there is nothing to restore, so "/member/info" is not asked at all.
    expect(posted.map((p) => p.path)).toEqual(['/publics/version']);
    expect(Overlay.toasts).toEqual([]);
  });

  it('takes the offered version when the service sends one, none otherwise', async () => {
    service.state.latestVersion = '1.2.0';
    await AM().load();
    expect(AM().upApp?.version).toBe('1.2.0');
    expect(AM().upApp?.url).toMatch(/\/dev\/download\.html$/);
    expect(AM().isShowUpApp).toBe(false);

    installedVersion = '1.2.0';
    // A new `AM` is needed here, because a check that brings no offer leaves the earlier `upApp`
    // in place.
    restart();
    await AM().load();
    expect(AM().upApp).toBeNull();
    expect(posted.at(-1)).toEqual({ path: '/publics/version', data: { '1.2.0': '1.2.0' } });
  });

  it('a version that cannot be read means no offer, and load goes on', async () => {
    // Far above the installed version, so an offer would arrive if the request were sent. The
    // failing `getVersion` ends the check before that.
    service.state.latestVersion = '9.0.0';
    setAppInfo({ platform: 'web', getVersion: () => Promise.reject(new Error('no info')) });
    await AM().load();
    expect(AM().upApp).toBeNull();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
  });

  it('registers with WeChat only once start-up lets it', async () => {
    let letGo!: () => void;
    await AM().load({ registerWechatAfter: new Promise<void>((done) => (letGo = done)) });
    // Time for a registration started too early to show up. Checked at once, the expectation would
    // pass even then, because the module import is asynchronous.
    await new Promise((done) => setTimeout(done, 20));
    expect(register).not.toHaveBeenCalled();
    letGo();
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith(wechatAppId, universalLink));
  });

  it('does not wait for the WeChat registration, and ignores its failure', async () => {
    // A promise that never settles: if `load` awaited the registration, this test would hang.
    register.mockImplementation(() => new Promise<boolean>(() => {}));
    await AM().load();
    register.mockRejectedValue(new Error('no WeChat'));
    restart();
    await expect(AM().load()).resolves.toBeUndefined();
  });

  it('a key-value store that cannot be opened rejects load, after everything else was done', async () => {
    localStorage.setItem('secure:token', SEED_TOKENS.agent);
    service.state.latestVersion = '1.2.0';
    // The error is kept until the end of `load` and thrown last, so the session, the offer and the
    // registration below are all still in place.
    setKeyValueStore(() => Promise.reject(new Error('存储不可用')));
    restart();
    await expect(AM().load()).rejects.toThrow('存储不可用');
    expect(AM().prefs).toBeNull();
    expect(AM().info?.name).toBe('李澜澜');
    expect(localStorage.getItem('secure:token')).toBe(SEED_TOKENS.agent);
    expect(AM().upApp?.version).toBe('1.2.0');
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    // The consent is asked for, and an answer holds for this run.
    expect(AM().isFirstOpenApp).toBe(true);
    // With `prefs` null nothing is written, and the getter falls back to the value held in memory.
    AM().isFirstOpenApp = false;
    expect(AM().isFirstOpenApp).toBe(false);
  });
});

describe('AM session and consent', () => {
  it('writes "初始化" once, when created', () => {
    const lines = captureDebugLog();
    AM._instance = undefined;
    AM();
    AM();
    expect(lines).toEqual(['初始化']);
  });

  it('the consent flag reads true until given, then false, also after a restart', async () => {
    await AM().load();
    expect(AM().isFirstOpenApp).toBe(true);
    AM().isFirstOpenApp = false;
    expect(AM().isFirstOpenApp).toBe(false);
    await settle();
    expect(localStorage.getItem('kv:firstOpenApp')).toBe('false');
    // Drops the copy in memory, so the false read below has to come from the key-value store.
    restart();
    await AM().load();
    expect(AM().isFirstOpenApp).toBe(false);
  });

  it('the token setter keeps header and secure store in step; sign-out clears both and the user', async () => {
    await AM().load();
    AM().token = SEED_TOKENS.member;
    // The header changes synchronously, while the write to the secure store needs the `settle`
    // that follows.
    expect(Api().headers.Authorization).toBe(SEED_TOKENS.member);
    await settle();
    expect(localStorage.getItem('secure:token')).toBe(SEED_TOKENS.member);
    expect(await Api().post('/member/info')).toMatchObject({ info: { phone: '13800000002' } });

    AM().info = null;
    AM().sageOut();
    await settle();
    expect(AM().token).toBeNull();
    expect(AM().info).toBeNull();
    expect(Api().headers.Authorization).toBeUndefined();
    expect(localStorage.getItem('secure:token')).toBeNull();
    expect(await Api().post('/member/info')).toBeNull();
    // The one toast belongs to the refused request above; signing out shows nothing by itself.
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['请先登录']);
  });
});
