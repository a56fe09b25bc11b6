import { device } from './device';

/** The app's own life on the device: closing it, and the system back button. */
export interface AppShell {
  /**
   * Whether the system has a back button of its own (a device). A browser's back arrives
   * through its history instead, and `onBackButton` never fires there.
   */
  readonly hasBackButton: boolean;
  /** Asks the platform to close the app; a browser cannot, and ignores it. */
  exitApp(): Promise<void>;
  /** Sends the app to the background, as the back button does on Android's home screen. */
  minimizeApp(): Promise<void>;
  /** Runs `handler` for every press of the system back button; answers a remover. */
  onBackButton(handler: () => void): () => void;
}

class CapacitorAppShell implements AppShell {
  readonly hasBackButton = true;

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  async minimizeApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    if (device.platform() === 'android') await App.minimizeApp();
  }

  onBackButton(handler: () => void): () => void {
    let removed = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => handler());
      if (removed) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  }
}

class WebAppShell implements AppShell {
  readonly hasBackButton = false;

  async exitApp(): Promise<void> {}
  async minimizeApp(): Promise<void> {}
  onBackButton(): () => void {
    // The browser's own back is handled through its history (see the navigator).
    return () => {};
  }
}

let current: AppShell | null = null;

export function appShell(): AppShell {
  return (current ??= device.isNative() ? new CapacitorAppShell() : new WebAppShell());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setAppShell(value: AppShell | null): void {
  current = value;
}
