/** The start-up version check exactly as the service client sends it from a browser. */
export declare function earlyVersionCheck(
  baseUrl: string,
  version: string,
): { url: string; headers: { platform: string; 'Content-Type': string }; body: string };
