import type { NavigatorObserver } from '../../router/Navigator';
import { Overlay } from './Overlay';

/** The overlay host's navigator observer: entries that ask for it close on any page change. */
export const overlayNavigatorObserver: NavigatorObserver = {
  didPush: () => Overlay.didChangePageStack(),
  didPop: () => Overlay.didChangePageStack(),
};
