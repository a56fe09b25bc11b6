/*
 * Runs the configuration lookups through the real client and over HTTP against a development
 * service on a free port, which all the tests share. Before each test the service, the overlay and
 * both singletons are reset, so no loaded configuration carries over. Tests shape the reply by
 * editing `service.state.config` before their first lookup, because a successful load is kept.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDevService, type DevService } from '../../dev-service/server';
import { Overlay } from '../ui/overlay/Overlay';
import { Api, type ApiClient } from './Api';
import { AM } from './AM';

let service: DevService;
let refusedUrl: string;

// Port 0 lets the system pick a free port; closing that listener again leaves an address where
// connections are refused.
beforeAll(async () => {
  service = await startDevService({ port: 0, quiet: true });
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  refusedUrl = `http://127.0.0.1:${(s.address() as AddressInfo).port}/mobile`;
  await new Promise((r) => s.close(r));
});

afterAll(() => service.close());

let post: MockInstance<ApiClient['post']>;

beforeEach(() => {
  service.reset();
  Overlay.reset();
  // The instance is dropped before the address and the spy are set, as both belong to the new
  // client and would be lost with it.
  Api._instance = undefined;
  AM._instance = undefined;
  Api().baseUrl = `${service.url}/mobile`;
  post = vi.spyOn(Api(), 'post');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Failed loads count too, since the spy records each call whatever its outcome.
 */
const configCalls = () => post.mock.calls.filter(([path]) => path === '/publics/config').length;
const manager = () => AM().configManager;

describe('ConfigManager', () => {
  it('loads once on the first lookup and answers every later one from it', async () => {
    expect(manager().config).toBeNull();
    expect(await manager().getCodeValue('OnlineService')).toMatch(/\/dev\/online-service\.html$/);
    expect(await manager().getCodeIntValue('ServiceAgreement')).toBe(1);
    expect(await manager().getCodeIntValue('PrivacyPolicy')).toBe(2);
    expect(await manager().getCodeListValue('Banks')).toContain('招商银行');
    expect(await manager().getCodeValue('NotSent')).toBeNull();
    expect(configCalls()).toBe(1);
    expect(manager().config?.anchorProxyNewID).toBe(3);
    expect(post).toHaveBeenCalledWith('/publics/config', { acrossMembers: true });
  });

  it('reads codes that the record does not know from the raw map', async () => {
    service.state.config.Extra = '额外';
    expect(await manager().getCodeValue('Extra')).toBe('额外');
  });

  it('two lookups before the first load ends start two loads', async () => {
    // Both lookups find `config` null before either reply is in, so each posts.
    await Promise.all([manager().getCodeValue('OnlineService'), manager().getCodeValue('Banks')]);
    expect(configCalls()).toBe(2);
  });

  it('a failed load fails the lookup (toast shown once); the next lookup loads again', async () => {
    // The refused connection makes `post` toast and complete with null, so nothing is stored and
    // the lookup itself rejects. The retry brings the count to 2.
    Api().baseUrl = refusedUrl;
    await expect(manager().getCodeIntValue('ServiceAgreement')).rejects.toThrow('配置未加载');
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['网络连接失败']);
    expect(manager().config).toBeNull();

    Api().baseUrl = `${service.url}/mobile`;
    expect(await manager().getCodeIntValue('ServiceAgreement')).toBe(1);
    expect(configCalls()).toBe(2);
  });

  it('a known code of the wrong type fails the load: nothing stored, "数据格式错误"', async () => {
    // One bad value refuses the whole record, so even the lookup of another code fails. The
    // loading indicator is opened first to show that `decode` closes it.
    service.state.config.PrivacyPolicy = '2';
    Overlay.showLoading();
    await expect(manager().getCodeValue('OnlineService')).rejects.toThrow('配置未加载');
    expect(manager().config).toBeNull();
    expect(manager().configMap).toBeNull();
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['数据格式错误']);
    expect(Overlay.isLoading).toBe(false);
  });

  it.each([
    ['getCodeValue', 'VideoSetDown'],
    ['getCodeListValue', 'ServiceAgreement'],
    ['getCodeIntValue', 'Banks'],
    ['getCodeIntValue', 'Fraction'],
  ] as const)('%s of %s (another type) rejects', async (lookup, code) => {
    // 2.5 is a number but no integer. The pattern fits only the type errors, so a failed load
    // ("配置未加载") would not pass here.
    service.state.config.Fraction = 2.5;
    await expect(manager()[lookup](code)).rejects.toThrow(/不是/);
  });

  // Each white-space character separates by itself: two spaces leave an empty entry between the
  // names, and an empty text gives one empty entry, while null stays null.
  it.each([
    ['two names, two spaces', '中国银行  招商银行', ['中国银行', '', '招商银行']],
    ['a trailing space', '中国银行 招商银行 ', ['中国银行', '招商银行', '']],
    ['a leading space', ' 中国银行', ['', '中国银行']],
    ['tab, line break, no-break and ideographic spaces', 'A\tB\nC\u00a0D\u3000E', ['A', 'B', 'C', 'D', 'E']],
    ['one name', '中国银行', ['中国银行']],
    ['an empty text', '', ['']],
    ['absent', null, null],
  ])('"Banks" with %s', async (_name, banks, expected) => {
    service.state.config.Banks = banks;
    expect(await manager().getCodeListValue('Banks')).toEqual(expected);
  });
});
