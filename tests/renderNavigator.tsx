// Shared by the page tests that drive the whole page stack; light, so that it loads no servers.
import { render } from '@testing-library/react';
import {
  AppNavigator,
  NavigatorView,
  routeObserverAdapter,
  setRootNavigator,
} from '../src/router/Navigator';
import { AM } from '../src/tools/AM';
import { OverlayHost } from '../src/ui/overlay/OverlayHost';
import { overlayNavigatorObserver } from '../src/ui/overlay/overlayObserver';

/**
 * A root page stack opened at `initialRoute`, heard by the same observers start-up gives it,
 * and rendered under the overlay host. No sign-in guard: a test opens what it means to.
 */
export function renderNavigator(initialRoute = '/'): AppNavigator {
  const nav = new AppNavigator({
    initialRoute,
    observers: [routeObserverAdapter(AM().routeObserver), overlayNavigatorObserver()],
  });
  setRootNavigator(nav);
  render(
    <OverlayHost>
      <NavigatorView navigator={nav} />
    </OverlayHost>,
  );
  return nav;
}
