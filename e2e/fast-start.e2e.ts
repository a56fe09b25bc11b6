/*
 * Holds back the service's version answer to show that start-up uses the wait to fetch the splash
 * script and its pictures, and that the page stays empty until the answer arrives.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const title = (page: Page) => page.getByRole('heading', { name: '澜影汇' });

test('the splash code and pictures load while start-up waits for the service; nothing shows before it ends', async ({
  page,
}) => {
  // The promise runs its callback at once, so `release` is set before the route can wait on
  // `held`.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/mobile/publics/version', async (route) => {
    await held;
    await route.continue();
  });
  // Listening starts before the page is opened, so that no early download is missed.
  const loaded: string[] = [];
  page.on('requestfinished', (request) => loaded.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expect
    .poll(() => [
      loaded.some((path) => /\/InitPage-[\w-]+\.js$/.test(path)),
      loaded.includes('/assets/image/init_bg.png'),
      loaded.includes('/assets/image/logo.png'),
    ])
    .toEqual([true, true, true]);
  await expect(title(page)).toHaveCount(0);
  await expect(page.locator('#root')).toBeEmpty();

  release();
  await expect(title(page)).toBeVisible();
});
