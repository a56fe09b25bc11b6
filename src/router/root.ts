import type { AppNavigator } from './AppNavigator';

// Kept apart from Navigator.tsx so that the guard can reach the navigator without an
// import cycle through the route table.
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
