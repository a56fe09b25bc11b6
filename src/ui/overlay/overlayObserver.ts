import { Overlay } from './Overlay';

/** What the overlay host needs of a navigator's page: its id on the stack. */
interface StackPage {
  readonly id: number;
}

/**
 * The overlay host's navigator observer, one per navigator: it tells the host which pages are
 * on the stack after each push and pop, so entries that ask for it close on any page change
 * and a page's loadings close when it leaves.
 */
export function overlayNavigatorObserver(): {
  didPush(route: StackPage): void;
  didPop(route: StackPage): void;
} {
  // A navigator adds pages on top and takes them from the top, each reported once.
  let pageIds: readonly number[] = [];
  return {
    didPush: (route) => {
      pageIds = [...pageIds, route.id];
      Overlay.didChangePageStack(pageIds);
    },
    didPop: (route) => {
      pageIds = pageIds.filter((id) => id !== route.id);
      Overlay.didChangePageStack(pageIds);
    },
  };
}
