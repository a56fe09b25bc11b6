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

import { EARLY_REQUESTS } from './earlyRequestScript.js';

export { EARLY_REQUESTS, earlyRequestScript } from './earlyRequestScript.js';

declare global {
  interface Window {
    [EARLY_REQUESTS]?: Record<string, EarlyRequest>;
  }
}

function sameHeaders(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k])
  );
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
