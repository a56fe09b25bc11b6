import { test as base, expect, type Page } from '@playwright/test';
import { startDevService, type DevService } from '../dev-service/server';

export { SEED_TOKENS, DEV_SMS_CODE, SEED_PASSWORD } from '../dev-service/state';

/** Where the web secure store keeps the login token (localStorage, raw text). */
export const SECURE_TOKEN_KEY = 'secure:token';
/** Where the web key-value store keeps the first-open consent flag (localStorage, JSON). */
export const FIRST_OPEN_APP_KEY = 'kv:firstOpenApp';

interface WorkerFixtures {
  /** The dev service of this worker, serving the built app (dist/) and the API on one origin. */
  service: DevService;
}

interface TestFixtures {
  /** Every test starts from the seeded state; tests of one worker share its service. */
  freshState: void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  freshState: [
    async ({ service }, provide) => {
      service.reset();
      await provide();
    },
    { auto: true },
  ],
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, provide) => {
      const service = await startDevService({ port: 0, staticDir: process.env.E2E_DIST ?? 'dist', quiet: true });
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
