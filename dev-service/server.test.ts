// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import { MAX_TEXT_LENGTH } from './lib/body';
import { servicePaths, startDevService } from './server';
import { SEED_PASSWORD, SEED_TOKENS } from './state';
import { fileForm, postToService, setUpDevService } from '../tests/devServiceClient';

/**
 * The static tests ask for nothing more than this page and this script. Both files are written
 * while the module loads, so the folder is complete before the first request can arrive.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'dev-service-'));
mkdirSync(join(staticDir, 'assets'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>澜影汇</title>');
writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
// `force` keeps the clean-up from failing when the folder is already gone.
afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

/**
 * Read `dev.service.state` anew through this object after a reset, because reset() replaces the
 * whole state object and a reference taken earlier would show the old one.
 */
const dev = setUpDevService({ staticDir });

describe('envelope', () => {
  it('answers an unknown path with code 404 and a Chinese message', async () => {
    // The refusal sits in the envelope alone: handleApi sends a missing handler's reply with HTTP
    // 200, so the HTTP status and the code differ here.
    const { status, reply } = await postToService(dev.service.url, '/nothing/here', {});
    expect(status).toBe(200);
    expect(reply).toEqual({
      code: 404,
      message: expect.stringMatching(/[\u4e00-\u9fff]/),
      data: null,
    });
  });

  it('refuses other methods than POST on /mobile with a 405 envelope', async () => {
    // fetch sends a GET when no method is named. The method is checked before the path is looked
    // up or a body is read, and this refusal carries 405 both as HTTP status and as code.
    const res = await fetch(`${dev.service.url}/mobile/publics/config`);
    expect(res.status).toBe(405);
    expect(((await res.json()) as { code: number }).code).toBe(405);
  });

  // The first body does not parse at all; the other two are valid JSON but no object with fields.
  // All three must end in the same refusal, since handlers read their input as named fields.
  it.each([
    ['broken JSON', '{"phone":'],
    ['an array', '[1,2]'],
    ['a number', '5'],
  ])('answers a body of %s with code 400', async (_name, body) => {
    const res = await fetch(`${dev.service.url}/mobile/publics/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    const reply = (await res.json()) as { code: number; message: string };
    expect(reply.code).toBe(400);
    expect(reply.message).toBe('请求参数格式错误');
  });

  // The body is 10 × 1024 × 1024 + 1 = 10,485,761 one-byte characters, one byte past 10 MB. A
  // refusal other than 400 is sent with its own HTTP status, so 413 shows up in both places.
  it('answers a body over 10 MB with a 413 envelope, not a dropped connection', async () => {
    const res = await fetch(`${dev.service.url}/mobile/publics/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: 'x'.repeat(10 * 1024 * 1024 + 1),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 413, message: '请求内容过大', data: null });
    // The service goes on answering.
    expect((await dev.post('/publics/config')).code).toBe(200);
  });

  it('reads a multipart form on the upload path only', async () => {
    // No Content-Type is set by hand: fetch takes it from the body. The same form goes to both
    // paths, so the path alone makes the difference.
    const send = (path: string) =>
      fetch(`${dev.service.url}/mobile${path}`, {
        method: 'POST',
        headers: { Authorization: SEED_TOKENS.member },
        body: fileForm('x', 'text/plain', 'x.txt'),
      });
    // The upload path reads the form: the handler judges the file.
    expect(await (await send('/member/setAvatar')).json()).toMatchObject({
      code: 400,
      message: '请上传 JPG、PNG、GIF 或 WebP 图片',
    });
    // Only /member/setAvatar is parsed as an upload. Elsewhere the form is turned away while the
    // body is parsed, before the handler is looked up, hence 415 rather than a handler's own 400.
    const json = await send('/publics/config');
    expect(json.status).toBe(415);
  });
});

