/** Where the inline script leaves its requests, by URL. */
export declare const EARLY_REQUESTS = '__earlyRequests';

/** The inline script that sends a POST of `body` to `url` as the page loads. */
export declare function earlyRequestScript(
  url: string,
  headers: Record<string, string>,
  body: string,
): string;
