import { device } from './device';

/** 'light' icons for dark or picture backgrounds, 'dark' icons for white pages. */
export type StatusBarIcons = 'light' | 'dark';

/** The status bar is transparent and the pages draw under it. No-op in a browser. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!device.isNative()) return;
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (device.platform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // Not every platform supports every call; the default bar is acceptable.
  }
}

export async function setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
  if (!device.isNative()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Dark means a dark bar, i.e. light icons.
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  } catch {
    // As above.
  }
}
