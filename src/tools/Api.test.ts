// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiClient, MemberChangedError, failureToastText } from './Api';
import { AM } from './AM';
import { captureDebugLog } from '../../tests/debugLog';
import { Overlay } from '../ui/overlay/Overlay';
import { User } from '../models/User';
import { setAppInfo } from '../platform/appInfo';
import { setSecureStore, type SecureStore } from '../platform/secureStore';

/**
 * A request as the server received it, with "/mobile" cut from its path and one character of
 * `body` for each byte.
 */
interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * A string goes out as it stands, anything else as JSON text. The HTTP status is 200 even for a
 * refusal, which is told by `code` alone.
 */
const json = (value: unknown) => (_req: IncomingMessage, res: ServerResponse) => {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
};

/** Answers of the requests to "/t/held" still waiting, oldest first. */
const heldAnswers: ((status: number, body: unknown) => void)[] = [];

/**
 * Looked up by the path without "/mobile". A path not listed here gets an envelope with code 404,
 * again under HTTP 200.
 */
const routes: Record<string, Route> = {
  '/t/held': (_q, res) =>
    heldAnswers.push((status, body) => {
      // Runs when a test calls the stored function; until then the response stays open and the
      // client keeps waiting.
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    }),
  '/t/ok': json({ code: 200, message: '操作成功', data: { a: 1 } }),
  '/t/fail': json({ code: 400, message: '该手机号已注册', data: null }),
  '/t/textCode': json({ code: '200', message: '成功', data: 1 }),
  '/t/nullData': json({ code: 200, message: '操作成功', data: null }),
  '/t/noData': json({ code: 200, message: '操作成功' }),
  '/t/html': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html><body>网关错误</body></html>');
  },
  '/t/array': json([1, 2]),
  '/t/empty': json(''),
  '/t/noCode': json({ message: '缺少', data: 1 }),
  '/t/textCodeNoMessage': json({ code: '200', message: 5, data: 1 }),
  '/t/noMessage': json({ code: 500, message: null, data: null }),
  '/t/status500': (_q, res) => {
    // The envelope claims success under a failing HTTP status, which proves that the status is
    // judged first.
    res.writeHead(500, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ code: 200, data: 1 }));
  },
  '/t/stallHeaders': () => {
    // Never answers.
  },
  '/t/stallBody': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Headers and a first piece arrive, then nothing more. The connect time-out is thereby passed,
    // and the receive time-out is the one that strikes.
    res.write('{"code":200,');
  },
  '/t/upload': (_q, res, body) => json({ code: 200, message: '', data: { received: body.length } })(_q, res),
  '/t/echo': (req, res, body) =>
    json({ code: 200, message: '', data: { headers: req.headers, body } })(req, res),
  '/publics/login': json({
    code: 200,
    message: '登录成功',
    data: {
      token: 'tok-123',
      user: { id: 1, token: 'inner', password: 'echoed', profile: { idcard: '110101199001011234', name: '李', wpwd: '9' } },
    },
  }),
  '/member/info': json({
    code: 200,
    message: '',
    data: { info: { id: 1, name: '李澜澜', idcard: '110101199001011234', phone: '13800000001' } },
  }),
};

let server: Server;
let origin: string;
const seen: Seen[] = [];
/**
 * The stalled routes never end their responses. Their connections are remembered here so that they
 * can be cut when the tests are over.
 */
