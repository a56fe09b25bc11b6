// Build-time settings (see README, "Build settings"). Everything else comes from the service.
// Each is read from `import.meta.env` by name, so that the bundler replaces it with its value.

/** Service host, e.g. "https://api.example.com"; empty means the page's own origin. */
export const serviceHost: string = (import.meta.env.VITE_SERVICE_HOST ?? '').replace(/\/$/, '');
export const baseUrl = `${serviceHost}/mobile`;
export const wechatAppId: string = import.meta.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000';
/** The universal link is an HTTPS address on the service host with the path "/ios/". */
export const universalLink: string =
  import.meta.env.VITE_UNIVERSAL_LINK ?? `${serviceHost || 'https://localhost'}/ios/`;
