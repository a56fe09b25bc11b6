import { device } from './device';
import { Browser } from '@capacitor/browser';
import { isHttpUrl } from '../tools/isHttpUrl';

/** Opens outside web addresses; only http(s) ones are ever opened. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when it is not one this app opens. */
  open(url: string): Promise<boolean>;
}

class CapacitorLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return isHttpUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isHttpUrl(url)) return false;
    await Browser.open({ url: url.trim() });
    return true;
  }
}

class WebLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return isHttpUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isHttpUrl(url)) return false;
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  }
}

let current: LinkOpener | null = null;

export function linkOpener(): LinkOpener {
  return (current ??= device.isNative() ? new CapacitorLinkOpener() : new WebLinkOpener());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setLinkOpener(opener: LinkOpener | null): void {
  current = opener;
}
