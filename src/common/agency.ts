import type { Anchor } from '../models/Anchor';
import { becomeAgent } from '../provider/agency';
import type { AppNavigator } from '../router/AppNavigator';
import { AM } from '../tools/AM';
import { TzDialog } from '../tools/TzDialog';
import { Overlay } from '../ui/overlay/Overlay';
import { runLogged } from '../ui/runWithLoading';

/**
 * The agency button: signed out it opens the login page; an anchor already the member's
 * offers nothing; otherwise the confirmation, then the request behind the loading overlay.
 * `settled` runs after the request whatever it answered, so the caller redraws the anchor;
 * the success panel opens only with an authorisation text.
 */
export function startAgency(
  anchor: Anchor,
  navigator: AppNavigator,
  settled: (becameAgent: boolean) => void,
): void {
  if (AM().info === null) {
    void navigator.pushLoginPage();
    return;
  }
  if (anchor.isProxy === true) return;
  new TzDialog().proxyConfirm(anchor, {
    onSure: async () => {
      const before = anchor.isProxy === true;
      Overlay.showLoading();
      let tip: string | null;
      try {
        tip = await runLogged(() => becomeAgent(anchor), null);
      } finally {
        Overlay.closeAllLoading();
      }
      const became = !before && anchor.isProxy === true;
      if (tip !== null && became) new TzDialog().alertProxySuccess(tip);
      settled(became);
    },
  });
}
