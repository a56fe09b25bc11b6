/*
 * Drives start-up while the version request is held, answered, refused or left unanswered, and
 * checks what the screen shows and how often the request leaves. Routes and listeners are
 * registered before the page loads, because the check can leave before the app's scripts are in.
 * Tests that change the service's latest version reset it in a finally block, so a failed
 * assertion cannot skip that.
 */
import type { Page } from '@playwright/test';
import { acceptConsent, expect, SEED_TOKENS, signInAs, test } from './fixtures';
import { startOnFakeClock } from './pages';

const title = (page: Page) => page.getByRole('heading', { name: '澜影汇' });

test('the splash code and pictures load while start-up waits for the service; nothing shows before it ends', async ({
  page,
}) => {
  let release!: () => void;
  // The executor runs at once, so release is set before the route handler can wait on held; one
  // call lets the waiting request through.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/mobile/publics/version', async (route) => {
    await held;
    await route.continue();
  });
  const loaded: string[] = [];
  page.on('requestfinished', (request) => loaded.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expect
    .poll(() => [
      loaded.some((path) => /\/renderApp-[\w-]+\.js$/.test(path)),
      loaded.includes('/assets/image/init_bg.png'),
      loaded.includes('/assets/image/logo.png'),
    ])
    .toEqual([true, true, true]);
  // Checked once the three files have arrived, so the empty root comes from start-up waiting for
  // the reply and not from a slow download.
  await expect(title(page)).toHaveCount(0);
  await expect(page.locator('#root')).toBeEmpty();

  release();
  await expect(title(page)).toBeVisible();
  // The splash page's module came with the view code: its route asked for nothing more.
  expect(loaded.filter((path) => /\/InitPage-[\w-]+\.js$/.test(path))).toEqual([]);
});

const VERSION_CHECK = '**/mobile/publics/version';

test('the version check leaves before the scripts are in; the app takes its reply and sends no second one', async ({
  page,
  service,
}) => {
  service.state.latestVersion = '99.0.0';
  try {
    await signInAs(page, SEED_TOKENS.agent);
    const sent: { url: string; authorization: string | undefined; scriptsIn: boolean }[] = [];
    let scriptsIn = false;
    page.on('requestfinished', (request) => {
      if (/\/assets\/index-[\w-]+\.js$/.test(request.url())) scriptsIn = true;
    });
    page.on('request', (request) => {
      if (request.url().endsWith('/mobile/publics/version')) {
        sent.push({
          url: request.url(),
          authorization: request.headers().authorization,
          scriptsIn,
        });
      }
    });

    await startOnFakeClock(page);
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
    // The token still restores the session: the agent lands on my anchors.
    await expect(page.getByRole('tab', { selected: true })).toHaveText('我的主播');
    // One entry means one check. It carries no authorization header although a token is stored,
    // and it left before the index script had finished.
    expect(sent).toEqual([{ url: expect.any(String), authorization: undefined, scriptsIn: false }]);
  } finally {
    service.reset();
  }
});

test('a failed early version check leads through start-up without an offer, and is not sent again', async ({
  page,
  service,
}) => {
  // The same value brings up the dialog when the check succeeds, so its absence below comes from
  // the failed request.
  service.state.latestVersion = '99.0.0';
  try {
    let sent = 0;
    await page.route(VERSION_CHECK, (route) => {
      sent += 1;
      return route.abort('connectionrefused');
    });
    await startOnFakeClock(page);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('全部主播');
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(sent).toBe(1);
  } finally {
    service.reset();
  }
});

test('an early version check without an answer holds the splash back until the connect time-out, then start-up goes on', async ({
  page,
}) => {
  await acceptConsent(page);
  let sent = 0;
  await page.route(VERSION_CHECK, () => {
    sent += 1;
    // Never answered.
  });
  // Installed before goto, so that the page's timers are created on the fake clock and runFor can
  // move them.
  await page.clock.install();
  await page.goto('/');
  // Taken by the app: its time-outs run from here.
  await page.waitForFunction(() => {
    const pending = (window as { __earlyRequests?: object }).__earlyRequests;
    return pending !== undefined && Object.keys(pending).length === 0;
  });
  // 19 s still falls short of the time-out; the 1.1 s that follow bring the total to 20.1 s, and
  // the splash appears.
  await page.clock.runFor(19_000);
  await expect(page.locator('#root')).toBeEmpty();

  await page.clock.runFor(1_100);
  await expect(title(page)).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('全部主播');
  expect(sent).toBe(1);
});