describe('what a page elsewhere can make a browser send', () => {
  const phone = '13800000002';
  // The member is looked up on each call, so a replaced state or a changed record is seen.
  const passwordOf = () => dev.service.state.members.find((m) => m.phone === phone)!.password;
  const findpwd = JSON.stringify({
    phone,
    code: '123456',
    password: 'taken1',
    rpassword: 'taken1',
  });

  // Sent without a preflight, from any page: a text, a form, a typeless blob.
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8', findpwd],
    [
      'a urlencoded form',
      'application/x-www-form-urlencoded',
      `phone=${phone}&code=123456&password=taken1`,
    ],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      `--x\r\nContent-Disposition: form-data; name="phone"\r\n\r\n${phone}\r\n--x--\r\n`,
    ],
    ['no type', undefined, findpwd],
  ])('%s reaches no handler (415): a password is not reset', async (_name, type, body) => {
    // A code is requested first, so the data in the request would be good enough to reset the
    // password. Otherwise a missing code could be the reason for the refusal, and the JSON call at
    // the end could not succeed.
    expect((await dev.post('/publics/sms', { phone, type: 3 })).code).toBe(200);
    // fetch labels a string body as text/plain by itself. A Blob without a type is the way to send
    // a body with no Content-Type at all.
    const res = await fetch(`${dev.service.url}/mobile/publics/findpwd`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'Content-Type': type },
      body: type === undefined ? new Blob([body]) : body,
    });
    expect(res.status).toBe(415);
    expect(await res.json()).toEqual({ code: 415, message: '请求内容类型错误', data: null });
    // Each case ends with the password "taken1", so this also relies on every case starting from
    // the seeded state.
    expect(passwordOf()).toBe(SEED_PASSWORD);
    // The same as JSON, as the app sends it, does reset it.
    expect((await dev.post('/publics/findpwd', JSON.parse(findpwd))).code).toBe(200);
    expect(passwordOf()).toBe('taken1');
  });

  it('a call without a body and without a type is read as {}', async () => {
    // The type may be missing only because there is no body: the typeless Blob in the cases above,
    // which does carry one, gets 415.
    const res = await fetch(`${dev.service.url}/mobile/publics/config`, { method: 'POST' });
    expect(((await res.json()) as { code: number }).code).toBe(200);
  });

  // The sign "杭" takes three bytes in UTF-8, so a million of them make about 3 MB. That is under
  // the 10 MB limit for a body, so the cap on the text gives the answer, with 400 and not 413.
  it.each([
    ['at the cap', MAX_TEXT_LENGTH, 200],
    ['over the cap', MAX_TEXT_LENGTH + 1, 400],
    ['a million characters', 1_000_000, 400],
  ])('a text %s (%d characters) is stored or refused whole: %d', async (_name, length, code) => {
    const before = dev.service.state.address.addresses.length;
    const reply = await dev.post(
      '/memberAddress/save',
      { name: '李澜澜', phone: '13800000001', address: '杭'.repeat(length) },
      SEED_TOKENS.agent,
    );
    expect(reply.code).toBe(code);
    // The list must grow by one on success and stay as it was on a refusal. A text cut down to the
    // cap and then stored would fail here.
    expect(dev.service.state.address.addresses.length).toBe(before + (code === 200 ? 1 : 0));
    if (code !== 200) expect(reply.message).toContain(String(MAX_TEXT_LENGTH));
  });
});

