// What most flows share: the page on top of the stack, screenshots, and the back arrow.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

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
