import { useEffect } from 'react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import { Capacitor } from '@capacitor/core';
import { isDevBuild } from './config/settings';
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
    /** Development and browser builds: the navigator, for driving the app from tests. */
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
    // Development builds anywhere, and every browser build (used only for development and
    // tests); never a release build of the device apps.
    if (isDevBuild || !Capacitor.isNativePlatform()) window.__nav = navigator;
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
