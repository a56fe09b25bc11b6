/*
 * Drives the withdrawal page in a browser against a dev service whose in-memory state the tests
 * can both seed and read. A test starts as a seeded member, reaches the form through the income
 * tab, and checks amounts, toasts and the resulting balance on screen. The service's own list of
 * withdrawals then shows how many requests got through, which the screen alone cannot tell.
 * Amounts on screen are yuan with decimals, while the service state counts cents.
 */
import { expect, expectAccessible, SEED_TOKENS, test } from './fixtures';
import { SEED_MEMBER_IDS } from '../dev-service/domains/account/seed';
import { confirmAccount, openIncomeTab } from './incomePages';
import type { Page } from '@playwright/test';
import { expectOnTop, holdRequests, shot, startAs, toast, top } from './pages';

async function openWithdraw(page: Page, token: string) {
  await startAs(page, token);
  await openIncomeTab(page);
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await expectOnTop(page, '/withdraw-page');
  await expect(top(page).getByLabel('提现金额')).toBeVisible();
  await expectAccessible(page);
}

const amount = (page: Page) => top(page).getByLabel('提现金额');
/**
 * The name must match exactly, because Playwright otherwise accepts any button whose name merely
 * contains the word.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: '提现', exact: true });

/** A request went through: its toast, then the income tab showing `balance`. */
async function expectWithdrawn(page: Page, balance: string) {
  // Order matters here: the toast and the page change come first, so the balance is read from the
  // income tab and not from the form.
  await expect(toast(page, '提现申请成功')).toBeVisible();
  await expectOnTop(page, '/income-page');
  await expect(top(page).getByLabel('余额', { exact: true })).toHaveText(balance);
}

test('withdrawal: the bounds, another account picked, then one request and the new balance', async ({
  page,
  service,
}) => {
  await openWithdraw(page, SEED_TOKENS.agent);
  const form = top(page);
  await expect(amount(page)).toHaveValue('50.00');
  await expect(form.getByText('(单笔提现手续费￥2.0)')).toBeVisible();
  await expect(form.getByText('可提现余额￥1286.50')).toBeVisible();
  await expect(
    form.getByRole('button', { name: /支付宝\s*lanlan@example\.com\(李澜澜\)/ }),
  ).toBeVisible();
  await shot(page, 'withdraw');

  // One cent under the 50.00 minimum, so the lower bound itself is tested.
  await amount(page).fill('49.99');
  await submit(page).click();
  await expect(toast(page, '最低提现限制￥50.00')).toBeVisible();

  // More than may be withdrawn turns into the withdrawable amount as it is typed.
  await amount(page).fill('');
  // Typed key by key, unlike fill, so the cap is exercised on each keystroke.
  await amount(page).pressSequentially('99999');
  await expect(amount(page)).toHaveValue('1286.50');
  await form.getByRole('button', { name: '全部', exact: true }).click();
  await expect(amount(page)).toHaveValue('1286.50');
  // An empty field sends nothing and says nothing.
  await amount(page).fill('');
  await submit(page).click();
  await expect(amount(page)).toHaveValue('');

  // The keyboard's comma is the decimal point, not a stray character (1005 → the maximum).
  await amount(page).pressSequentially('100,5');
  await expect(amount(page)).toHaveValue('100.5');
  // Another account: the typed amount stays.
  await form.getByRole('button', { name: /支付宝/ }).click();
  await expectOnTop(page, '/bank-page');
  await top(page)
    .getByRole('button', { name: /招商银行/ })
    .click();
  await expectOnTop(page, '/withdraw-page');
  await expect(
    top(page).getByRole('button', { name: /招商银行\s*6225880112345678\(李澜澜\)/ }),
  ).toBeVisible();
  await expect(amount(page)).toHaveValue('100.5');

  // Two quick taps make one withdrawal.
  await submit(page).dblclick();
  // 1286.50 less 100.50 leaves 1186.00; the 2.0 fee shown on the form does not come off this
  // figure as well.
  await expectWithdrawn(page, '1186.00');
  // A second request from the double tap would add a second row here. 100.5 yuan is stored as
  // 10050 cents.
  expect(service.state.withdrawal.withdrawals.map((w) => [w.bid, w.cents])).toEqual([[202, 10050]]);
});

test('withdrawal: a minimum above the withdrawable amount, and a member without accounts adds one', async ({
  page,
  service,
}) => {
  // 30.00 may be withdrawn, the minimum is 50.00: the field starts at the minimum.
  service.state.withdrawal.balances.set(SEED_MEMBER_IDS.agent, 3000);
  await openWithdraw(page, SEED_TOKENS.agent);
  await expect(amount(page)).toHaveValue('50.00');
  // 50.00 meets the minimum but exceeds the 30.00 available, so the upper bound answers.
  await submit(page).click();
  await expect(toast(page, '超出最大可提现余额￥30.00')).toBeVisible();

  await openWithdraw(page, SEED_TOKENS.anchor);
  await expect(amount(page)).toHaveValue('10.00');
  await submit(page).click();
  await expect(toast(page, '请选择收款方式')).toBeVisible();
  await shot(page, 'withdraw-no-account');
  // Changed from the initial 10.00, so that finding 20 after the account form proves the typed
  // value survived.
  await amount(page).fill('20');
  await top(page).getByRole('button', { name: '添加收款方式', exact: true }).click();
  await expectOnTop(page, '/edit-bank-page');
  await confirmAccount(page, 'xingyu@example.com', '陈星语');
  await expectOnTop(page, '/withdraw-page');
  await expect(
    top(page).getByRole('button', { name: /支付宝\s*xingyu@example\.com\(陈星语\)/ }),
  ).toBeVisible();
  await expect(amount(page)).toHaveValue('20');
  await submit(page).click();
  await expectWithdrawn(page, '540.00');
});

test('back while the withdrawal is held: its success is told, and the member stays on the page he went back to', async ({
  page,
  service,
}) => {
  await openWithdraw(page, SEED_TOKENS.agent);
  await top(page).getByRole('button', { name: '返回', exact: true }).click();
  await expectOnTop(page, '/income-page');
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await expectOnTop(page, '/withdraw-page');
  // The hold has to be in place before the tap, or the request could finish before the member goes
  // back.
  const release = await holdRequests(page, '**/mobile/member_withdraw/withdraw');
  await submit(page).click();
  await page.goBack();
  await expectOnTop(page, '/income-page');
  // Returns the ids of the whole navigation stack, not just its top, so a replaced, added or
  // removed entry shows up in the comparison.
  const topEntry = () =>
    page.evaluate(() => {
      const { entries } = (window as unknown as { __nav: { entries: { id: number }[] } }).__nav;
      return entries.map((e) => e.id);
    });
  // Taken while the request is still held, so any later difference comes from the success
  // handling.
  const before = await topEntry();
  release();
  await expect(toast(page, '提现申请成功')).toBeVisible();
  await expect.poll(() => service.state.withdrawal.withdrawals.length).toBe(1);
  // The very page he went back to, not a new one in its place.
  expect(await topEntry()).toEqual(before);
});
