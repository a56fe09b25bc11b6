import { device } from './device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { isHttpUrl } from '../tools/isHttpUrl';
import { linkOpener } from './linkOpener';

export interface UpdateRequest {
  /** Where the new package is downloaded (Android, web). */
  url: string;
  /** The store page of the app (iOS); an http(s) address. */
  storeId: string;
  title: string;
  description: string;
}

/**
 * Hands a new app version to the system. Completes with true only once a package was
 * downloaded and handed to the system installer; with false when nothing was downloaded
 * (an address or store page opened instead, or an address this app does not open). Rejects
 * when the download or the installer fails.
 */
export interface Updater {
  update(request: UpdateRequest): Promise<boolean>;
}

const APK_TYPE = 'application/vnd.android.package-archive';

/** Downloads the package into the app's cache and opens it with the system installer. */
class AndroidUpdater implements Updater {
  async update({ url }: UpdateRequest): Promise<boolean> {
    if (!isHttpUrl(url)) return false;
    const { path } = await Filesystem.downloadFile({
      url: url.trim(),
      path: 'update/lanyinghui.apk',
      directory: Directory.Cache,
      recursive: true,
    });
    if (!path) throw new Error('下载失败');
    // The installer needs the install-packages permission of the manifest.
    await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
    return true;
  }
}

/** iOS installs from the store only: its page is opened, nothing is downloaded. */
class StoreUpdater implements Updater {
  async update({ storeId }: UpdateRequest): Promise<boolean> {
    await linkOpener().open(storeId);
    return false;
  }
}

/** The browser opens the address; whatever it does with the file is not the app's to know. */
class WebUpdater implements Updater {
  async update({ url }: UpdateRequest): Promise<boolean> {
    await linkOpener().open(url);
    return false;
  }
}

function platformUpdater(): Updater {
  switch (device.platform()) {
    case 'android':
      return new AndroidUpdater();
    case 'ios':
      return new StoreUpdater();
    default:
      return new WebUpdater();
  }
}

let current: Updater | null = null;

export function updater(): Updater {
  return (current ??= platformUpdater());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setUpdater(value: Updater | null): void {
  current = value;
}
