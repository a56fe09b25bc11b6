/*
 * Drives the device web view with a fake in-app browser whose close event the test fires by hand,
 * to show that show() stays pending while the page is open.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./device', () => ({ device: { isNative: () => true, platform: () => 'android' } }));
let closeBrowser: () => void = () => {};
const remove = vi.fn(async () => {});
const openInWebView = vi.fn(async (_model: { url: string; options: Record<string, unknown> }) => {});
// The defaults mix values the app overrides (showURL, clearCache, allowZoom) with ones it keeps
// (showToolbar, hardwareBack), so the merge is checked both ways.
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showToolbar: true, showURL: true, clearCache: true },
  DefaultAndroidWebViewOptions: { allowZoom: false, hardwareBack: true },
  DefaultiOSWebViewOptions: { allowOverScroll: true },
  InAppBrowser: {
    openInWebView,
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      closeBrowser = listener;
      return { remove };
    }),
  },
}));

const { webView } = await import('./webView');

describe('device web view', () => {
  it('opens the in-app browser web view and completes once it is closed', async () => {
    let done = false;
    const shown = webView()
      .show('https://kf.example.com/chat')
      .then(() => (done = true));
    // show awaits addListener before it opens the page, so the call is not there yet and
    // closeBrowser is set by then.
    await vi.waitFor(() => expect(openInWebView).toHaveBeenCalled());
    const { url, options } = openInWebView.mock.calls[0][0];
    expect(url).toBe('https://kf.example.com/chat');
    expect(options).toMatchObject({
      showToolbar: true,
      showURL: false,
      clearCache: false,
      clearSessionCache: false,
      mediaPlaybackRequiresUserAction: true,
      android: { allowZoom: true, hardwareBack: true },
    });
    expect(done).toBe(false);
    closeBrowser();
    await shown;
    // The listener is removed in a finally block, before show resolves.
    expect(remove).toHaveBeenCalled();
  });
});
