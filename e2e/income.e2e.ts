/*
 * Checks the income tab, the withdrawal button's preliminary check and the paged statement, for an
 * agent and for an unverified member. Request bodies are collected beside the visible rows, so a
 * test can tell which page and which filter the app asked for. Routes that refuse or hold a reply
 * are set only when the pages before them have loaded, and are lifted, released or switched over
 * to let the flow go on.
 */
import { expect, SEED_TOKENS, test } from './fixtures';
import { openIncomeTab } from './incomePages';
import { back, expectOnTop, holdReplies, pullUp, shot, startAs, toast, top } from './pages';

test('income tab: balance, total and cards; a failed withdrawal check keeps the member there', async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  await openIncomeTab(page);
  const tab = top(page);
  await expect(tab.getByLabel('余额', { exact: true })).toHaveText('1286.50');
  await expect(tab.getByRole('heading', { name: '收入来源' })).toBeVisible();
  // Guards against a missing or malformed amount being turned into text and drawn as it is.
  await expect(tab.getByText('NaN')).toHaveCount(0);
  await expect(tab.getByText('null')).toHaveCount(0);
  await shot(page, 'income-tab');

  // The check fails (a refusal from the service): no verification page, no withdrawal page.
  await page.route('**/mobile/member_withdraw/isCan', (route) =>
    route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } }),
  );
  // Starts again as another member: the agent served for the figures, while the withdrawal check
  // needs someone who is not verified.
  await startAs(page, SEED_TOKENS.member);
  await openIncomeTab(page);
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(toast(page, '服务繁忙')).toBeVisible();
  await expectOnTop(page, '/income-page');
  // Without this the second tap would be refused as well and the verification page would never
  // open.
  await page.unroute('**/mobile/member_withdraw/isCan');

  // An unverified member whose check answers false goes to verification.
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await expectOnTop(page, '/verified-page');
});

test('back while the withdrawal check is under way: no spinner, and its answer opens nothing', async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.member);
  await openIncomeTab(page);
  // Set before the tap, so that the reply is caught; the test then decides when the answer
  // arrives.
  const check = await holdReplies(page, '/member_withdraw/isCan');
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  // Going back earlier could leave the page before the check was sent, and the late answer would
  // go untested.
  await expect.poll(check.count).toBe(1);
  await page.goBack();
  await expectOnTop(page, '/find-page');
  // The short limit demands that the spinner goes with the page. The default wait could hide one
  // that lingers before it disappears.
  await expect(page.getByRole('alert', { name: '加载中' })).toHaveCount(0, { timeout: 500 });
  const products = top(page).getByRole('tab', { name: /产品中心/ });
  await products.click();
  // A tab that reacts shows that nothing left over from the pending check blocks the page below.
  await expect(products).toHaveAttribute('aria-selected', 'true');

  // The unverified member's "no" would have opened the verification: not over this page.
  await check.release();
  await expectOnTop(page, '/find-page');
});

test('statement: all entries paged to the end, a filtered one, and "无数据"', async ({ page }) => {
  // Registered before start-up, so the first statement request is recorded too.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/income/water')) bodies.push(r.postDataJSON());
  });
  await startAs(page, SEED_TOKENS.agent);
  await openIncomeTab(page);
  await top(page).getByRole('button', { name: '查看收支明细', exact: true }).click();
  await expectOnTop(page, '/income-details-page');
  const details = top(page);
  await expect(details.getByRole('heading', { name: '收支明细' })).toBeVisible();
  await expect(details.getByRole('listitem')).toHaveCount(10);
  await expect(details.getByText('收入(元)').first()).toBeVisible();
  await shot(page, 'income-details');

  const list = details.getByLabel('收支明细列表');
  // The statement has 23 entries in pages of ten: 10 are there at first, the first pull makes 20
  // and the second adds the last 3.
  for (const count of [20, 23]) {
    await pullUp(page, list);
    await expect(details.getByRole('listitem')).toHaveCount(count);
  }
  await expect(details.getByText('没有更多数据了')).toBeVisible();
  // Exactly three requests, in order, each without a filter: no page is skipped or fetched twice.
  expect(bodies).toEqual([
    { page: 1, code: null },
    { page: 2, code: null },
    { page: 3, code: null },
  ]);

  // A summary row opens its own filter under its label without "(元)".
  await back(page);
  await top(page)
    .getByRole('button', { name: /推广收益\(元\)/ })
    .click();
  await expectOnTop(page, '/income-details-page');
  await expect(top(page).getByRole('heading', { name: '推广收益', exact: true })).toBeVisible();
  // The agent's filtered statement has 8 entries, fewer than a page of ten, so one request brings
  // them all.
  await expect(top(page).getByRole('listitem')).toHaveCount(8);
  // The row's label selects the heading, while the request carries the filter as a code and starts
  // at page 1.
  expect(bodies.at(-1)).toEqual({ page: 1, code: 'profit' });

  // No withdrawal yet: nothing to show.
  await back(page);
  await top(page)
    .getByRole('button', { name: /累计提现\(元\)/ })
    .click();
  await expect(top(page).getByText('无数据', { exact: true })).toBeVisible();
  await shot(page, 'income-details-empty');
});

