import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { startDevService, type DevService, type DevServiceOptions } from '../dev-service/server';

export { SEED_TOKENS, DEV_SMS_CODE, SEED_PASSWORD } from '../dev-service/state';

/** Where the web secure store keeps the login token (localStorage, raw text). */
export const SECURE_TOKEN_KEY = 'secure:token';
/** Where the web key-value store keeps the first-open consent flag (localStorage, JSON). */
export const FIRST_OPEN_APP_KEY = 'kv:firstOpenApp';

interface WorkerFixtures {
  /** The dev service of this worker, serving the built app (dist/) and the API on one origin. */
  service: DevService;
  /** What a test file changes of its service, e.g. `test.use({ serviceOptions: { shipAfterS: 1 } })`. */
  serviceOptions: Pick<DevServiceOptions, 'shipAfterS'>;
}

interface TestFixtures {
  /** Every test starts from the seeded state; tests of one worker share its service. */
  freshState: void;
  /** When a test has passed, every page on the app's stack passes an axe scan. */
  accessibility: void;
}

/** Left aside: the viewport's zoom lock, which stays (an app screen, like the native apps). */
const AXE_RULES_OFF = ['meta-viewport', 'meta-viewport-large'];

/**
 * Fails when axe finds any violation in what the page shows now. An outside page in the web
 * view's frame is not the app's, and is left out.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .disableRules(AXE_RULES_OFF)
    .exclude('iframe')
    .analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
  expect(found, `axe on ${await topRoute(page)}`).toEqual([]);
}

type StackWindow = Window & { __nav?: { entries: readonly unknown[]; pop(): void } };

async function topRoute(page: Page): Promise<string> {
  const route = await page.evaluate(() =>
    document.querySelector('section[data-route]:last-of-type')?.getAttribute('data-route'),
  );
  return route ?? page.url();
}

/**
 * Scans the page on top, then pops it and scans the one it covered, down to the first page:
 * every page the test left on the stack. The test is over, so its state may go.
 */
async function expectStackAccessible(page: Page): Promise<void> {
  for (;;) {
    await expectAccessible(page);
    const popped = await page.evaluate(() => {
      const nav = (window as StackWindow).__nav;
      if (!nav || nav.entries.length <= 1) return false;
      nav.pop();
      return true;
    });
    if (!popped) return;
    await page.waitForFunction(() => {
      const pages = document.querySelectorAll('section[data-route]');
      return !(pages[pages.length - 1] as HTMLElement | undefined)?.inert;
    });
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  accessibility: [
    async ({ page, baseURL }, provide, testInfo) => {
      await provide();
      // A test that failed already says why; a scan would only add noise.
      if (testInfo.status === testInfo.expectedStatus && page.url().startsWith(baseURL!)) {
        await expectStackAccessible(page);
      }
    },
    { auto: true },
  ],
  freshState: [
    async ({ service }, provide) => {
      service.reset();
      await provide();
    },
    { auto: true },
  ],
  serviceOptions: [{}, { option: true, scope: 'worker' }],
  service: [
    async ({ serviceOptions }, provide) => {
      const service = await startDevService({
        ...serviceOptions,
        port: 0,
        staticDir: process.env.E2E_DIST ?? 'dist',
        quiet: true,
      });
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },
});

export { expect };

/**
 * Signs the page in as a seeded member: the token is in the secure store before the app starts.
 * The seed runs on every load of the page, so a reload after signing out signs in again.
 */
export async function signInAs(page: Page, token: string): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    SECURE_TOKEN_KEY,
    token,
  ] as const);
}

/** Marks the first-open consent as given, for tests that are not about it. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    FIRST_OPEN_APP_KEY,
    JSON.stringify(false),
  ] as const);
}
