import { device } from './device';
import { Clipboard as CapacitorClipboardPlugin } from '@capacitor/clipboard';

/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refused. */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text, or null when it holds none or may not be read. */
  readText(): Promise<string | null>;
}

class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboardPlugin.write({ string: text });
  }

  async readText(): Promise<string | null> {
    try {
      const { type, value } = await CapacitorClipboardPlugin.read();
      // An image on the clipboard comes back as a data URL; only text is pasted.
      if (typeof value !== 'string' || value === '' || (type !== '' && !type.startsWith('text'))) return null;
      return value;
    } catch {
      return null;
    }
  }
}

class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): the older copy command may still be allowed.
      }
    }
    copyWithCommand(text);
  }

  async readText(): Promise<string | null> {
    try {
      const text = await navigator.clipboard?.readText?.();
      return typeof text === 'string' && text !== '' ? text : null;
    } catch {
      return null;
    }
  }
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('复制被拒绝');
  } finally {
    area.remove();
  }
}

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  return (current ??= device.isNative() ? new CapacitorClipboard() : new WebClipboard());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setClipboard(value: Clipboard | null): void {
  current = value;
}
