/**
 * The start-up version check ("/publics/version") exactly as the service client sends it from
 * a browser: `AM.checkUp`'s body, the client's default "platform" header (a browser counts as
 * "ios") and the JSON content type. index.html sends it as the page loads (see the build
 * config); the client then takes its reply instead of sending its own.
 */
export function earlyVersionCheck(baseUrl: string, version: string) {
  return {
    url: `${baseUrl}/publics/version`,
    headers: { platform: 'ios', 'Content-Type': 'application/json' },
    body: JSON.stringify({ [version]: version }),
  };
}
