import { lockPortrait } from './platform/orientation';
import { hideSplash } from './platform/splash';
import { makeStatusBarTransparent } from './platform/statusBar';
import { installBackHandling } from './router/backHandling';
import { followStatusBar } from './router/statusBarFollowing';
import type { AppNavigator } from './router/AppNavigator';

/**
 * The app's place on the device: upright, under a transparent status bar in the style of the
 * page on top, the launch screen gone and the back action routed to the navigator. Loaded
 * once the splash is drawn, so that its code stays out of the splash's. Answers a remover.
 */
export function startAppShell(navigator: AppNavigator): () => void {
  void lockPortrait();
  void makeStatusBarTransparent();
  void hideSplash();
  const stopFollowing = followStatusBar(navigator);
  const stopBack = installBackHandling(navigator);
  return () => {
    stopFollowing();
    stopBack();
  };
}
