import { device } from './device';
import { Media } from '@capacitor-community/media';

/**
 * Saves pictures and videos to the phone's gallery. Resolves true when saved, false when
 * the file could not be had; rejects with the platform's error otherwise.
 */
export interface Gallery {
  saveImageFromUrl(url: string): Promise<boolean>;
  saveVideoFromUrl(url: string): Promise<boolean>;
  savePngBytes(bytes: Uint8Array): Promise<boolean>;
}

const ALBUM_NAME = '澜影汇';

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

class CapacitorGallery implements Gallery {
  private albumId: Promise<string> | null = null;

  // Android saves only into an album; iOS puts the file in the camera roll without one.
  private async albumIdentifier(): Promise<string | undefined> {
    if (device.platform() !== 'android') return undefined;
    this.albumId ??= (async () => {
      const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME);
      let album = await find();
      if (!album) {
        await Media.createAlbum({ name: ALBUM_NAME });
        album = await find();
      }
      if (!album) throw new Error('无法创建相册');
      return album.identifier;
    })();
    try {
      return await this.albumId;
    } catch (e) {
      this.albumId = null;
      throw e;
    }
  }

  async saveImageFromUrl(url: string): Promise<boolean> {
    await Media.savePhoto({ path: url, albumIdentifier: await this.albumIdentifier() });
    return true;
  }

  async saveVideoFromUrl(url: string): Promise<boolean> {
    await Media.saveVideo({ path: url, albumIdentifier: await this.albumIdentifier() });
    return true;
  }

  async savePngBytes(bytes: Uint8Array): Promise<boolean> {
    const path = `data:image/png;base64,${base64(bytes)}`;
    await Media.savePhoto({ path, albumIdentifier: await this.albumIdentifier() });
    return true;
  }
}

function fileNameOf(url: string, fallback: string): string {
  try {
    const last = new URL(url, window.location.href).pathname.split('/').pop() ?? '';
    const name = decodeURIComponent(last);
    return /^[^\\/:*?"<>|]+\.[a-z0-9]{2,5}$/i.test(name) ? name : fallback;
  } catch {
    return fallback;
  }
}

/** The browser has no gallery: the file is offered as a download instead. */
class WebGallery implements Gallery {
  private download(blob: Blob, name: string): void {
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  }

  /** Downloads `url` and offers it when `accepts` its content type. */
  private async saveFromUrl(
    url: string,
    fallbackName: string,
    accepts: (type: string) => boolean = () => true,
  ): Promise<boolean> {
    let blob: Blob;
    try {
      const res = await fetch(url);
      if (!res.ok) return false;
      blob = await res.blob();
    } catch {
      return false;
    }
    if (!accepts(blob.type.toLowerCase())) return false;
    this.download(blob, fileNameOf(url, fallbackName));
    return true;
  }

  saveImageFromUrl(url: string): Promise<boolean> {
    // A page or an error text at a picture's address is not saved as a picture.
    return this.saveFromUrl(url, 'image.png', (type) => type.startsWith('image/'));
  }

  saveVideoFromUrl(url: string): Promise<boolean> {
    return this.saveFromUrl(url, 'video.mp4');
  }

  async savePngBytes(bytes: Uint8Array): Promise<boolean> {
    this.download(new Blob([bytes as BlobPart], { type: 'image/png' }), 'image.png');
    return true;
  }
}

let current: Gallery | null = null;

export function gallery(): Gallery {
  return (current ??= device.isNative() ? new CapacitorGallery() : new WebGallery());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setGallery(value: Gallery | null): void {
  current = value;
}
