/**
 * A request that the page itself sends from an inline script in index.html, before the app's
 * code has arrived, so that its round trip runs while the scripts load. The app takes its
 * reply in place of sending the same request again.
 */
export interface EarlyRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The response, as `fetch` answers it. */
  readonly reply: Promise<Response>;
  /** Aborts the request, or the reading of its body. */
  abort(): void;
}

/** Where the inline script leaves its requests, by URL. */
export const EARLY_REQUESTS = '__earlyRequests';

declare global {
  interface Window {
    [EARLY_REQUESTS]?: Record<string, EarlyRequest>;
  }
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

/**
 * The early request to `url`, when the page sent one with exactly these headers and body; it
 * is handed out once. Any other request is the caller's to send.
 */
export function takeEarlyRequest(
  url: string,
  headers: Readonly<Record<string, string>>,
  body: string | undefined,
): EarlyRequest | null {
  const pending = typeof window === 'undefined' ? undefined : window[EARLY_REQUESTS];
  if (!pending || !Object.hasOwn(pending, url)) return null;
  const early = pending[url];
  if (early.body !== body || !sameHeaders(early.headers, headers)) return null;
  delete pending[url];
  return early;
}

/**
 * The inline script that sends a POST of `body` to `url` as the page loads. It sends nothing
 * in the native shells (their version check needs the installed version, which only the
 * native side knows) nor in a browser without `fetch` and `AbortController`. Plain old
 * JavaScript: it runs before anything could have been transpiled for the browser.
 */
export function earlyRequestScript(url: string, headers: Record<string, string>, body: string): string {
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return [
    '(function () {',
    '  var w = window;',
    '  if (w.androidBridge || w.CapacitorCustomPlatform || (w.webkit && w.webkit.messageHandlers && w.webkit.messageHandlers.bridge)) return;',
    '  if (!w.fetch || !w.AbortController) return;',
    `  var url = ${json(url)}, headers = ${json(headers)}, body = ${json(body)};`,
    '  var control = new AbortController();',
    "  var reply = w.fetch(url, { method: 'POST', headers: headers, body: body, signal: control.signal });",
    '  // Taken by the app, which reads the failure; until then nobody listens to it.',
    '  reply.catch(function () {});',
    `  var all = (w[${json(EARLY_REQUESTS)}] = w[${json(EARLY_REQUESTS)}] || {});`,
    '  all[url] = { url: url, headers: headers, body: body, reply: reply, abort: function () { control.abort(); } };',
    '})();',
  ].join('\n');
}
