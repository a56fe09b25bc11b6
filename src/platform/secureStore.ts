import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The device's credential store (Keychain / Keystore) for secrets such as the login token. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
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
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setSecureStore(value: SecureStore | null): void {
  current = value;
}
