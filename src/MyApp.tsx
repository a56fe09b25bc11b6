import { useEffect } from 'react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import { lockPortrait } from './platform/orientation';
import { hideSplash } from './platform/splash';
import { makeStatusBarTransparent } from './platform/statusBar';
import { installBackHandling } from './router/backHandling';
import { followStatusBar } from './router/statusBarFollowing';
import { NavigatorView, rootNavigator } from './router/Navigator';
import { OverlayHost } from './ui/overlay/OverlayHost';
import { antdLocale } from './ui/antdLocale';

declare global {
  interface Window {
    /** Development builds and the browser tests' build: the navigator, for driving the app from tests. */
    __nav?: ReturnType<typeof rootNavigator>;
  }
}

/** The root view: the overlay host around the app's one navigator. */
export function MyApp() {
  useEffect(() => {
    document.title = '澜影汇';
    document.documentElement.lang = 'zh-CN';
    void lockPortrait();
    void makeStatusBarTransparent();
    void hideSplash();
    const navigator = rootNavigator();
    // For the browser tests: development builds and the web build they run on. Release
    // builds (modes "release" and "device") never have it; the mode is read here, not through
    // a variable, so that the bundler drops the line from them.
    if (import.meta.env.DEV || (import.meta.env.MODE !== 'release' && import.meta.env.MODE !== 'device')) {
      window.__nav = navigator;
    }
    const stopFollowing = followStatusBar(navigator);
    const stopBack = installBackHandling(navigator);
    return () => {
      stopFollowing();
      stopBack();
    };
  }, []);

  return (
    <ConfigProvider locale={antdLocale(window.navigator.language)}>
      <OverlayHost>
        <NavigatorView />
      </OverlayHost>
    </ConfigProvider>
  );
}

export default MyApp;