const openSockets = new Set<import('node:net').Socket>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Latin-1 maps each byte to one character, so binary parts survive: the byte 0x89 of the
      // uploaded file is found again as "\x89". UTF-8 decoding would replace it.
      const body = Buffer.concat(chunks).toString('latin1');
      const path = (req.url ?? '').replace(/^\/mobile/, '');
      seen.push({ path, headers: req.headers, body });
      const route = routes[path];
      if (route) route(req, res, body);
      else json({ code: 404, message: '无此接口', data: null })(req, res);
    });
  });
  server.on('connection', (s) => {
    openSockets.add(s);
    s.on('close', () => openSockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Before `close`, whose callback waits for open connections to end and would otherwise wait on
  // the stalled ones.
  for (const s of openSockets) s.destroy();
  await new Promise((r) => server.close(r));
});

const memory = new Map<string, string>();
/**
 * Keeps the token in a map, because these tests run in the node environment and not in a
 * browser-like one. A missing key reads as null, which `AM` takes as "no token"; undefined would
 * count as a token there.
 */
const fakeSecure: SecureStore = {
  get: async (k) => memory.get(k) ?? null,
  set: async (k, v) => void memory.set(k, v),
  remove: async (k) => void memory.delete(k),
};

let log: string[];

beforeEach(() => {
  Api._instance = undefined;
  AM._instance = undefined;
  Overlay.reset();
  memory.clear();
  setSecureStore(fakeSecure);
  seen.length = 0;
  Api().baseUrl = `${origin}/mobile`;
  log = captureDebugLog();
  // Created here so that its "初始化" line falls before the log is emptied. Tests can then compare
  // the whole log with what their own requests wrote. The array is cut to length 0, not replaced,
  // because the capture goes on filling the same one.
  AM();
  log.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  setSecureStore(null);
  setAppInfo(null);
});

const toastText = () => Overlay.toasts.map((t) => t.text);

describe('envelope', () => {
  it('completes with "data" on code 200, also when it is null or absent', async () => {
    expect(await Api().post('/t/ok')).toEqual({ a: 1 });
    // Null is also what a handled failure returns, so the empty toast list below is what marks
    // these two as successes.
    expect(await Api().post('/t/nullData')).toBeNull();
    expect(await Api().post('/t/noData')).toBeNull();
    expect(toastText()).toEqual([]);
  });

  it('toasts "message" for another code and leaves loading open', async () => {
    Overlay.showLoading();
    expect(await Api().post('/t/fail')).toBeNull();
    expect(toastText()).toEqual(['该手机号已注册']);
    // A refusal by the service leaves loading to the caller, unlike the client failures further
    // down, which close it.
    expect(Overlay.isLoading).toBe(true);
  });

  it('shows a fallback when "message" is not a text', async () => {
    expect(await Api().post('/t/noMessage')).toBeNull();
    expect(toastText()).toEqual(['服务异常，请稍后重试']);
  });

  it('sends JSON with its content type, and no body at all when there is none', async () => {
    await Api().post('/t/echo', { data: { phone: '13800000001', type: 2 } });
    await Api().post('/t/echo');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ phone: '13800000001', type: 2 });
    // Without data there is neither a body nor a content type; an empty object is not sent in its
    // place.
    expect(seen[1].headers['content-type']).toBeUndefined();
    expect(seen[1].body).toBe('');
    expect(seen.map((s) => s.path)).toEqual(['/t/echo', '/t/echo']);
  });

  it('sends a multipart form with its "file" part', async () => {
    const form = new FormData();
    // Four bytes, matching the size in the expected log line. The last three read as "PNG" in
    // capitals, so the log can be searched for them without hitting the file name "avatar.png".
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'avatar.png');
    expect(await Api().post('/t/upload', { data: form })).toEqual({ received: expect.any(Number) });
    const { headers, body } = seen[0];
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('name="file"; filename="avatar.png"');
    expect(body).toContain('\x89PNG');
    // The log names the form's fields and file, never its bytes.
    expect(log).toContain('FormData{file: <文件 avatar.png, 4 字节>}');
    expect(log.join('\n')).not.toContain('PNG');
  });
});

