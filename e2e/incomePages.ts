// What the income, withdrawal and team flows share: starting signed in, the page on top,
// toasts and screenshots.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { acceptConsent, expect, signInAs } from './fixtures';

mkdirSync('screenshots', { recursive: true });

/** The page on top of the stack (covered pages are aria-hidden). */
export const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last();

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

export async function shot(page: Page, name: string) {
  await page.screenshot({ animations: 'disabled', path: `screenshots/${name}.png` });
}

export async function expectOnTop(page: Page, path: string) {
  await expect(top(page)).toHaveAttribute('data-route', path);
}

/** Signed in with `token`, past the splash, on the find page. */
export async function startAs(page: Page, token: string) {
  await signInAs(page, token);
  await acceptConsent(page);
  await page.goto('/');
  await expectOnTop(page, '/find-page');
}

/** Opens a page of the app by its route, as another page would. */
export async function openRoute(page: Page, path: string, args?: Record<string, unknown>) {
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate(
    ([p, a]) => {
      const nav = (
        window as unknown as {
          __nav: { pushNamed(name: string, args?: unknown): Promise<unknown> };
        }
      ).__nav;
      void nav.pushNamed(p as string, a ?? undefined);
    },
    [path, args ?? null] as const,
  );
  await expectOnTop(page, path);
}

export async function openIncomeTab(page: Page) {
  await top(page).getByRole('button', { name: '收益', exact: true }).click();
  await expectOnTop(page, '/income-page');
}

export async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回', exact: true }).first().click();
}

/** Scrolls a list to its end and wheels on past it, which loads its next page. */
export async function pullUp(page: Page, list: Locator) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await list.hover();
  await page.mouse.wheel(0, 600);
}
