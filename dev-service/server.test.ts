// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_DEV_ORIGIN, servicePaths, startDevService } from './server';
import { SEED_TOKENS } from './state';
import { fileForm, postToService, setUpDevService } from '../tests/devServiceClient';

/**
 * A tiny built app in a temporary folder: one page and one script, enough to tell the page
 * fallback from a real asset. The folder is removed after the last test.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'dev-service-'));
mkdirSync(join(staticDir, 'assets'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>澜影汇</title>');
writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

const dev = setUpDevService({ staticDir });

describe('envelope', () => {
  it('answers an unknown path with code 404 and a Chinese message', async () => {
    // The HTTP status stays 200 for an unknown service path; the 404 is carried by the envelope's
    // code.
    const { status, reply } = await postToService(dev.service.url, '/nothing/here', {});
    expect(status).toBe(200);
    expect(reply).toEqual({
      code: 404,
      message: expect.stringMatching(/[\u4e00-\u9fff]/),
      data: null,
    });
  });

  it('refuses other methods than POST on /mobile with a 405 envelope', async () => {
    const res = await fetch(`${dev.service.url}/mobile/publics/config`);
    expect(res.status).toBe(405);
    expect(((await res.json()) as { code: number }).code).toBe(405);
  });

  // The first body does not parse at all; the other two are valid JSON but not objects, and must
  // be refused just the same.
  it.each([
    ['broken JSON', '{"phone":'],
    ['an array', '[1,2]'],
    ['a number', '5'],
  ])('answers a body of %s with code 400', async (_name, body) => {
    const res = await fetch(`${dev.service.url}/mobile/publics/config`, { method: 'POST', body });
    const reply = (await res.json()) as { code: number; message: string };
    expect(reply.code).toBe(400);
    expect(reply.message).toBe('请求参数格式错误');
  });

  it('answers a body over 10 MB with a 413 envelope, not a dropped connection', async () => {
    // One byte over the limit: 10 * 1024 * 1024 + 1 = 10485761 single-byte characters.
    const res = await fetch(`${dev.service.url}/mobile/publics/config`, {
      method: 'POST',
      body: 'x'.repeat(10 * 1024 * 1024 + 1),
    });
    // Unlike a malformed body, an oversized one shows its code in the HTTP status as well.
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 413, message: '请求内容过大', data: null });
    // The service goes on answering.
    expect((await dev.post('/publics/config')).code).toBe(200);
  });

  it('accepts a multipart request on a service path', async () => {
    const form = fileForm('x', 'text/plain', 'x.txt');
    const res = await fetch(`${dev.service.url}/mobile/publics/config`, {
      method: 'POST',
      body: form,
    });
    expect(((await res.json()) as { code: number }).code).toBe(200);
  });
});

describe('every service path', () => {
  it('is listed once, sorted, in the module/action form', () => {
    const paths = servicePaths();
    // The Set drops duplicates and sort() orders the rest, so equality proves both properties at
    // once.
    expect(paths).toEqual([...new Set(paths)].sort());
    for (const path of paths) expect(path).toMatch(/^\/\w+\/\w+$/);
    expect(paths).toContain('/member/info');
  });

  // A success with null data reads as a failed call in the app.
  it.each(servicePaths())('%s never answers success with null data', async (path) => {
    // Each path is called without a body and with an id and a page. The reset before each call
    // keeps the changes of one handler, such as a sign-out that deletes the token, from reaching
    // the next call.
    for (const body of [undefined, { id: 301, page: 1 }]) {
      dev.service.reset();
      const reply = await dev.post(path, body, SEED_TOKENS.agent);
      // A refusal is swapped for a plain string, so only a reply with code 200 can fail this
      // check.
      expect(reply.code === 200 ? reply.data : 'refused').not.toBeNull();
      // Code 404 is what the server gives when it finds no handler, so a listed path must not
      // produce it.
      if (reply.code !== 200) expect(reply.code).not.toBe(404);
    }
  });
});

describe('CORS', () => {
  // Imitates the OPTIONS request a browser sends before a cross-origin POST that carries an
  // Authorization header.
  const preflight = (origin: string) =>
    fetch(`${dev.service.url}/mobile/member/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  // Origins are wrapped in functions because this table is built while tests are collected, before
  // the service has a URL to read. The text 'null' is what browsers send as the origin of a local
  // file.
  it.each([
    ['the Vite dev server', () => APP_DEV_ORIGIN, true],
    ['the service itself', () => dev.service.url, true],
    ['another page', () => 'http://evil.example', false],
    ['another port of the same host', () => 'http://127.0.0.1:5174', false],
    ['a local file', () => 'null', false],
  ])('lets %s read the replies: %s', async (_name, origin, allowed) => {
    // Both the preflight and the real POST must agree: a browser needs the header on each before a
    // script may read the reply.
    for (const res of [
      await preflight(origin()),
      await fetch(`${dev.service.url}/mobile/publics/config`, {
        method: 'POST',
        headers: { Origin: origin() },
      }),
    ]) {
      // An allowed origin is echoed exactly; for the others the header is absent, which get()
      // reports as null.
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
      expect(res.headers.get('vary')).toContain('Origin');
    }
  });
});

describe('the sample tokens', () => {
  it('sign in only where the service is started with them (tests, not `npm run dev-service`)', async () => {
    expect((await dev.post('/member/info', undefined, SEED_TOKENS.agent)).code).toBe(200);
    // A second service on its own free port, so the shared one keeps its sample tokens. It is
    // closed in the finally block even when an expectation fails.
    const plain = await startDevService({ port: 0, quiet: true, sampleTokens: false });
    try {
      for (const token of Object.values(SEED_TOKENS)) {
        const { reply } = await postToService(plain.url, '/member/info', undefined, token);
        expect(reply.code).toBe(401);
      }
      // reset() builds a new state and must pass the sampleTokens choice on, or the tokens would
      // come back here.
      plain.reset();
      expect(plain.state.tokens.size).toBe(0);
    } finally {
      await plain.close();
    }
  });
});

describe('state', () => {
  it('reset() brings back the seed', () => {
    // Three kinds of change are made: through a short name's setter, inside a seeded record, and
    // by adding to a list. A reset that reused seed objects would let the last two survive.
    dev.service.state.latestVersion = '5.0.0';
    dev.service.state.members[0].nickname = '改过的';
    dev.service.state.anchor.claims.push({ id: 1, mid: 1, vsid: 301, status: 0, create_time: '' });
    dev.service.reset();
    expect(dev.service.state.latestVersion).toBe('1.0.0');
    expect(dev.service.state.app.latestVersion).toBe('1.0.0');
    expect(dev.service.state.members[0].nickname).toBe('澜澜');
    expect(dev.service.state.anchor.claims).toEqual([]);
  });

  it('keeps the short names in step with the domains’ data', () => {
    const { state } = dev.service;
    // Written through the short name and read through the domain. The toBe checks below compare
    // identity, so a copy with equal content would fail.
    state.latestVersion = '2.0.0';
    expect(state.app.latestVersion).toBe('2.0.0');
    expect(state.members).toBe(state.account.members);
    expect(state.tokens).toBe(state.account.tokens);
    expect(state.config).toBe(state.app.config);
  });
});

describe('static app', () => {
  // The first three paths all get index.html, since the app does its own routing; only the last
  // names a real file.
  it.each([
    ['/', 'text/html', '澜影汇'],
    ['/find-page', 'text/html', '澜影汇'],
    ['/some/deep/route', 'text/html', '澜影汇'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
  ])('GET %s serves %s', async (path, type, text) => {
    const res = await fetch(`${dev.service.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  // The encoded slashes survive URL parsing and become "../" only when the server decodes the
  // path, so these two reach its folder check. The missing script and upload must not fall back to
  // the page.
  it.each([
    '/assets/missing.js',
    '/assets/..%2f..%2fpackage.json',
    '/%2e%2e%2f%2e%2e%2fpackage.json',
    '/uploads/none.png',
  ])('does not serve %s', async (path) => {
    const res = await fetch(`${dev.service.url}${path}`);
    expect([403, 404]).toContain(res.status);
    const text = await res.text();
    // The page title would mean index.html was sent, and "name" that a package.json was.
    expect(text).not.toContain('澜影汇');
    expect(text).not.toContain('"name"');
  });

  it('draws sample pictures', async () => {
    for (const path of ['/dev/avatar/1.svg', '/dev/picture/300x200.svg?text=%E4%B8%BB%E6%92%AD']) {
      const res = await fetch(`${dev.service.url}${path}`);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg/);
    }
  });
});
