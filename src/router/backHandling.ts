import { appShell } from '../platform/appExit';
import { Overlay } from '../ui/overlay/Overlay';
import type { AppNavigator } from './Navigator';

const TRAP = 'lyhBack';

function onTrap(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true
  );
}

/**
 * Routes the system back action to the navigator: Android's back button on a device, the
 * browser's back elsewhere. The page stack is not mirrored in the history; one extra
 * history entry sits on top while the app has a use for back, and each back that lands
 * below it is handled by the app and the entry put back. So the browser's back can never
 * lead to a page the stack has already left (the splash).
 */
export function installBackHandling(navigator: AppNavigator): () => void {
  const shell = appShell();
  if (shell.hasBackButton) {
    return shell.onBackButton(() => {
      // On the root page back leaves the app the way Android's home screen expects.
      if (!navigator.handleBack()) void shell.minimizeApp();
    });
  }

  const sync = () => {
    if (navigator.wantsBack && !onTrap()) {
      window.history.pushState({ [TRAP]: true }, '');
    }
  };
  const onPopState = () => {
    // Forward onto an entry of ours: nothing to do.
    if (onTrap()) return;
    navigator.handleBack();
    sync();
  };
  window.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  Overlay.addListener(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
    Overlay.removeListener(sync);
  };
}
