import { setStatusBarIcons, type StatusBarIcons } from '../platform/statusBar';
import type { AppNavigator } from './Navigator';

/**
 * Keeps the status bar in the style of the page on top: after every push and pop, and when
 * the top page declares its icons. Answers a remover.
 */
export function followStatusBar(
  navigator: AppNavigator,
  apply: (icons: StatusBarIcons) => unknown = setStatusBarIcons,
): () => void {
  let shown: StatusBarIcons | null = null;
  const follow = () => {
    const icons = navigator.statusBarIcons;
    if (icons === shown) return;
    shown = icons;
    void apply(icons);
  };
  navigator.addListener(follow);
  follow();
  return () => navigator.removeListener(follow);
}
