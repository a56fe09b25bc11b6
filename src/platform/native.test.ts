/*
 * Runs the device implementations of the key-value store, secure store, app info and WeChat bridge
 * against in-memory plugin fakes, on a device mocked as native Android. The two maps stand for the
 * phone's storage and, like the recorded plugin calls, are cleared before each test. The WeChat
 * bridge is not: wechat() keeps one instance, so its registered app id carries over from test to
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { samplePrepay } from '../../tests/platformFixtures';

const prefs = new Map<string, string>();
const secure = new Map<string, string>();

vi.mock('./device', () => ({ device: { isNative: () => true, platform: () => 'android' } }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ version: '2.3.4', build: '7' }) },
}));

const plugin = {
  initialize: vi.fn(async (_o: unknown) => {}),
  isInstalled: vi.fn(async () => ({ installed: true })),
  sendPaymentRequest: vi.fn(async (_o: unknown) => {}),
};
// The factory reads plugin directly, which works although vi.mock is hoisted: it runs at the first
// import of the module, and wechat.ts imports it only inside register and pay.
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

const { openKeyValueStore } = await import('./keyValueStore');
const { secureStore } = await import('./secureStore');
const { appInfo } = await import('./appInfo');
const { wechat } = await import('./wechat');

const prepay = samplePrepay();

beforeEach(() => {
  prefs.clear();
  secure.clear();
  // Forgets recorded calls only; the default answers given to vi.fn stay.
  vi.clearAllMocks();
});

describe('device implementations', () => {
  it('key-value store on Preferences, JSON-encoded, read into memory', async () => {
    // Seeded before opening, since the store loads its entries then. The stored text 'false' must
    // come back as the boolean.
    prefs.set('firstOpenApp', 'false');
    const kv = await openKeyValueStore();
    expect(kv.getBool('firstOpenApp')).toBe(false);
    await kv.setString('token', 't');
    expect(prefs.get('token')).toBe('"t"');
    await kv.remove('token');
    expect(prefs.has('token')).toBe(false);
  });

  it('secure store on the Keychain/Keystore plugin, raw text', async () => {
    await secureStore().set('token', 'abc');
    // No quotes here, unlike the JSON-encoded '"t"' of the key-value store.
    expect(secure.get('token')).toBe('abc');
    expect(await secureStore().get('token')).toBe('abc');
    await secureStore().remove('token');
    expect(await secureStore().get('token')).toBeNull();
  });

  it('app info from the app plugin', async () => {
    expect(appInfo().platform).toBe('android');
    expect(await appInfo().getVersion()).toBe('2.3.4');
  });
});

describe('native WeChat bridge', () => {
  // A zero timeout runs after the promise callbacks already queued, so a late response would still
  // be heard.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('registers with the app id and universal link', async () => {
    expect(await wechat().register('wx1', 'https://h/ios/')).toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: 'wx1',
      universalLink: 'https://h/ios/',
    });
  });

  // The failures walk through errCodeOf: a numeric string in code is taken as the number, a
  // message containing "cancel" gives -2, and "error code -1" is read from the text. With null the
  // plugin resolves, which is reported as 0.
  it.each([
    ['paid', null, 0],
    ['a cancel on Android', Object.assign(new Error('User cancelled'), { code: '-2' }), -2],
    ['a cancel on iOS', new Error('User cancelled the WeChat operation.'), -2],
    ['an error code on iOS', new Error('WeChat returned error code -1.'), -1],
  ])(
    'hands the prepay to the plugin and reports %s on the stream, for that prepay',
    async (_name, failure, errCode) => {
      if (failure) plugin.sendPaymentRequest.mockRejectedValueOnce(failure);
      const heard: unknown[] = [];
      const unsubscribe = wechat().responses.subscribe((r) => heard.push([r.errCode, r.prepayId]));
      await wechat().pay(prepay);
      await flush();
      unsubscribe();
      // The number 1700000000 goes out as a string, and the app id is left out: the bridge only
      // compares it.
      expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
        partnerId: 'p1',
        prepayId: 'pre1',
        nonceStr: 'n1',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 's1',
      });
      expect(heard).toEqual([[errCode, 'pre1']]);
    },
  );

  // The first message holds neither a code nor "cancel", so errCodeOf gives null and the error is
  // rethrown. The second row fails before the plugin is loaded.
  it.each([
    [
      'the call never reaches WeChat',
      new Error('Failed to send the request to WeChat.'),
      'wx1',
      'Failed to send',
    ],
    ['the prepay is signed for another app', null, 'wx2', '支付信息与本应用不符'],
  ])('rejects when %s, without a response', async (_name, failure, appid, message) => {
    // Without a registered id the bridge skips the comparison, and the wx2 prepay would go
    // through.
    await wechat().register('wx1', 'https://h/ios/');
    if (failure) plugin.sendPaymentRequest.mockRejectedValueOnce(failure);
    const heard: unknown[] = [];
    const unsubscribe = wechat().responses.subscribe((r) => heard.push(r));
    await expect(wechat().pay(Object.assign(samplePrepay(), { appid }))).rejects.toThrow(message);
    await flush();
    unsubscribe();
    expect(heard).toEqual([]);
  });

  it('settles only once WeChat has answered', async () => {
    // Stays a no-op until sendPaymentRequest is called and its mock stores the real resolve here.
    // Hence the flush before answer(): called too early, it would leave pay pending.
    let answer: () => void = () => {};
    plugin.sendPaymentRequest.mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    let settled = false;
    const paying = wechat()
      .pay(prepay)
      .then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    answer();
    await paying;
    expect(settled).toBe(true);
  });

  it('rejects when WeChat is not installed, without a response', async () => {
    // The install check comes before the request, so nothing is sent.
    plugin.isInstalled.mockResolvedValueOnce({ installed: false });
    const heard: unknown[] = [];
    wechat().responses.subscribe((r) => heard.push(r));
    await expect(wechat().pay(prepay)).rejects.toThrow('未安装微信');
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});
