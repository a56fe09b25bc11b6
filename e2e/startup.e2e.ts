/*
 * Follows the app from a cold start through the splash to the first page, with the consent and
 * update dialogs that may lie over it. Most tests go through `start`, which puts the page on a
 * fake clock so the splash can be run through quickly. Whatever the start depends on, such as the
 * accepted consent, the sign-in, the offered version or a blocked service, has to be set before
 * that call. Tests that change the service's state reset it in a `finally`, so a failure does not
 * leak into later tests.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { acceptConsent, expect, expectAccessible, SEED_TOKENS, signInAs, test } from './fixtures';

// With `recursive` the call also succeeds when the folder is already there.
mkdirSync('screenshots', { recursive: true });

const consent = (page: Page) => page.getByRole('dialog', { name: '用户协议与隐私保护' });
const offer = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });
const splash = (page: Page) => page.getByText('短视频创业创富平台');
/**
 * Tabs appear once the splash has given way, so a selected tab doubles as the sign that the start
 * is over.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** Loads the app and lets the splash run its course on the page's fake clock. */
async function start(page: Page): Promise<void> {
  // The clock has to be installed before loading, so that the splash's timer is created on it.
  await page.clock.install();
  await page.goto('/');
  // Seeing the splash first makes sure the app is running before time is moved; 3100 ms then takes
  // it just past the roughly 3 s splash.
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(3100);
  await expect(selectedTab(page)).toBeVisible();
}

async function push(page: Page, path: string): Promise<void> {
  // The navigator is put on `window` by the running app, so it may not exist yet right after a
  // load.
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate((p) => {
    const nav = (window as unknown as { __nav: { push(path: string): Promise<unknown> } }).__nav;
    // The promise of `push` is dropped on purpose, so the call returns without waiting for it to
    // settle.
    void nav.push(p);
  }, path);
}

test('a cold start signed out shows the splash for about 3 s, then all anchors and the consent', async ({
  page,
}) => {
  // The steps of `start` are spelled out here because the splash is examined halfway through.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '澜影汇' })).toBeVisible();
  await expect(page.getByText('朔禾科技有限公司')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: 'screenshots/splash.png' });

  // The two steps bracket the duration: still showing after 2200 ms, gone once another 1000 ms
  // make it 3200 ms.
  await page.clock.runFor(2200);
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(1000);
  await expect(selectedTab(page)).toHaveText('全部主播');
  await expect(splash(page)).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveText(['我的主播', '全部主播', '一件代发产品中心']);
  await expect(consent(page)).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: 'screenshots/find-consent.png' });
});

test('the consent, once accepted, is not asked again after a reload', async ({ page }) => {
  await start(page);
  await consent(page).getByRole('button', { name: '同意并继续' }).click();
  await expect(consent(page)).toHaveCount(0);

  // The fake clock stays in force across the reload, so the second splash is run through in the
  // same way without installing it again.
  await page.reload();
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(3100);
  await expect(selectedTab(page)).toHaveText('全部主播');
  await expect(page.getByRole('button', { name: '动态' })).toBeVisible();
  await expect(consent(page)).toHaveCount(0);
});

test('an update offer lies below the pending consent; a page change closes only the offer', async ({
  page,
  service,
}) => {
  // Set before the start, when the app looks for a newer version; 99.0.0 is meant to be above
  // whatever version is running.
  service.state.latestVersion = '99.0.0';
  try {
    await start(page);
    await expect(consent(page)).toBeVisible();
    await expect(offer(page)).toBeAttached();
    // Reads the dialogs' titles in document order, taking the `h2` where there is no `aria-label`.
    // The lower overlay comes first, so the offer precedes the consent.
    const order = await page
      .locator('[data-overlay-key] [role="dialog"]')
      .evaluateAll((dialogs) => dialogs.map((d) => d.getAttribute('aria-label') ?? d.querySelector('h2')?.textContent));
    expect(order).toEqual(['发现新版本', '用户协议与隐私保护']);

    // The consent's backdrop lets no touch through, so the page change comes from the app.
    await push(page, '/trend-page');
    await expect(page.locator('section[data-route="/trend-page"]')).toBeVisible();
    // The offer goes with the page it was shown on, while the consent stays until it is answered.
    await expect(offer(page)).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
  } finally {
    service.reset();
  }
});

