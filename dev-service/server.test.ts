// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseMultipart, startDevService, type DevService } from './server';
import { compareVersions } from './routes/publics';
import { checkSmsCode, DEV_SMS_CODE, saveUpload, SEED_TOKENS } from './state';
import { postToService } from '../tests/devServiceClient';

let service: DevService;
let staticDir: string;

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'dev-service-'));
  await mkdir(join(staticDir, 'assets'));
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>澜影汇</title>');
  await writeFile(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  service = await startDevService({ port: 0, staticDir, quiet: true });
});

afterAll(async () => {
  await service.close();
  await rm(staticDir, { recursive: true, force: true });
});

beforeEach(() => service.reset());

const post = (path: string, body?: unknown, token?: string) =>
  postToService(service.url, path, body, token);

describe('envelope', () => {
  it('answers /publics/config with every configuration code', async () => {
    const { status, reply } = await post('/publics/config');
    expect(status).toBe(200);
    expect(reply.code).toBe(200);
    expect(typeof reply.message).toBe('string');
    const data = reply.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'VideoSetDown',
      'ProxySuccess',
      'OnlineService',
      'Banks',
      'AnchorProxyNewID',
      'ServiceAgreement',
      'PrivacyPolicy',
    ]);
    expect(data.OnlineService).toBe(`${service.url}/dev/online-service.html`);
    expect(String(data.Banks).split(' ')).toContain('招商银行');
    for (const code of ['VideoSetDown', 'AnchorProxyNewID', 'ServiceAgreement', 'PrivacyPolicy']) {
      expect(Number.isInteger(data[code])).toBe(true);
    }
    const page = await fetch(String(data.OnlineService));
    expect(page.status).toBe(200);
  });

  it('answers an unknown path with code 404 and a Chinese message', async () => {
    const { status, reply } = await post('/nothing/here', {});
    expect(status).toBe(200);
    expect(reply).toEqual({
      code: 404,
      message: expect.stringMatching(/[\u4e00-\u9fff]/),
      data: null,
    });
  });

  it('refuses other methods than POST on /mobile with a 405 envelope', async () => {
    const res = await fetch(`${service.url}/mobile/publics/config`);
    expect(res.status).toBe(405);
    expect(((await res.json()) as { code: number }).code).toBe(405);
  });

  it.each([
    ['broken JSON', '{"phone":'],
    ['an array', '[1,2]'],
    ['a number', '5'],
  ])('answers a body of %s with code 400', async (_name, body) => {
    const res = await fetch(`${service.url}/mobile/publics/config`, { method: 'POST', body });
    const reply = (await res.json()) as { code: number; message: string };
    expect(reply.code).toBe(400);
    expect(reply.message).toBe('请求参数格式错误');
  });
});

describe('/member/info', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401 "请先登录"', async (_name, token) => {
    const { reply } = await post('/member/info', undefined, token);
    expect(reply).toEqual({ code: 401, message: '请先登录', data: null });
  });

  it.each([
    ['agent', { isProxyAnchor: true, aid: 0, isWpwd: true }],
    ['member', { isProxyAnchor: false, aid: 0, isWpwd: false, idcard: '' }],
    ['anchor', { isProxyAnchor: false, aid: 1 }],
  ] as const)('identifies the seeded %s by its token', async (who, expected) => {
    const { reply } = await post('/member/info', undefined, SEED_TOKENS[who]);
    expect(reply.code).toBe(200);
    const info = (reply.data as { info: Record<string, unknown> }).info;
    expect(info).toMatchObject(expected);
    expect(info.hidePhone).toMatch(/^138\*{4}\d{4}$/);
    expect(info.level).toMatchObject({ id: info.lv, title: expect.any(String) });
    expect(info).not.toHaveProperty('password');
    expect(info).not.toHaveProperty('wpwd');
  });
});

describe('/publics/version', () => {
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.1.0', true],
    ['1.9.0', '1.10.0', true],
    ['1.0', '1.0.1', true],
    ['2.0.0', '1.1.0', false],
    ['abc', '1.1.0', false],
  ])('installed %s, latest %s: offer %s', async (installed, latest, offered) => {
    service.state.latestVersion = latest;
    const { reply } = await post('/publics/version', { [installed]: installed });
    expect(reply.code).toBe(200);
    if (offered) {
      expect(reply.data).toMatchObject({
        id: 1,
        version: latest,
        url: expect.stringMatching(/^http/),
      });
      expect(String((reply.data as { content: string }).content)).toContain('\n');
    } else {
      expect(reply.data).toBeNull();
    }
  });

  it('offers nothing for an empty body', async () => {
    service.state.latestVersion = '9.0.0';
    expect((await post('/publics/version')).reply.data).toBeNull();
  });

  it('compares dotted versions numerically', () => {
    expect(compareVersions('1.10.0', '1.9.9')).toBe(1);
    expect(compareVersions('1.0', '1.0.0')).toBe(0);
    expect(compareVersions('0.9', '1')).toBe(-1);
    expect(compareVersions('1.0.0-beta', '1.0.0')).toBeNull();
  });
});

