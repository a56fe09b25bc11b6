/*
 * Checks the browser half of back handling by moving the real window history and reading the
 * navigator's page stack. Every test starts with a fresh navigator on its root page and handling
 * installed; uninstalling afterwards keeps one test's listener from popping pages in the next.
 * Pushes are not awaited, so the tests wait for the stack length before going back.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../ui/overlay/Overlay';
import { AppNavigator } from './Navigator';
import { installBackHandling } from './backHandling';

let nav: AppNavigator;
let uninstall: () => void;

function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    // Registered after the app's own popstate listener, so it runs second; the timeout lets that
    // handling finish before the test looks.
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
    await browserBack();
    expect(nav.entries).toHaveLength(2);
    Overlay.remove(key);
    await browserBack();
    expect(nav.entries).toHaveLength(1);
  });
});