test('the update dialog offers the new version', async ({ page, service }) => {
  service.state.latestVersion = '99.0.0';
  try {
    // Accepting the consent beforehand leaves the offer as the only dialog, so its buttons can be
    // tapped.
    await acceptConsent(page);
    await start(page);
    await expect(offer(page)).toBeVisible();
    await expect(offer(page).getByText('更新时间:2024-06-20 10:00:00')).toBeVisible();
    await expect(offer(page).getByRole('button', { name: '立即更新' })).toBeEnabled();
    await page.screenshot({ animations: 'disabled', path: 'screenshots/update-dialog.png' });
    await offer(page).getByRole('button', { name: '暂不更新' }).click();
    await expect(offer(page)).toHaveCount(0);
  } finally {
    service.reset();
  }
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('long release notes scroll inside the offer, by touch and by keyboard, above its buttons', async ({
    page,
    service,
  }) => {
    service.state.latestVersion = '99.0.0';
    // Fourteen lines joined by line breaks, from "1. 优化第1项体验" on, become fourteen list items,
    // enough to overflow the notes on a 667-pixel-high screen.
    service.state.app.upApp.content = Array.from(
      { length: 14 },
      (_, i) => `${i + 1}. 优化第${i + 1}项体验`,
    ).join('\n');
    try {
      await acceptConsent(page);
      await start(page);
      const notes = offer(page).getByRole('list');
      await expect(notes.getByRole('listitem')).toHaveCount(14);
      await expect(offer(page).getByRole('button', { name: '立即更新' })).toBeInViewport();
      // The last item must start out of view, otherwise the End key below would prove nothing.
      await expect(notes.getByRole('listitem').last()).not.toBeInViewport();
      await expectAccessible(page);

      // The key press goes to the focused element, so the list itself has to accept focus for
      // keyboard scrolling to work.
      await notes.focus();
      await page.keyboard.press('End');
      await expect(notes.getByRole('listitem').last()).toBeInViewport();
      // The button is still in view after scrolling, so the notes moved inside the dialog and did
      // not push it away.
      await expect(offer(page).getByRole('button', { name: '暂不更新' })).toBeInViewport();
    } finally {
      service.reset();
    }
  });
});

test('a signed-in agent lands on my anchors', async ({ page }) => {
  // Without this sign-in the first page selects 全部主播, as the signed-out tests show.
  await signInAs(page, SEED_TOKENS.agent);
  await acceptConsent(page);
  await start(page);
  await expect(selectedTab(page)).toHaveText('我的主播');
});

test('a guarded menu item signed out opens the sign-in page', async ({ page }) => {
  await acceptConsent(page);
  await start(page);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.locator('section[data-route="/login-page"]')).toBeVisible();
  // Checks that the user page was not put on the stack beneath the sign-in page either.
  await expect(page.locator('section[data-route="/user-page"]')).toHaveCount(0);
});

test('an unknown path shows the fallback page, whose Back returns', async ({ page }) => {
  await acceptConsent(page);
  await start(page);
  await push(page, '/no-such-page');
  await expect(page.getByText('Route name /no-such-page is not found!')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ animations: 'disabled', path: 'screenshots/route-not-found.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Route name /no-such-page is not found!')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveText('全部主播');
});

test('back pops pages but never returns to the splash', async ({ page, baseURL }) => {
  await acceptConsent(page);
  await start(page);
  await page.getByRole('button', { name: '动态' }).click();
  await expect(page.locator('section[data-route="/trend-page"]')).toBeVisible();
  // The browser's back button drives the app's own page stack: the pushed page is popped and the
  // tab beneath keeps its selection.
  await page.goBack();
  await expect(page.locator('section[data-route="/trend-page"]')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveText('全部主播');

  // On the first page back belongs to the browser: it leaves the app; the splash has no
  // history entry to come back to.
  await page.goBack();
  // Back may have left the app altogether, in which case there is no tab to look at; the splash
  // must be absent either way.
  if (page.url().startsWith(baseURL!)) await expect(selectedTab(page)).toHaveText('全部主播');
  await expect(splash(page)).toHaveCount(0);
});

test('back does nothing while the consent is shown', async ({ page }) => {
  await start(page);
  await expect(consent(page)).toBeVisible();
  // Pressed twice, so a dialog that merely swallowed the first back and gave in to the second
  // would fail.
  await page.goBack();
  await page.goBack();
  await expect(consent(page)).toBeVisible();
  await expect(selectedTab(page)).toHaveText('全部主播');
  await expect(splash(page)).toHaveCount(0);
});

test('with the service unreachable the splash still leads to the find page, signed out', async ({
  page,
}) => {
  // The token is there on purpose: with the service down even a stored sign-in must end on 全部主播,
  // not on the agent's 我的主播.
  await signInAs(page, SEED_TOKENS.agent);
  await page.route('**/mobile/**', (route) => route.abort('connectionrefused'));
  await start(page);
  await expect(selectedTab(page)).toHaveText('全部主播');
  await expect(consent(page)).toBeVisible();
  // The failed requests stay silent: no status message is shown to the user.
  await expect(page.getByRole('status')).toHaveCount(0);
});
