import { device } from './device';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

/** Lets the member pick one picture from the phone's gallery. */
export interface PhotoPicker {
  /** The picked picture as a file; null when the member cancels or no file could be had. */
  pickImage(): Promise<File | null>;
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? '';
  return /^[a-z0-9]{2,5}$/i.test(sub) ? sub.replace('jpeg', 'jpg') : 'jpg';
}

class CapacitorPhotoPicker implements PhotoPicker {
  async pickImage(): Promise<File | null> {
    let webPath: string | undefined;
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      webPath = results[0]?.webPath;
    } catch {
      // The plugin rejects when the member closes the picker.
      return null;
    }
    if (!webPath) return null;
    try {
      const res = await fetch(webPath);
      if (!res.ok) return null;
      const blob = await res.blob();
      const type = blob.type || 'image/jpeg';
      return new File([blob], `avatar.${extensionOf(type)}`, { type });
    } catch {
      return null;
    }
  }
}

/** The browser's own file chooser, limited to pictures. */
class WebPhotoPicker implements PhotoPicker {
  pickImage(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

let current: PhotoPicker | null = null;

export function photoPicker(): PhotoPicker {
  return (current ??= device.isNative() ? new CapacitorPhotoPicker() : new WebPhotoPicker());
}
