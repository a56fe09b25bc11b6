// What the income and withdrawal flows share: the income tab and the payout account editor.
import type { Page } from '@playwright/test';
import { expectOnTop, top } from './pages';

export async function openIncomeTab(page: Page) {
  await top(page).getByRole('button', { name: '收益', exact: true }).click();
  await expectOnTop(page, '/income-page');
}

/** On the payout account editor: the account and the holder's name, then "确认". */
export async function confirmAccount(page: Page, account: string, name: string) {
  const editor = top(page);
  await editor.getByLabel('收款帐号').fill(account);
  await editor.getByLabel('姓名').fill(name);
  await editor.getByRole('button', { name: '确认', exact: true }).click();
}
