/*
 * Runs `installBackHandling` against a real `AppNavigator`, first through the window's history,
 * then through a fake app shell. Every test starts from a one-page stack with handling installed,
 * and the shared `uninstall` is what the last hook calls to detach it. Pushes are waited for,
 * while pops are checked straight after the back.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppShell } from '../platform/appExit';
import { Overlay } from '../ui/overlay/Overlay';
import { AppNavigator } from './Navigator';
import { installBackHandling } from './backHandling';

let nav: AppNavigator;
let uninstall: () => void;

/**
 * `history.back()` returns before `popstate` fires, so the listener goes on first. The timeout
 * resolves only after the other `popstate` listeners have run, including the one that pops the
 * page.
 */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    window.history.back();
  });
}

beforeEach(() => {
  Overlay.reset();
  nav = new AppNavigator({ initialRoute: '/find-page' });
  uninstall = installBackHandling(nav);
});

afterEach(() => uninstall());

describe('browser back', () => {
  it('pops the top page, once per back', async () => {
    // Not awaited, because a push's promise gives the value its page later pops with.
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    void nav.pushSettingPage();
    await waitFor(() => expect(nav.entries).toHaveLength(3));
    await browserBack();
    expect(nav.entries.map((e) => e.name)).toEqual(['/find-page', '/trend-page']);
    await browserBack();
    expect(nav.entries.map((e) => e.name)).toEqual(['/find-page']);
  });

  it('does nothing while an entry refuses it, and keeps catching it', async () => {
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    const key = Overlay.open({ builder: () => null, refuseBack: true, closeOnRouteChange: false });
    await browserBack();
    // The second back reaches the handler only because the first put the extra history entry back.
    await browserBack();
    expect(nav.entries).toHaveLength(2);
    Overlay.remove(key);
    await browserBack();
    expect(nav.entries).toHaveLength(1);
  });
});

describe('the back button of a device', () => {
  let press: () => void = () => {};
  const minimizeApp = vi.fn(async () => {});
  const removed = vi.fn();

  beforeEach(() => {
    // The outer hook has already installed browser handling. The shell is read once, at install,
    // so it must be set before installing again.
    uninstall();
    minimizeApp.mockClear();
    setAppShell({
      hasBackButton: true,
      exitApp: async () => {},
      minimizeApp,
      onBackButton: (handler) => {
        press = handler;
        return removed;
      },
    });
    uninstall = installBackHandling(nav);
  });

  afterEach(() => setAppShell(null));

  it('pops the top page, and on the first page sends the app to the background', async () => {
    const before = window.history.length;
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    // The browser's history is left alone on a device.
    expect(window.history.length).toBe(before);
    press();
    expect(nav.entries.map((e) => e.name)).toEqual(['/find-page']);
    expect(minimizeApp).not.toHaveBeenCalled();
    // With one page left `handleBack` returns false, so this press minimizes instead of popping.
    press();
    expect(nav.entries).toHaveLength(1);
    expect(minimizeApp).toHaveBeenCalledOnce();
  });

  it('stops listening when uninstalled', () => {
    uninstall();
    expect(removed).toHaveBeenCalled();
    // Keeps the outer `afterEach` from uninstalling a second time.
    uninstall = () => {};
  });
});
