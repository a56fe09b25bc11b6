/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_UNIVERSAL_LINK?: string;
}

/** The package version, put in at build time (vite.config.ts). */
declare const __APP_VERSION__: string;
