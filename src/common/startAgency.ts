import type { Anchor } from '../models/Anchor';
import { becomeAgent } from '../provider/becomeAgent';
import type { AppNavigator } from '../router/AppNavigator';
import { AM } from '../tools/AM';
import { TzDialog } from './dialogs/TzDialog';
import { createRunWithLoading } from '../ui/runWithLoading';

// One agency request at a time, whichever card or page asks: the loading overlay alone keeps
// no second tap out, since a client failure anywhere closes every loading overlay.
const runAgency = createRunWithLoading();

// A function, not a narrowed field: the request changes the anchor while it is awaited.
const isAgent = (anchor: Anchor) => anchor.isProxy === true;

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
  if (isAgent(anchor)) return;
  new TzDialog().proxyConfirm(anchor, {
    onSure: async () => {
      // A confirmation left open while an earlier one went through asks for nothing more.
      if (isAgent(anchor)) return;
      const tip = await runAgency(() => becomeAgent(anchor), null);
      const became = isAgent(anchor);
      if (tip !== null && became) new TzDialog().alertProxySuccess(tip);
      settled(became);
    },
  });
}