describe('client failures', () => {
  let refusedUrl: string;

  beforeAll(async () => {
    const s = createServer();
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    refusedUrl = `http://127.0.0.1:${(s.address() as AddressInfo).port}/mobile`;
    await new Promise((r) => s.close(r));
  });

  // Each case holds its name, path, expected text and set-up, and runs twice: with handled errors
  // and without. The set-up is a function because `refusedUrl` is known only after `beforeAll`. In
  // the first case the code is the text "200", not the number, so it counts as a failure and its
  // own message "成功" is toasted.
  const cases: [string, string, string, (api: ApiClient) => void][] = [
    ['a code given as text', '/t/textCode', '成功', () => {}],
    ['a code given as text, and no text message', '/t/textCodeNoMessage', '返回数据缺少状态码', () => {}],
    ['an envelope without code', '/t/noCode', '缺少', () => {}],
    ['a body that is not JSON', '/t/html', '返回数据格式错误', () => {}],
    ['a JSON array', '/t/array', '返回数据格式错误', () => {}],
    ['a JSON text', '/t/empty', '返回数据格式错误', () => {}],
    ['HTTP 500', '/t/status500', '服务器错误(500)', () => {}],
    ['a refused connection', '/t/ok', '网络连接失败', (api) => (api.baseUrl = refusedUrl)],
    ['a connect time-out', '/t/stallHeaders', '连接超时', (api) => (api.connectTimeout = 150)],
    ['a receive time-out', '/t/stallBody', '接收数据超时', (api) => (api.receiveTimeout = 150)],
  ];

  it.each(cases)('%s: toast, all loading closed, null', async (_name, path, text, setUp) => {
    setUp(Api());
    Overlay.showLoading();
    // Two loadings are open, so the check below shows that a client failure closes all of them and
    // not just the latest.
    Overlay.showLoading();
    expect(await Api().post(path)).toBeNull();
    expect(toastText()).toEqual([text]);
    expect(Overlay.isLoading).toBe(false);
  });

  it.each(cases)('%s without handleError: rejects with the message, shows nothing', async (_name, path, text, setUp) => {
    setUp(Api());
    Overlay.showLoading();
    await expect(Api().post(path, { handleError: false })).rejects.toHaveProperty('message', text);
    expect(toastText()).toEqual([]);
    // A caller that handles the error itself also keeps charge of the loading.
    expect(Overlay.isLoading).toBe(true);
  });

  it('a service code without handleError rejects with "message"', async () => {
    await expect(Api().post('/t/fail', { handleError: false })).rejects.toHaveProperty('message', '该手机号已注册');
    await expect(Api().post('/t/noMessage', { handleError: false })).rejects.toHaveProperty('message', '服务异常，请稍后重试');
    expect(toastText()).toEqual([]);
  });

  it('logs nothing for a time-out or a refused status', async () => {
    Api().connectTimeout = 100;
    await Api().post('/t/stallHeaders');
    await Api().post('/t/status500');
    await Api().post('/t/html');
    // Not even the request's own lines appear, so these three kinds of failure cannot be traced in
    // the exchange log.
    expect(log).toEqual([]);
  });

  it('removes only the first "Bad state:" from the toast', async () => {
    // `toJSON` throws while the body is being turned into text, so the request fails before it
    // leaves; `seen` stays empty, as checked at the end.
    const body = { x: { toJSON: () => { throw new Error('Bad state: 未就绪 Bad state: 仍未就绪'); } } };
    expect(await Api().post('/t/ok', { data: body })).toBeNull();
    // The first "Bad state:" is cut and the space after it stays, hence the gap behind the
    // bracket. The rejection below keeps the full message.
    expect(toastText()).toEqual(['请求失败( 未就绪 Bad state: 仍未就绪)']);
    await expect(Api().post('/t/ok', { data: body, handleError: false })).rejects.toThrow(
      'Bad state: 未就绪 Bad state: 仍未就绪',
    );
    expect(failureToastText('Bad state:Bad state:')).toBe('Bad state:');
    expect(seen).toEqual([]);
  });
});

