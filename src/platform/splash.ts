import { device } from './device';

/** The native launch screen stays until the first page is drawn; browsers have none. */
export async function hideSplash(): Promise<void> {
  if (!device.isNative()) return;
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  } catch {
    // The launch screen times out by itself on platforms that refuse.
  }
}