test('statement: a failed next page is given back and asked for again', async ({ page }) => {
  await startAs(page, SEED_TOKENS.agent);
  await openIncomeTab(page);
  await top(page).getByRole('button', { name: '查看收支明细', exact: true }).click();
  const details = top(page);
  await expect(details.getByRole('listitem')).toHaveCount(10);
  let refuse = true;
  const asked: number[] = [];
  // Added once the first ten rows are in, so only later pages pass through it and asked starts
  // with page 2.
  await page.route('**/mobile/income/water', async (route) => {
    asked.push((route.request().postDataJSON() as { page: number }).page);
    if (refuse) await route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } });
    else await route.continue();
  });
  const list = details.getByLabel('收支明细列表');
  await pullUp(page, list);
  await expect(details.getByText('加载失败')).toBeVisible();
  refuse = false;
  await pullUp(page, list);
  await expect(details.getByRole('listitem')).toHaveCount(20);
  // Page 2 twice: the failed attempt did not advance the counter. A list that had moved on would
  // ask for 3 and leave out ten entries.
  expect(asked).toEqual([2, 2]);
});

test('statement: back on "收支明细" after a filtered one above it, all entries again', async ({
  page,
}) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/income/water')) bodies.push(r.postDataJSON());
  });
  await startAs(page, SEED_TOKENS.agent);
  await openIncomeTab(page);
  await top(page).getByRole('button', { name: '查看收支明细', exact: true }).click();
  await expectOnTop(page, '/income-details-page');
  await expect(top(page).getByRole('listitem')).toHaveCount(10);

  // Through the menu, over another tab, to a fresh income tab, and from it to one filter.
  const menu = (label: string) =>
    top(page)
      .getByRole('navigation', { name: '底部菜单' })
      .getByRole('button', { name: label, exact: true });
  await menu('我的').click();
  await expectOnTop(page, '/user-page');
  await menu('收益').click();
  await expectOnTop(page, '/income-page');
  await top(page)
    .getByRole('button', { name: /推广收益\(元\)/ })
    .click();
  await expect(top(page).getByRole('heading', { name: '推广收益', exact: true })).toBeVisible();
  await expect(top(page).getByRole('listitem')).toHaveCount(8);

  // The tabs have no back arrow: the system back pops them.
  for (const below of ['/income-page', '/user-page', '/income-details-page']) {
    await page.goBack();
    await expectOnTop(page, below);
  }
  const details = top(page);
  await expect(details.getByRole('heading', { name: '收支明细' })).toBeVisible();
  await expect(details.getByRole('listitem')).toHaveCount(10);
  await expect(details.getByText('任务奖励').first()).toBeVisible();
  // The last request before going back carried the profit filter, so this body shows that the
  // uncovered statement asked for its entries again.
  expect(bodies.at(-1)).toEqual({ page: 1, code: null });

  // Its next page is of all entries too.
  await pullUp(page, details.getByLabel('收支明细列表'));
  await expect(details.getByRole('listitem')).toHaveCount(20);
  // The filter could still leak into later pages after a correct first one, so the request for
  // page 2 is checked separately.
  expect(bodies.at(-1)).toEqual({ page: 2, code: null });
});
