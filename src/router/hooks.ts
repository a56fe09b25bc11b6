import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { useNotifier } from '../provider/ChangeNotifier';
import type { StatusBarIcons } from '../platform/statusBar';
import type { AppNavigator, PageRoute, StackEntry } from './AppNavigator';
import { rootNavigator } from './root';

export const PageRouteContext = createContext<StackEntry | null>(null);
export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator that encloses the calling page (the app has one: the root navigator). */
export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext) ?? rootNavigator();
}

/** The calling page's own route, for subscribing to route observers. */
export function usePageRoute(): PageRoute {
  const entry = useContext(PageRouteContext);
  if (!entry) throw new Error('usePageRoute() is only available inside a page');
  return entry;
}

/**
 * Declares the status-bar icons the calling page wants: 'light' over a dark or picture
 * header. The navigator shows those of whichever page is on top.
 */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  const entry = useContext(PageRouteContext);
  const navigator = useNavigator();
  useEffect(() => {
    if (entry) navigator.setStatusBarIcons(entry, icons);
  }, [entry, navigator, icons]);
}

/** Whether the calling page is the one on top of the stack; it rebuilds when that changes. */
export function useIsTopPage(): boolean {
  const entry = useContext(PageRouteContext);
  const nav = useNotifier(useNavigator());
  return entry !== null && nav.top?.id === entry.id;
}

/** Whether the calling page lies under another page of the stack (false outside any page). */
export function useIsCoveredPage(): boolean {
  const entry = useContext(PageRouteContext);
  const nav = useNotifier(useNavigator());
  return entry !== null && nav.top?.id !== entry.id;
}

/**
 * Whether the calling page is still open, for an answer that leads it on (a pop, a
 * replacement). The loading overlay stops taps but not the system back: a member who went
 * back while a slow request ran is where he wanted to be, and the answer must not take the
 * page he went back to.
 */
export function usePageStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/**
 * While `active`, the system back action runs `action` instead of popping the calling page
 * (a panel over the page closes first). Only the page on top hears it.
 */
export function useBackAction(active: boolean, action: () => void): void {
  const entry = useContext(PageRouteContext);
  const navigator = useNavigator();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!active || !entry) return;
    return navigator.takeBack(entry, () => latest.current());
  }, [active, entry, navigator]);
}
