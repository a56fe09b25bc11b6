import { device } from './device';
import { Filesystem } from '@capacitor/filesystem';

/** The runtime permission to write to the phone's shared storage (the gallery). */
export interface StoragePermission {
  /** Asks when not yet granted; true once granted. Never rejects. */
  request(): Promise<boolean>;
}

class CapacitorStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    try {
      const status = await Filesystem.checkPermissions();
      if (status.publicStorage === 'granted') return true;
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }
}

declare global {
  interface Window {
    /**
     * Development and test web builds only (release builds and the device apps never read it):
     * answers the storage permission in place of the browser, which has none, so that browser
     * tests can refuse it.
     */
    __storagePermission?: () => boolean | Promise<boolean>;
  }
}

/** A browser has no such permission: a download always may be offered. */
class WebStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    // The mode is read here, not through a variable, so that release builds drop the hook.
    const hooks =
      import.meta.env.DEV ||
      (import.meta.env.MODE !== 'release' && import.meta.env.MODE !== 'device');
    const answer = hooks ? window.__storagePermission : undefined;
    if (!answer) return true;
    try {
      return (await answer()) === true;
    } catch {
      return false;
    }
  }
}

let instance: StoragePermission | null = null;

export function storagePermission(): StoragePermission {
  instance ??= device.isNative() ? new CapacitorStoragePermission() : new WebStoragePermission();
  return instance;
}

/** Test aid: replaces the permission, or restores the platform's own with null. */
export function setStoragePermission(value: StoragePermission | null): void {
  instance = value;
}
