// What most flows share: the start past the splash, the page on top of the stack, screenshots,
// and the back arrow.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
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
