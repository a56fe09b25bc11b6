import { baseUrl } from '../config/settings';
import { RecordError, isPlainObject } from '../models/RecordError';
import { appInfo } from '../platform/appInfo';
import { takeEarlyRequest } from '../platform/earlyRequest';
import { Overlay } from '../ui/overlay/Overlay';
import { debugPrint } from './debugPrint';
import { memberEpoch } from './memberEpoch';

export type PostBody = Record<string, unknown> | FormData;

export interface PostOptions {
  /** JSON object body, multipart form, or absent for no body. */
  data?: PostBody;
  /** true (default): failures are toasted and the call completes with null. */
  handleError?: boolean;
  /**
   * The reply is taken also when the member changed while it was on its way: a sign-in or
   * sign-out itself, or a reply that is the same for every member. Otherwise such a reply is
   * dropped (see `MemberChangedError`).
   */
  acrossMembers?: boolean;
}

/** A failure of the client itself (network, time-out, HTTP status, unreadable reply). */
export class ApiClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiClientError';
  }
}

/** A reply whose "code" is not 200; the message is the service's "message". */
export class ApiServiceError extends Error {
  constructor(
    message: string,
    readonly code: unknown,
  ) {
    super(message);
    this.name = 'ApiServiceError';
  }
}

/**
 * The reply to a request sent for an earlier member (before a sign-out or another member's
 * sign-in), dropped unread: nothing of it may reach the member signed in now. Nothing is
 * shown for it. A call with `handleError` completes with null instead; a quiet one rejects
 * with this, so that its caller neither reports it nor counts it as the service's answer.
 */
export class MemberChangedError extends Error {
  constructor(path: string) {
    super(`会员已变更，丢弃 ${path} 的回复`);
    this.name = 'MemberChangedError';
  }
}

const LOG_RULE = '='.repeat(29);
const REDACTED_REQUEST_KEYS = new Set(['password', 'wpwd', 'idcard']);
// A reply may echo a secret of the request, so the request's keys go as well.
const REDACTED_REPLY_KEYS = new Set(['token', ...REDACTED_REQUEST_KEYS]);
const SERVICE_FALLBACK_MESSAGE = '服务异常，请稍后重试';
const DECODE_FAILURE_MESSAGE = '数据格式错误';

/** A copy of `value` without the members named in `keys`, at any depth. */
function without(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => without(v, keys));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!keys.has(k)) out[k] = without(v, keys);
    return out;
  }
  return value;
}

function asText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A multipart body as field names and file names; file bytes never reach the log. */
function formText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, name) => {
    if (REDACTED_REQUEST_KEYS.has(name)) return;
    parts.push(typeof value === 'string' ? `${name}: ${value}` : `${name}: <文件 ${value.name || 'blob'}, ${value.size} 字节>`);
  });
  return `FormData{${parts.join(', ')}}`;
}

