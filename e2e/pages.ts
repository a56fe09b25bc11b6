// What most flows share: the start past the splash, the page on top of the stack, screenshots,
// and the back arrow.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { DevService } from '../dev-service/server';
import { acceptConsent, expect } from './fixtures';

mkdirSync('screenshots', { recursive: true });

/** The page on top of the stack (covered pages are aria-hidden). */
export const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last();

export async function shot(page: Page, name: string) {
  await page.screenshot({ animations: 'disabled', path: `screenshots/${name}.png` });
}

export async function expectOnTop(page: Page, path: string) {
  await expect(top(page)).toHaveAttribute('data-route', path);
}

export async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回', exact: true }).first().click();
}

/** Loads the app on a fake clock, consent given, and lets the splash hand over to the find page. */
export async function startOnFakeClock(page: Page) {
  await acceptConsent(page);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expectOnTop(page, '/find-page');
}

/**
 * Pulls down from the top of `list` until the water-drop header refreshes, the way a finger
 * does; then waits for the header to fold away, unless `fold` is false.
 */
export async function pullDown(page: Page, list: Locator, { fold = true } = {}) {
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const session = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 20; dy <= 200; dy += 20) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (!fold) return;
  const head = list.locator('.adm-pull-to-refresh-head');
  await expect
    .poll(() => head.evaluate((el) => el.getBoundingClientRect().height), { timeout: 10_000 })
    .toBe(0);
}

/** A claim of set 301 by the seeded agent, waiting under "待发布". */
export function seedWaitingClaim(service: DevService) {
  service.state.anchor.claims.push({
    id: 600,
    mid: 1,
    vsid: 301,
    status: 0,
    create_time: '2024-07-03 09:05:00',
  });
}

/**
 * Holds the replies of a service path from now on: each is fetched from the service at once
 * (so it answers for the member who asked) and handed to the app only by `release`, which
 * waits until the app has it.
 */
export async function holdReplies(page: Page, path: string) {
  const held: (() => Promise<void>)[] = [];
  await page.route(`**/mobile${path}`, async (route) => {
    const response = await route.fetch();
    held.push(() => route.fulfill({ response }));
  });
  return {
    count: () => held.length,
    release: async () => {
      const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith(path));
      for (const fulfil of held.splice(0)) await fulfil();
      await page.unroute(`**/mobile${path}`);
      await answered;
      // Time for the app to read the reply.
      await page.clock.runFor(500);
      await page.waitForTimeout(300);
    },
  };
}

