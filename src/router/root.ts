import type { AppNavigator } from './AppNavigator';

// Kept apart from AppNavigator.ts, which makes the navigator with the guard: the guard and the
// dialogs reach the navigator here without an import cycle through it.
let root: AppNavigator | null = null;
let factory: (() => AppNavigator) | null = null;

export function setRootNavigatorFactory(create: () => AppNavigator): void {
  factory = create;
}

/** The app's one navigator, for pages and for code outside the view tree alike. */
export function rootNavigator(): AppNavigator {
  if (!root) {
    if (!factory) throw new Error('The navigator module has not been loaded');
    root = factory();
  }
  return root;
}

/** Test aid: the next `rootNavigator()` is `navigator`, or a fresh one when null. */
export function setRootNavigator(navigator: AppNavigator | null): void {
  root = navigator;
}
