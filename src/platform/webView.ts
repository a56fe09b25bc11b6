import { device } from './device';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type WebViewOptions,
} from '@capacitor/inappbrowser';

/** Shows an outside web page in the device's own web view, over the app. */
export interface WebView {
  /** False in the browser, where the page is shown in a frame of the app instead. */
  readonly available: boolean;
  /** Opens the page; resolves once the member has closed it, rejects when it cannot open. */
  show(url: string): Promise<void>;
}

const OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  showNavigationButtons: false,
  closeButtonText: '返回',
  // An online-service chat keeps its sign-in from one visit to the next.
  clearCache: false,
  clearSessionCache: false,
  mediaPlaybackRequiresUserAction: true,
  // The zoom controls are shown; wide pages open zoomed out to the width (the web view's own).
  android: { ...DefaultAndroidWebViewOptions, allowZoom: true },
  iOS: { ...DefaultiOSWebViewOptions },
};

class CapacitorWebView implements WebView {
  readonly available = true;

  async show(url: string): Promise<void> {
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const listener = await InAppBrowser.addListener('browserClosed', () => resolveClosed());
    try {
      await InAppBrowser.openInWebView({ url, options: OPTIONS });
      await closed;
    } finally {
      await listener.remove();
    }
  }
}

class BrowserWebView implements WebView {
  readonly available = false;

  async show(): Promise<void> {
    throw new Error('浏览器中没有设备的网页视图');
  }
}

let current: WebView | null = null;

export function webView(): WebView {
  return (current ??= device.isNative() ? new CapacitorWebView() : new BrowserWebView());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setWebView(value: WebView | null): void {
  current = value;
}
