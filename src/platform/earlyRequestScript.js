// Plain JavaScript, so that the build config can load it as it is (see vite.config.ts).

/** Where the inline script leaves its requests, by URL. */
export const EARLY_REQUESTS = '__earlyRequests';

/**
 * The inline script that sends a POST of `body` to `url` as the page loads. It sends nothing
 * in the native shells (their version check needs the installed version, which only the
 * native side knows) nor in a browser without `fetch` and `AbortController`. Old-style
 * JavaScript: it runs as it is written, before anything could be transpiled for the browser.
 *
 * @param {string} url
 * @param {Record<string, string>} headers
 * @param {string} body
 * @returns {string}
 */
export function earlyRequestScript(url, headers, body) {
  const json = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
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
