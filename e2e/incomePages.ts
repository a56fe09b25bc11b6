// What the income, withdrawal and team flows share: starting signed in, the page on top,
// toasts and screenshots.
import type { Locator, Page } from '@playwright/test';
import { acceptConsent, signInAs } from './fixtures';
import { back, expectOnTop, shot, top } from './pages';

export { back, expectOnTop, shot, top };

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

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

/** Scrolls a list to its end and wheels on past it, which loads its next page. */
export async function pullUp(page: Page, list: Locator) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await list.hover();
  await page.mouse.wheel(0, 600);
}

/** On the payout account editor: the account and the holder's name, then "确认". */
export async function confirmAccount(page: Page, account: string, name: string) {
  const editor = top(page);
  await editor.getByLabel('收款帐号').fill(account);
  await editor.getByLabel('姓名').fill(name);
  await editor.getByRole('button', { name: '确认', exact: true }).click();
}
