import { device } from './device';

/**
 * The device's key-value store for small settings. Every entry is read into memory when the
 * store is opened, so reads are synchronous and see a write made a moment before; writes go
 * to the device in the background.
 */
export interface KeyValueStore {
  /** The stored boolean, or null when the key is absent or holds something else. */
  getBool(key: string): boolean | null;
  /** The stored text, or null when the key is absent or holds something else. */
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the entries live: raw texts (JSON-encoded values) by key. */
interface Backend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function decodeRaw(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // Written by something that did not encode it: take it as the text it is.
    return raw;
  }
}

class MemoryBackedStore implements KeyValueStore {
  private readonly values = new Map<string, unknown>();

  constructor(
    private readonly backend: Backend,
    raw: Map<string, string>,
  ) {
    for (const [key, text] of raw) this.values.set(key, decodeRaw(text));
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  private put(key: string, value: boolean | string): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, JSON.stringify(value));
  }
}

// Loaded on a device only, so that a web start carries no plugin code.
const preferences = async () => (await import('@capacitor/preferences')).Preferences;

const capacitorBackend: Backend = {
  async readAll() {
    const Preferences = await preferences();
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  write: async (key, value) => (await preferences()).set({ key, value }),
  remove: async (key) => (await preferences()).remove({ key }),
};

const WEB_PREFIX = 'kv:';

const webBackend: Backend = {
  async readAll() {
    const entries = new Map<string, string>();
    const storage = window.localStorage;
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(WEB_PREFIX)) continue;
      const value = storage.getItem(name);
      if (value !== null) entries.set(name.slice(WEB_PREFIX.length), value);
    }
    return entries;
  },
  async write(key, value) {
    window.localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(WEB_PREFIX + key);
  },
};

type Opener = () => Promise<KeyValueStore>;

let injected: Opener | null = null;

/** Opens the store, reading every entry into memory. Rejects when the device store cannot be read. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  if (injected) return injected();
  const backend = device.isNative() ? capacitorBackend : webBackend;
  return new MemoryBackedStore(backend, await backend.readAll());
}

/** Tests put a fake store (or an opener, e.g. one that fails) in place; null restores the platform's. */
export function setKeyValueStore(value: KeyValueStore | Opener | null): void {
  if (value === null) injected = null;
  else if (typeof value === 'function') injected = value;
  else injected = async () => value;
}
