import { device } from './device';

/** The device's credential store (Keychain / Keystore) for secrets such as the login token. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Loaded on a device only, so that a web start carries no plugin code.
const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}

const WEB_PREFIX = 'secure:';

/**
 * The browser has no keychain: the browser build and the tests keep the raw text in
 * localStorage under "secure:<key>".
 */
class WebSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(WEB_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(WEB_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(WEB_PREFIX + key);
  }
}

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  return (current ??= device.isNative() ? new CapacitorSecureStore() : new WebSecureStore());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setSecureStore(value: SecureStore | null): void {
  current = value;
}
