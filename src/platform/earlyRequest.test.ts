/*
 * Runs the inline start-up script against a mocked `fetch` and then lets the client make the same
 * version check. Counting the `fetch` calls shows whether the early reply was taken (one call) or
 * the client sent its own request (two). `pageStarts` must come before the client's check, as it
 * leaves the pending request on the window. The `Api` and `AM` singletons and that window entry
 * are shared state, reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiClientError } from '../tools/Api';
import { AM } from '../tools/AM';
import { earlyVersionCheck } from '../tools/earlyVersionCheck.js';
import { appInfo } from './appInfo';
import { EARLY_REQUESTS, earlyRequestScript } from './earlyRequest';
import { setKeyValueStore } from './keyValueStore';
import { setWechat, WechatResponses } from './wechat';

const BASE = 'http://service.test/mobile';
const reply = (data: unknown) =>
  new Response(JSON.stringify({ code: 200, message: '', data }), {
    headers: { 'Content-Type': 'application/json' },
  });

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

/** Runs index.html's inline script for the version check of `version`, as the page would. */
async function pageStarts(version = appInfoVersion): Promise<void> {
  const { url, headers, body } = earlyVersionCheck(BASE, version);
  // `new Function` runs the text in global scope, as a script tag would, so it can't lean on this
  // module's variables.
  new Function(earlyRequestScript(url, headers, body))();
}
/**
 * Filled in `beforeEach`; the default parameters read it at call time, so they see the real
 * version rather than the empty text.
 */
let appInfoVersion = '';

beforeEach(async () => {
  // The development log of every exchange.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  appInfoVersion = await appInfo().getVersion();
  Api._instance = undefined;
  Api().baseUrl = BASE;
  AM._instance = undefined;
  fetchMock = vi.fn<typeof fetch>(async () => reply({ version: '9.9.9' }));
  vi.stubGlobal('fetch', fetchMock);
  setWechat({ register: async () => true, isAvailable: () => true, pay: async () => {}, responses: new WechatResponses() });
});

afterEach(() => {
  delete window[EARLY_REQUESTS];
  delete (window as { androidBridge?: unknown }).androidBridge;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWechat(null);
  setKeyValueStore(null);
  localStorage.clear();
  Api._instance = undefined;
  AM._instance = undefined;
});

const versionCheck = (version = appInfoVersion) =>
  Api().post('/publics/version', { data: { [version]: version }, handleError: false });

describe('the early version check', () => {
  it('is the one request of a start-up, signed out or signed in; AM takes its reply', async () => {
    for (const token of [null, 'tok-1']) {
      if (token) localStorage.setItem('secure:token', token);
      fetchMock.mockImplementation(async (input) =>
        String(input).endsWith('/member/info') ? reply({ info: { id: 1 } }) : reply(null),
      );
      // Clears the recorded calls but keeps the implementation, so the second round counts from
      // zero.
      fetchMock.mockClear();
      AM._instance = undefined;
      Api._instance = undefined;
      Api().baseUrl = BASE;
      await pageStarts();
      await AM().load();
      const paths = fetchMock.mock.calls.map(([input]) => new URL(String(input)).pathname);
      // Sorted, as the order of the two requests doesn't matter. A version check sent again by
      // `AM` would appear here as a second entry.
      expect(paths.sort()).toEqual(
        token ? ['/mobile/member/info', '/mobile/publics/version'] : ['/mobile/publics/version'],
      );
      // Taking a request deletes its entry but leaves the holder object, hence `{}` and not
      // undefined.
      expect(window[EARLY_REQUESTS]).toEqual({});
    }
  });

  it('carries no token, and is taken although the client now sends one', async () => {
    await pageStarts();
    // The token is set after the early request left. `takeEarlyRequest` wants equal headers, so
    // the client has to compare without its token for the reply to be taken.
    Api().headers.Authorization = 'tok-1';
    expect(await versionCheck()).toEqual({ version: '9.9.9' });
    expect(fetchMock).toHaveBeenCalledOnce();
    const [, init] = fetchMock.mock.calls[0];
    expect(init?.headers).toEqual({ platform: 'ios', 'Content-Type': 'application/json' });
  });

  it.each([
    ['another body', () => versionCheck('0.0.1')],
    ['another path', () => Api().post('/publics/config', { handleError: false })],
  ])('is not taken by a request with %s, which is sent on its own', async (_what, send) => {
    // The first `fetch` is the early one. A different body fails the comparison under the same
    // URL, while a different path finds no entry at all.
    await pageStarts();
    await send();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('is taken once: a later check is sent again', async () => {
    await pageStarts();
    await versionCheck();
    await versionCheck();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a failed early request fails the check the way a request of the client would', async () => {
    // The script's empty `catch` merely keeps the rejection from being reported as unhandled; the
    // stored promise still rejects for the client.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await pageStarts();
    await expect(versionCheck()).rejects.toEqual(new ApiClientError('网络连接失败'));
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('an early request without an answer times out and is aborted', async () => {
    // Set before the client starts its timeout, so that the timer runs on the fake clock.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    await pageStarts();
    const check = versionCheck();
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const failed = expect(check).rejects.toEqual(new ApiClientError('连接超时'));
    await vi.advanceTimersByTimeAsync(Api().connectTimeout);
    await failed;
    expect(signal?.aborted).toBe(true);
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('is not sent in the native shells, whose version only the native side knows', async () => {
    (window as { androidBridge?: unknown }).androidBridge = {};
    await pageStarts();
    expect(fetchMock).not.toHaveBeenCalled();
    // The script returns before creating the holder, so it's undefined here, not empty.
    expect(window[EARLY_REQUESTS]).toBeUndefined();
  });
});
