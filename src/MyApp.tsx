import { useEffect } from 'react';
import { afterNextPaint } from './platform/pageTiming';
import { NavigatorView, rootNavigator } from './router/Navigator';
import { OverlayHost } from './ui/overlay/OverlayHost';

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
    const navigator = rootNavigator();
    // For the browser tests: development builds and the web build they run on. Release
    // builds (modes "release" and "device") never have it; the mode is read here, not through
    // a variable, so that the bundler drops the line from them.
    if (import.meta.env.DEV || (import.meta.env.MODE !== 'release' && import.meta.env.MODE !== 'device')) {
      window.__nav = navigator;
    }
    // Orientation, status bar, launch screen and back handling: none of it is needed to draw
    // the splash, so its code comes in once the first frame is painted. antd-mobile's texts
    // follow the device's language through the modules that draw its components (ui/antdSetup).
    let stopShell: (() => void) | null = null;
    let unmounted = false;
    void afterNextPaint()
      .then(() => import('./appShell'))
      .then(({ startAppShell }) => {
        if (!unmounted) stopShell = startAppShell(navigator);
      });
    return () => {
      unmounted = true;
      stopShell?.();
    };
  }, []);

  return (
    <OverlayHost>
      <NavigatorView />
    </OverlayHost>
  );
}

export default MyApp;
