import { device } from './device';

export type AppPlatform = 'android' | 'ios' | 'web';

/** Facts about the installed app. */
export interface AppInfo {
  readonly platform: AppPlatform;
  /** The installed version text, e.g. "1.0.0". */
  getVersion(): Promise<string>;
}

function platformOf(name: string): AppPlatform {
  return name === 'android' || name === 'ios' ? name : 'web';
}

class CapacitorAppInfo implements AppInfo {
  readonly platform = platformOf(device.platform());

  async getVersion(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/** The browser build reports the package version it was built from. */
class WebAppInfo implements AppInfo {
  readonly platform = 'web' as const;

  async getVersion(): Promise<string> {
    return __APP_VERSION__;
  }
}

let current: AppInfo | null = null;

export function appInfo(): AppInfo {
  return (current ??= device.isNative() ? new CapacitorAppInfo() : new WebAppInfo());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setAppInfo(value: AppInfo | null): void {
  current = value;
}
