// Plain JavaScript, so that the build config can load it as it is (see vite.config.ts).

/**
 * The start-up version check ("/publics/version") exactly as the service client sends it from
 * a browser: `AM.checkUp`'s body, the client's default "platform" header (a browser counts as
 * "ios") and the JSON content type. index.html sends it as the page loads (see the build
 * config); the client then takes its reply instead of sending its own.
 *
 * @param {string} baseUrl
 * @param {string} version
 */
export function earlyVersionCheck(baseUrl, version) {
  return {
    url: `${baseUrl}/publics/version`,
    headers: { platform: 'ios', 'Content-Type': 'application/json' },
    body: JSON.stringify({ [version]: version }),
  };
}
