import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** Opens outside web addresses; only http(s) ones are ever opened. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when it is not one this app opens. */
  open(url: string): Promise<boolean>;
}

/** Whether `url` is an absolute http or https address. */
export function isHttpUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  try {
    const u = new URL(url.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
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
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorLinkOpener() : new WebLinkOpener());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setLinkOpener(opener: LinkOpener | null): void {
  current = opener;
}