describe('a reply to a request sent before the member changed', () => {
  const asMember = (id: number, token: string) => {
    // Each setter starts a new member epoch if its value differs: the token by its text, the user
    // by id. A request sent after both belongs to the new member.
    AM().token = token;
    AM().info = Object.assign(new User(), { id });
  };
  /** A request to "/t/held" on its way, until `answer` is called. */
  const held = async <T,>(send: () => Promise<T>) => {
    const result = send();
    // The request must have reached the server before the test changes the member; otherwise the
    // change could come before the sending and the reply would be valid.
    await vi.waitFor(() => expect(heldAnswers).toHaveLength(1));
    // Emptying the list lets the next call again wait for exactly one entry.
    const answerWith = heldAnswers.splice(0)[0];
    // The pending promise is wrapped in an object. Returned bare from an async function it would
    // be awaited, and the test could never get to `answer`.
    return { result, answer: (status: number, body: unknown) => answerWith(status, body) };
  };

  const changes: [string, () => void][] = [
    ['a sign-out', () => AM().sageOut()],
    ["another member's sign-in", () => asMember(2, 'tok-B')],
    ['a new token for the same member', () => (AM().token = 'tok-A2')],
  ];
  const answers: [string, number, unknown][] = [
    ['data', 200, { code: 200, message: '', data: { balance: '1286.50' } }],
    ['a refusal', 200, { code: 500, message: '服务繁忙', data: null }],
    ['HTTP 500', 500, { code: 500, message: '', data: null }],
  ];
  // Crosses 3 changes with 3 answers into 9 cases. The two names come first because they fill the
  // placeholders of the test title.
  const table = changes.flatMap(([change, make]) =>
    answers.map(([answer, status, body]) => [change, answer, make, status, body] as const),
  );

  beforeEach(() => asMember(1, 'tok-A'));

  it.each(table)('%s, then %s: dropped without a word', async (_c, _a, change, status, body) => {
    const closeLoading = Overlay.showLoading();
    const loud = await held(() => Api().post('/t/held'));
    change();
    loud.answer(status, body);
    expect(await loud.result).toBeNull();

    // The change above ended or altered the first session, so member 1 is signed in again for the
    // second half.
    asMember(1, 'tok-A');
    const quiet = await held(() => Api().post('/t/held', { handleError: false }));
    change();
    quiet.answer(status, body);
    // Without error handling the caller gets no null but an error of its own class, which it can
    // tell from a failed request.
    await expect(quiet.result).rejects.toBeInstanceOf(MemberChangedError);

    expect(toastText()).toEqual([]);
    // A client failure of another member's request closes nobody's loading.
    expect(Overlay.isLoading).toBe(true);
    closeLoading();
  });

  it('lands for the same member reloaded, for a request sent after the change, and across it when asked', async () => {
    const data = { code: 200, message: '', data: { a: 1 } };
    const reload = await held(() => Api().post('/t/held'));
    // A new object with the same id: the session listeners run, but the epoch stays, so the
    // waiting reply is still accepted.
    AM().info = Object.assign(new User(), { id: 1, nickname: '新' });
    reload.answer(200, data);
    expect(await reload.result).toEqual({ a: 1 });

    AM().sageOut();
    asMember(2, 'tok-B');
    const after = await held(() => Api().post('/t/held'));
    after.answer(200, data);
    expect(await after.result).toEqual({ a: 1 });

    // With `acrossMembers` the reply counts despite the sign-out, and its refusal is toasted like
    // any other. The version check in `AM` uses this option too.
    const across = await held(() => Api().post('/t/held', { acrossMembers: true }));
    AM().sageOut();
    across.answer(200, { code: 400, message: '手机号或密码错误', data: null });
    expect(await across.result).toBeNull();
    expect(toastText()).toEqual(['手机号或密码错误']);
  });
});

