import { Capacitor } from '@capacitor/core';
import { linkOpener } from './linkOpener';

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

// Both hand the address to the link opener, which opens http(s) addresses only.
class CapacitorUpdater implements Updater {
  update({ url, storeId }: UpdateRequest): Promise<boolean> {
    // Android cannot install a package silently without own native code: the system
    // browser downloads it and the member installs it from there.
    return linkOpener().open(Capacitor.getPlatform() === 'ios' ? storeId : url);
  }
}

class WebUpdater implements Updater {
  update({ url }: UpdateRequest): Promise<boolean> {
    return linkOpener().open(url);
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
