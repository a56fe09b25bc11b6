import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { isHttpUrl } from './linkOpener';

export interface UpdateRequest {
  /** Where the new package is downloaded (Android, web). */
  url: string;
  /** The store page of the app (iOS); an http(s) address. */
  storeId: string;
  title: string;
  description: string;
}

/** Hands a new app version to the system; false when it could not be started. */
export interface Updater {
  update(request: UpdateRequest): Promise<boolean>;
}

class CapacitorUpdater implements Updater {
  async update({ url, storeId }: UpdateRequest): Promise<boolean> {
    // Android cannot install a package silently without own native code: the system
    // browser downloads it and the member installs it from there.
    const target = Capacitor.getPlatform() === 'ios' ? storeId : url;
    if (!isHttpUrl(target)) return false;
    await Browser.open({ url: target.trim() });
    return true;
  }
}

class WebUpdater implements Updater {
  async update({ url }: UpdateRequest): Promise<boolean> {
    if (!isHttpUrl(url)) return false;
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  }
}

let current: Updater | null = null;

export function updater(): Updater {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorUpdater() : new WebUpdater());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setUpdater(value: Updater | null): void {
  current = value;
}