describe('the Host check', () => {
  /** A JSON post with a Host header of our choosing (fetch always sends the URL's own). */
  const postWithHost = (host: string | null) =>
    new Promise<number>((resolveStatus, reject) => {
      // With `setHost` false Node adds no Host header of its own, which makes the case without any
      // Host possible.
      const req = request(`${dev.service.url}/mobile/publics/config`, {
        method: 'POST',
        setHost: host !== null,
      });
      if (host !== null) req.setHeader('Host', host);
      req.setHeader('Content-Type', 'application/json');
      req.on('response', (res) => {
        // Only the status matters, but an unread response would keep its connection busy, so the
        // body is drained.
        res.resume();
        resolveStatus(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('{}');
    });

  // The hosts are functions because the table is built before the service runs and has a URL. The
  // port is not compared with the service's own, so localhost:8787 passes whatever port is in use.
  // The name has to match from start to end, which is why 127.0.0.1.evil.example is refused.
  it.each([
    ['127.0.0.1 with the port', 200, () => new URL(dev.service.url).host],
    ['localhost', 200, () => 'localhost:8787'],
    ['a name under .localhost', 200, () => 'app.localhost'],
    ['the IPv6 loopback', 200, () => '[::1]:8787'],
    ['another 127/8 address', 200, () => '127.0.0.2'],
    ['a name on the internet', 421, () => 'evil.example:8787'],
    ['a loopback name as a prefix', 421, () => '127.0.0.1.evil.example'],
    ['localhost as a prefix', 421, () => 'localhost.evil.example'],
    ['a LAN address', 421, () => '192.168.1.5:8787'],
    // Node's HTTP server refuses a request without a Host itself.
    ['no Host at all', 400, () => null],
  ])('%s: %d', async (_name, status, host) => {
    expect(await postWithHost(host())).toBe(status);
  });
});

describe('every service path', () => {
  it('is listed once, sorted, in the module/action form', () => {
    const paths = servicePaths();
    // Comparing the list with its sorted copy without duplicates checks order and uniqueness in
    // one step.
    expect(paths).toEqual([...new Set(paths)].sort());
    for (const path of paths) expect(path).toMatch(/^\/\w+\/\w+$/);
    expect(paths).toContain('/member/info');
  });

  // A success with null data reads as a failed call in the app.
  it.each(servicePaths())('%s never answers success with null data', async (path) => {
    // Each path is called without a body and with a plausible one, since a handler may refuse the
    // first before it reaches its success reply.
    for (const body of [undefined, { id: 301, page: 1 }]) {
      // A call may change the records or the sign-in that the next one relies on, so both bodies
      // start from the seeds.
      dev.service.reset();
      const reply = await dev.post(path, body, SEED_TOKENS.agent);
      // A refusal may carry null data; the word "refused" takes its place so that only successes
      // are judged. The line below still rules out code 404, the answer for a path without a
      // handler.
      expect(reply.code === 200 ? reply.data : 'refused').not.toBeNull();
      if (reply.code !== 200) expect(reply.code).not.toBe(404);
    }
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${dev.service.url}/mobile/member/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  // The URL is a parameter because the test of named origins asks a second service.
  const allowedOrigin = async (url: string, origin: string) => {
    const res = await fetch(`${url}/mobile/publics/config`, {
      method: 'POST',
      headers: { Origin: origin },
    });
    return res.headers.get('access-control-allow-origin');
  };

  // A local file sends the origin "null", which does not parse as a URL and is refused for that.
  // The file: origin does name a loopback host, but its scheme is neither http nor https.
  it.each([
    ['the Vite dev server', () => 'http://127.0.0.1:5173', true],
    ['Vite on the next port, when 5173 was taken', () => 'http://127.0.0.1:5174', true],
    ['localhost on any port', () => 'http://localhost:4173', true],
    ['the IPv6 loopback', () => 'http://[::1]:5173', true],
    ['the service itself', () => dev.service.url, true],
    ['another page', () => 'http://evil.example', false],
    ['a page named like a loopback', () => 'http://127.0.0.1.evil.example:5173', false],
    ['a LAN page', () => 'http://192.168.1.5:5173', false],
    ['a page of another scheme', () => 'file://127.0.0.1', false],
    ['a local file', () => 'null', false],
  ])('lets %s read the replies: %s', async (_name, origin, allowed) => {
    // Both exchanges count: the preflight decides whether a browser sends the JSON call at all,
    // the POST whether the page may read the reply.
    for (const res of [
      await preflight(origin()),
      await fetch(`${dev.service.url}/mobile/publics/config`, {
        method: 'POST',
        headers: { Origin: origin() },
      }),
    ]) {
      // The page's own origin is echoed, not a wildcard; a refused page gets no header, which
      // reads as null.
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
      // Vary is sent to refused origins too, so that a cache does not hand one origin's answer to
      // another.
      expect(res.headers.get('vary')).toContain('Origin');
    }
  });

  it('lets the origins it is started with read the replies too (DEV_WEB_ORIGIN)', async () => {
    const lan = 'http://192.168.1.5:5173';
    const named = await startDevService({ port: 0, quiet: true, appOrigins: [lan] });
    try {
      expect(await allowedOrigin(named.url, lan)).toBe(lan);
      expect(await allowedOrigin(named.url, 'http://192.168.1.6:5173')).toBeNull();
    } finally {
      // Closed even when an expectation fails, or the server would go on listening.
      await named.close();
    }
  });
});

describe('the sample tokens', () => {
  it('sign in only where the service is started with them (tests, not `npm run dev-service`)', async () => {
    expect((await dev.post('/member/info', undefined, SEED_TOKENS.agent)).code).toBe(200);
    const plain = await startDevService({ port: 0, quiet: true, sampleTokens: false });
    try {
      for (const token of Object.values(SEED_TOKENS)) {
        const { reply } = await postToService(plain.url, '/member/info', undefined, token);
        expect(reply.code).toBe(401);
      }
      // reset() seeds again with the options given at the start; if it fell back to the defaults,
      // the tokens would sign in from here on.
      plain.reset();
      expect(plain.state.tokens.size).toBe(0);
    } finally {
      await plain.close();
    }
  });
});

describe('state', () => {
  it('reset() brings back the seed', () => {
    // Three kinds of change are made: a value set through its short name, a field of a seeded
    // record and an entry added to a list. A reset that reused the old objects would keep some of
    // them.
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
    state.latestVersion = '2.0.0';
    expect(state.app.latestVersion).toBe('2.0.0');
    // `toBe` compares identity: the short name must lead to the domain's own object, since a copy
    // would drift apart after the first write.
    expect(state.members).toBe(state.account.members);
    expect(state.tokens).toBe(state.account.tokens);
    expect(state.config).toBe(state.app.config);
  });
});

describe('static app', () => {
  // A path whose last segment has no dot gets index.html, so that the app can open its own routes;
  // one that names an existing file gets that file with its type.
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

  // The encoded slashes outlast URL parsing and become real ones when the path is decoded.
  // "/assets/..%2f..%2fpackage.json" turns into "/assets/../../package.json", which resolves to a
  // place outside the served folder and gets 403. The missing script and the unknown upload get
  // 404.
  it.each([
    '/assets/missing.js',
    '/assets/..%2f..%2fpackage.json',
    '/%2e%2e%2f%2e%2e%2fpackage.json',
    '/uploads/none.png',
  ])('does not serve %s', async (path) => {
    const res = await fetch(`${dev.service.url}${path}`);
    expect([403, 404]).toContain(res.status);
    const text = await res.text();
    // Neither the fallback page nor the content of a package.json may come back, whatever the
    // status.
    expect(text).not.toContain('澜影汇');
    expect(text).not.toContain('"name"');
  });

  // The paths cover a page, a file, a drawn picture and an error, which leave handleGet at
  // different places but through the same `send`.
  it.each(['/', '/assets/app.js', '/dev/avatar/1.svg', '/uploads/none.png'])(
    'sends %s with nosniff: a browser takes the type as sent',
    async (path) => {
      const res = await fetch(`${dev.service.url}${path}`);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('draws sample pictures', async () => {
    for (const path of ['/dev/avatar/1.svg', '/dev/picture/300x200.svg?text=%E4%B8%BB%E6%92%AD']) {
      const res = await fetch(`${dev.service.url}${path}`);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg/);
    }
  });
});
