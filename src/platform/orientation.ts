import { device } from './device';

/** Keeps the app upright: portrait, either way up. A browser keeps its own orientation. */
export async function lockPortrait(): Promise<void> {
  if (!device.isNative()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Some devices refuse a lock (tablets in multi-window); the app still works.
  }
}
