// Build-time settings (see README, "Build settings"). Everything else comes from the service.
const env = import.meta.env;

/** Service host, e.g. "https://api.example.com"; empty means the page's own origin. */
export const serviceHost: string = (env.VITE_SERVICE_HOST ?? '').replace(/\/$/, '');
export const baseUrl = `${serviceHost}/mobile`;
export const wechatAppId: string = env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000';
/** The universal link is an HTTPS address on the service host with the path "/ios/". */
export const universalLink: string =
  env.VITE_UNIVERSAL_LINK ?? `${serviceHost || 'https://localhost'}/ios/`;
/** Debug output (the exchange log and the fixed debug lines) exists only in development builds. */
export const isDevBuild: boolean = env.DEV === true || env.MODE === 'test';