function errorDetail(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The text shown in a failure toast: the client's message less its first "Bad state:". */
export function failureToastText(message: string): string {
  return message.replace('Bad state:', '');
}

/**
 * The one service client. `post` sends to `baseUrl` + path with the default headers as they
 * are at send time and unwraps the {"code","message","data"} envelope. With `handleError`
 * (the default) every failure is toasted once and the call completes with null; a client
 * failure also closes every loading indicator. Without it, the call rejects instead. The
 * reply to a request sent before the member changed is dropped without a word, whichever way
 * it went (see `MemberChangedError`), unless the call says `acrossMembers`.
 */
export class ApiClient {
  baseUrl = baseUrl;
  /** Default headers, read when each request is sent. */
  readonly headers: Record<string, string> = {};
  /** Milliseconds until the reply's headers arrive. */
  connectTimeout = 20000;
  /** Milliseconds to read the reply's body once its headers are in. */
  receiveTimeout = 10000;

  constructor() {
    // "Authorization" is not read here: AM owns the token and sets the header itself.
    this.headers.platform = appInfo().platform === 'android' ? 'android' : 'ios';
  }

  async post(path: string, options: PostOptions = {}): Promise<unknown> {
    const { data, handleError = true, acrossMembers = false } = options;
    const epoch = memberEpoch();
    let outcome: { reply: unknown } | { error: unknown };
    try {
      outcome = { reply: await this.exchange(path, data) };
    } catch (error) {
      outcome = { error };
    }
    if (!acrossMembers && memberEpoch() !== epoch) {
      // Whatever it was, a reply, a refusal or a failure: it was the earlier member's.
      const dropped = new MemberChangedError(path);
      debugPrint(dropped.message);
      outcome = { error: dropped };
    }
    if ('reply' in outcome) return outcome.reply;
    if (!handleError) throw outcome.error;
    this.report(outcome.error);
    return null;
  }

  /**
   * Shows a failure of `post` the way a call with `handleError` does: the service's message
   * for a refusal; for a failure of the client its text, and every loading indicator closed;
   * nothing for a reply dropped for an earlier member.
   */
  report(error: unknown): void {
    if (error instanceof MemberChangedError) return;
    if (error instanceof ApiServiceError) {
      Overlay.toast(error.message);
    } else {
      Overlay.toast(failureToastText(errorDetail(error)));
      Overlay.closeAllLoading();
    }
  }

  /**
   * Decodes a reply into records for a store. A reply that does not decode fails the call
   * the way a client failure does: toast "数据格式错误", every loading indicator closed,
   * null back, so the store changes nothing. It never throws.
   *
   *   const user = Api().decode(reply, (d) => User.fromJson(d));
   */
  decode<T>(data: unknown, read: (data: unknown) => T): T | null {
    try {
      return read(data);
    } catch (error) {
      // The record and key only: the offending value may be a secret.
      const where =
        error instanceof RecordError
          ? `${error.record}${error.key === null ? '' : `."${error.key}"`}`
          : errorDetail(error);
      debugPrint(`${DECODE_FAILURE_MESSAGE}: ${where}`);
      Overlay.toast(DECODE_FAILURE_MESSAGE);
      Overlay.closeAllLoading();
      return null;
    }
  }

  private async exchange(path: string, data: PostBody | undefined): Promise<unknown> {
    const defaults: Record<string, string> = { ...this.headers };
    const headers = { ...defaults };
    let body: BodyInit | undefined;
    try {
      if (data instanceof FormData) {
        body = data;
      } else if (data !== undefined) {
        body = JSON.stringify(data);
        headers['Content-Type'] = 'application/json';
      }
    } catch (error) {
      throw new ApiClientError(`请求失败(${errorDetail(error)})`);
    }

    const text = await this.send(this.baseUrl + path, headers, body);

    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new ApiClientError('返回数据格式错误');
    }
    if (!isPlainObject(reply)) throw new ApiClientError('返回数据格式错误');

    this.log(path, defaults, body, reply);

    const code = reply.code;
    if (code === 200) return reply.data ?? null;
    const message = typeof reply.message === 'string' ? reply.message : null;
    // A code that is no number ("200" as text included) is no envelope the client can trust:
    // a failure of the client, which also closes every loading overlay.
    if (typeof code !== 'number') throw new ApiClientError(message ?? '返回数据缺少状态码');
    throw new ApiServiceError(message ?? SERVICE_FALLBACK_MESSAGE, code);
  }

  /** One POST; resolves with the body text of a 2xx reply. */
  private async send(
    url: string,
    headers: Record<string, string>,
    body: BodyInit | undefined,
  ): Promise<string> {
    // The page may have sent this very request already (index.html starts the start-up
    // version check before the scripts arrive); its reply is taken instead of a second one.
    // It never carries the token, so the token does not count in the match.
    const { Authorization: _token, ...sent } = headers;
    const early = typeof body === 'string' || body === undefined ? takeEarlyRequest(url, sent, body) : null;
    const controller = new AbortController();
    let phase: 'connect' | 'receive' = 'connect';
    let timedOut = false;
    // An early request's time-outs count from the moment it is taken: it cannot take longer
    // than one sent then.
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        if (early) early.abort();
        else controller.abort();
      }, ms);
    let timer = arm(this.connectTimeout);
    try {
      const res = await (early?.reply ?? fetch(url, { method: 'POST', headers, body, signal: controller.signal }));
      clearTimeout(timer);
      if (res.status < 200 || res.status > 299) {
        res.body?.cancel().catch(() => undefined);
        throw new ApiClientError(`服务器错误(${res.status})`);
      }
      phase = 'receive';
      timer = arm(this.receiveTimeout);
      return await res.text();
    } catch (error) {
      if (error instanceof ApiClientError) throw error;
      if (timedOut) throw new ApiClientError(phase === 'connect' ? '连接超时' : '接收数据超时');
      if (error instanceof TypeError) {
        throw new ApiClientError(phase === 'connect' ? '网络连接失败' : '网络连接中断');
      }
      throw new ApiClientError(`请求失败(${errorDetail(error)})`);
    } finally {
      clearTimeout(timer);
    }
  }

  private log(path: string, sentHeaders: Record<string, string>, body: BodyInit | undefined, reply: Record<string, unknown>): void {
    // Read here, not through a variable, so that release builds drop the log and its texts.
    if (!import.meta.env.DEV) return;
    const headers = { ...sentHeaders };
    delete headers.Authorization;
    let bodyText = 'null';
    if (body instanceof FormData) bodyText = formText(body);
    // What was sent, read back, so that the redaction sees exactly the transmitted members.
    else if (typeof body === 'string') bodyText = asText(without(JSON.parse(body), REDACTED_REQUEST_KEYS));
    debugPrint(LOG_RULE);
    debugPrint('\r\n');
    debugPrint('开始网络请求');
    debugPrint(`url:${path}`);
    debugPrint('请求头:');
    debugPrint(asText(headers));
    debugPrint('请求参数:');
    debugPrint(bodyText);
    debugPrint('返回值');
    debugPrint(asText(without(reply, REDACTED_REPLY_KEYS)));
    debugPrint('\r\n');
    debugPrint(LOG_RULE);
  }
}

/** The process-wide service client. */
export function Api(): ApiClient {
  return Api._getInstance();
}
Api._instance = undefined as ApiClient | undefined;
Api._getInstance = (): ApiClient => (Api._instance ??= new ApiClient());