describe('exchange log', () => {
  it('writes the twelve lines of a sign-in without password or token', async () => {
    // Gives the request an Authorization header, so that its absence from the logged headers means
    // something.
    AM().token = 'old-token';
    await Api().post('/publics/login', {
      data: { phone: '13800000001', password: 'a123456', extra: [{ wpwd: '1', idcard: '2', keep: 3 }] },
    });
    // The sensitive keys are left out at every depth, in arrays too: `extra` keeps just `keep`,
    // and the reply loses both tokens, the echoed password, `idcard` and `wpwd`.
    expect(log).toEqual([
      '=============================',
      '\r\n',
      '开始网络请求',
      'url:/publics/login',
      '请求头:',
      '{"platform":"ios"}',
      '请求参数:',
      '{"phone":"13800000001","extra":[{"keep":3}]}',
      '返回值',
      '{"code":200,"message":"登录成功","data":{"user":{"id":1,"profile":{"name":"李"}}}}',
      '\r\n',
      '=============================',
    ]);
    // The header was sent, only not logged.
    expect(seen[0].headers.authorization).toBe('old-token');
  });

  it('leaves the ID-card number out of "/member/info"', async () => {
    const data = (await Api().post('/member/info')) as { info: unknown };
    // Only the logged copy is thinned out; the caller still receives the full record.
    expect(User.fromJson(data.info).idcard).toBe('110101199001011234');
    // Index 9 is the tenth of the twelve lines, the reply itself.
    expect(log[9]).toBe('{"code":200,"message":"","data":{"info":{"id":1,"name":"李澜澜","phone":"13800000001"}}}');
    expect(log.join('\n')).not.toContain('110101199001011234');
  });
});

describe('headers', () => {
  it('are read at send time: a token set between requests, removed after sign-out', async () => {
    await Api().post('/t/echo');
    AM().token = 'tok-1';
    await Api().post('/t/echo');
    AM().sageOut();
    await Api().post('/t/echo');
    // After sign-out the header is missing altogether, not sent empty, because the token setter
    // deletes the key.
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, 'tok-1', undefined]);
    expect(seen.every((s) => s.headers.platform === 'ios')).toBe(true);
    expect(memory.has('token')).toBe(false);
  });

  it('"platform" is android only on Android, decided at creation; the token header comes from AM', async () => {
    setAppInfo({ platform: 'android', getVersion: async () => '1.0.0' });
    Api._instance = undefined;
    expect(Api().headers).toEqual({ platform: 'android' });
    AM().token = 'held';
    expect(Api().headers).toEqual({ platform: 'android', Authorization: 'held' });
    setAppInfo({ platform: 'web', getVersion: async () => '1.0.0' });
    // The existing client keeps the platform it was created with; the change to "web" shows once a
    // new one is made, and "web" is sent as "ios".
    expect(Api().headers.platform).toBe('android');
    Api._instance = undefined;
    expect(Api().headers.platform).toBe('ios');
  });
});

describe('decode', () => {
  it('returns the value, or toasts "数据格式错误", closes loading and returns null', () => {
    expect(Api().decode({ id: 3 }, (d) => User.fromJson(d))?.id).toBe(3);
    expect(Api().decode({ id: 4 }, (d) => User.fromJson(d))?.id).toBe(4);
    expect(Overlay.toasts).toEqual([]);
    Overlay.showLoading();
    expect(Api().decode({ id: 'x', idcard: 'secret-id' }, (d) => User.fromJson(d))).toBeNull();
    expect(Api().decode(null, (d) => User.fromJson(d))).toBeNull();
    // Two decodes failed, the wrong id and the null, yet a single toast is left.
    expect(toastText()).toEqual(['数据格式错误']);
    expect(Overlay.isLoading).toBe(false);
    expect(log.join('\n')).not.toContain('secret-id');
  });
});

describe('release build', () => {
  // Stubbed environment values are not undone by `restoreAllMocks`, so they need a clean-up of
  // their own.
  afterEach(() => vi.unstubAllEnvs());

  it('writes no exchange log', async () => {
    // Set long after the modules were loaded, so this works because the flag is read at the time
    // of the request.
    vi.stubEnv('DEV', false);
    expect(await Api().post('/publics/login', { data: { phone: '13800000001' } })).toMatchObject({
      token: 'tok-123',
    });
    expect(log).toEqual([]);
  });
});