describe('/publics/sms', () => {
  it.each([
    ['a short phone', { phone: '1380000000', type: 2 }, '手机号格式不正确'],
    ['a phone starting 12', { phone: '12800000000', type: 2 }, '手机号格式不正确'],
    ['a prefixed phone', { phone: '+8613900000009', type: 2 }, '手机号格式不正确'],
    ['type 1', { phone: '13900000009', type: 1 }, '短信类型不正确'],
    ['type as text', { phone: '13900000009', type: '2' }, '短信类型不正确'],
    ['registration of a taken phone', { phone: '13800000001', type: 2 }, '该手机号已注册'],
    ['recovery of an unknown phone', { phone: '13900000009', type: 3 }, '该手机号未注册'],
  ])('refuses %s', async (_name, body, message) => {
    const { reply } = await post('/publics/sms', body);
    expect(reply).toEqual({ code: 400, message, data: null });
    expect(service.state.smsCodes.size).toBe(0);
  });

  it.each([
    ['registration', '13900000009', 2],
    ['recovery', '13800000002', 3],
  ] as const)('issues the fixed code for %s', async (_name, phone, type) => {
    const { reply } = await post('/publics/sms', { phone, type });
    expect(reply.code).toBe(200);
    expect(reply.data).toBe(true);
    const other = type === 2 ? 3 : 2;
    expect(checkSmsCode(service.state, phone, other, DEV_SMS_CODE)).toBe(false);
    expect(checkSmsCode(service.state, phone, type, '654321')).toBe(false);
    expect(checkSmsCode(service.state, phone, type, DEV_SMS_CODE)).toBe(true);
    // used up by the check above
    expect(checkSmsCode(service.state, phone, type, DEV_SMS_CODE)).toBe(false);
  });
});

describe('state', () => {
  it('reset() brings back the seed', async () => {
    service.state.latestVersion = '5.0.0';
    service.state.members[0].nickname = '改过的';
    service.reset();
    expect(service.state.latestVersion).toBe('1.0.0');
    expect(service.state.members[0].nickname).toBe('澜澜');
  });

  it('serves uploaded files back', async () => {
    const url = saveUpload(service.state, {
      filename: 'me.PNG',
      contentType: 'image/png',
      data: Buffer.from([1, 2, 3]),
    });
    expect(url).toMatch(new RegExp(`^${service.url}/uploads/.+\\.png$`));
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3]);
    expect((await fetch(`${service.url}/uploads/none.png`)).status).toBe(404);
  });
});

describe('multipart', () => {
  it('finds the "file" part and the text fields of a browser-made form', async () => {
    const form = new FormData();
    form.append('note', '头像');
    form.append(
      'file',
      new Blob([new Uint8Array([0, 13, 10, 255])], { type: 'image/jpeg' }),
      'a.jpg',
    );
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    const raw = Buffer.from(await request.arrayBuffer());
    const { fields, files } = parseMultipart(raw, request.headers.get('content-type') ?? '');
    expect(fields).toEqual({ note: '头像' });
    expect(files.file).toMatchObject({ filename: 'a.jpg', contentType: 'image/jpeg' });
    expect([...files.file.data]).toEqual([0, 13, 10, 255]);
  });

  it('accepts a multipart request on a service path', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'text/plain' }), 'x.txt');
    const res = await fetch(`${service.url}/mobile/publics/config`, { method: 'POST', body: form });
    expect(((await res.json()) as { code: number }).code).toBe(200);
  });
});

describe('static app', () => {
  it.each([
    ['/', 'text/html', '澜影汇'],
    ['/find-page', 'text/html', '澜影汇'],
    ['/some/deep/route', 'text/html', '澜影汇'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
  ])('GET %s serves %s', async (path, type, text) => {
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  it.each([
    '/assets/missing.js',
    '/assets/..%2f..%2fpackage.json',
    '/%2e%2e%2f%2e%2e%2fpackage.json',
  ])('does not serve %s', async (path) => {
    const res = await fetch(`${service.url}${path}`);
    expect([403, 404]).toContain(res.status);
    const text = await res.text();
    expect(text).not.toContain('澜影汇');
    expect(text).not.toContain('"name"');
  });

  it('draws sample pictures', async () => {
    for (const path of ['/dev/avatar/1.svg', '/dev/picture/300x200.svg?text=%E4%B8%BB%E6%92%AD']) {
      const res = await fetch(`${service.url}${path}`);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg/);
    }
  });
});
