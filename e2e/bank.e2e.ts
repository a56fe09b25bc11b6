/*
 * Drives the payout account list and its editor through a browser: adding, editing, leaving
 * without saving, and opening the editor while the service settings fail. Tests start as a seeded
 * member and reach the list either by its route or through the settings, then act on whichever
 * page is on top of the stack. The first test also compares the rows held in the service's state
 * with what the list showed, so a change that only reached the screen would fail.
 */
import { expect, expectAccessible, SEED_TOKENS, test } from './fixtures';
import { SEED_MEMBER_IDS } from '../dev-service/domains/account/seed';
import { confirmAccount } from './incomePages';
import { back, expectOnTop, openRoute, shot, startAs, top } from './pages';

test('payout accounts: add a bank card from the configured banks and an Alipay account, two at most, then edit one', async ({
  page,
  service,
}) => {
  await startAs(page, SEED_TOKENS.member);
  await openRoute(page, '/bank-page');
  const list = top(page);
  await expect(list.getByRole('heading', { name: '收款方式' })).toBeVisible();
  await list.getByRole('button', { name: '添加支付方式', exact: true }).click();
  await expectOnTop(page, '/edit-bank-page');

  let editor = top(page);
  await expect(editor.getByRole('heading', { name: '新增收款方式' })).toBeVisible();
  await expectAccessible(page);
  // The bank field depends on the account type: it is absent until 银行卡 is chosen.
  await expect(editor.getByLabel('所属银行')).toHaveCount(0);
  await editor.getByLabel('收款方式').selectOption('银行卡');
  const banks = editor.getByLabel('所属银行');
  // Given an array, toHaveText checks the number and order of the options too, so an extra,
  // missing or moved bank fails here.
  await expect(banks.locator('option')).toHaveText([
    '中国银行',
    '中国工商银行',
    '中国建设银行',
    '中国农业银行',
    '招商银行',
    '交通银行',
    '中国邮政储蓄银行',
  ]);
  await expect(banks).toHaveValue('中国银行');
  await banks.selectOption('招商银行');
  await editor.getByLabel('收款帐号').fill('6214830000001111');
  await editor.getByLabel('姓名').fill('王小影');
  await shot(page, 'edit-bank');
  await editor.getByRole('button', { name: '确认', exact: true }).click();

  await expectOnTop(page, '/bank-page');
  await expect(
    top(page).getByRole('button', { name: /招商银行\s*6214830000001111\(王小影\)/ }),
  ).toBeVisible();
  await top(page).getByRole('button', { name: '添加支付方式', exact: true }).click();
  editor = top(page);
  await expect(editor.getByRole('heading', { name: '新增收款方式' })).toBeVisible();
  // No account type is chosen before this call, yet the row must be stored as type 1 with a null
  // bank.
  await confirmAccount(page, 'xiaoying@example.com', '王小影');
  await expectOnTop(page, '/bank-page');
  await expect(
    top(page).getByRole('button', { name: /支付宝\s*xiaoying@example\.com\(王小影\)/ }),
  ).toBeVisible();
  // Checked only after the second account is visible, because a count of zero would also pass on a
  // list that has not loaded yet.
  await expect(top(page).getByRole('button', { name: '添加支付方式' })).toHaveCount(0);
  await shot(page, 'bank-list');

  // Editing: the fields start from the account; the list shows the change when uncovered.
  await top(page)
    .getByRole('button', { name: /支付宝/ })
    .click();
  editor = top(page);
  await expect(editor.getByRole('heading', { name: '修改收款方式' })).toBeVisible();
  await expect(editor.getByLabel('收款帐号')).toHaveValue('xiaoying@example.com');
  await editor.getByLabel('姓名').fill('王小影二');
  await editor.getByRole('button', { name: '确认', exact: true }).click();
  await expectOnTop(page, '/bank-page');
  await expect(
    top(page).getByRole('button', { name: /xiaoying@example\.com\(王小影二\)/ }),
  ).toBeVisible();

  // The array is filtered by member, and toEqual also fixes the order: the card first, then the
  // Alipay account. Two rows after the edit show that it changed the existing account instead of
  // adding a third.
  const mine = service.state.withdrawal.banks.filter((b) => b.mid === SEED_MEMBER_IDS.member);
  expect(mine.map((b) => [b.type, b.bank, b.number, b.name])).toEqual([
    [2, '招商银行', '6214830000001111', '王小影'],
    [1, null, 'xiaoying@example.com', '王小影二'],
  ]);

  // Going back from an editor saves nothing.
  await top(page)
    .getByRole('button', { name: /招商银行/ })
    .click();
  await top(page).getByLabel('姓名').fill('别人');
  await back(page);
  await expectOnTop(page, '/bank-page');
  await expect(top(page).getByRole('button', { name: /6214830000001111\(王小影\)/ })).toBeVisible();
});

test('payout accounts from the settings: two accounts, no add row; back returns nothing', async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '提现支付宝/卡', exact: true }).click();
  await expectOnTop(page, '/bank-page');
  await expect(
    top(page).getByRole('button', { name: /支付宝\s*lanlan@example\.com/ }),
  ).toBeVisible();
  await expect(top(page).getByRole('button', { name: /招商银行/ })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '添加支付方式' })).toHaveCount(0);
  await back(page);
  await expectOnTop(page, '/setting-page');
});

test('the account editor with the service settings failing: one toast, an empty bank list, no stray error', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the app starts, so uncaught exceptions during loading are collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  // The reply has HTTP status 200; the failure is only in the body's code, so the app has to read
  // that field to notice it.
  await page.route('**/mobile/publics/config', (route) =>
    route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } }),
  );
  await startAs(page, SEED_TOKENS.member);
  await openRoute(page, '/bank-page');
  await top(page).getByRole('button', { name: '添加支付方式', exact: true }).click();
  await expectOnTop(page, '/edit-bank-page');
  const editor = top(page);
  // Playwright's strict mode fails this check if two elements match, which is how a second toast
  // would show up.
  await expect(page.getByText('服务繁忙', { exact: true })).toBeVisible();
  await editor.getByLabel('收款方式').selectOption('银行卡');
  await expect(editor.getByLabel('所属银行').locator('option:not([value=""])')).toHaveCount(0);
  expect(errors).toEqual([]);
});
