/*
 * Checks what a list tells the member while a reply is pending, after it failed and after it
 * succeeded, in the footer, the pull-down header and the rows. The tests share one technique: a
 * route waits on a promise, the waiting state is checked, then release lets the refusal or the
 * real reply through. Removing the route afterwards gives the next request a normal answer. The
 * statement, the team page and the anchor profile serve as examples.
 */
import type { Route } from '@playwright/test';
import { expect, SEED_TOKENS, test } from './fixtures';
import { openIncomeTab } from './incomePages';
import { back, expectOnTop, pullDown, pullUp, shot, startAs, top } from './pages';

/**
 * A failure as the service words it: it arrives with HTTP status 200, and the code in the body
 * marks it as refused.
 */
const REFUSAL = { code: 500, message: '服务繁忙', data: null };

test('a list before, at and after a failed first reply: "加载中…", "加载失败", then page 1 on a pull-up', async ({
  page,
}) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/income/water')) bodies.push(r.postDataJSON());
  });
  await startAs(page, SEED_TOKENS.agent);
  await openIncomeTab(page);

  // The first reply is held: the list says it is loading, never that there is no more.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mobile/income/water', async (route: Route) => {
    await held;
    await route.fulfill({ json: REFUSAL });
  });
  await top(page).getByRole('button', { name: '查看收支明细', exact: true }).click();
  await expectOnTop(page, '/income-details-page');
  const details = top(page);
  const footer = details.locator('[data-list-footer]');
  await expect(footer).toHaveText('加载中…');
  await expect(details.getByText('没有更多数据了')).toHaveCount(0);
  await expect(details.getByText('无数据')).toHaveCount(0);
  await shot(page, 'list-first-load-held');

  // It fails: the footer says so, and the statement is not taken for empty.
  release();
  await expect(footer).toHaveText('加载失败');
  await expect(details.getByText('无数据')).toHaveCount(0);
  await shot(page, 'list-first-load-failed');

  // The next pull-up asks for page 1 again and shows it.
  await page.unroute('**/mobile/income/water');
  await pullUp(page, details.getByLabel('收支明细列表'));
  await expect(details.getByRole('listitem')).toHaveCount(10);
  await expect(footer).toHaveText('上拉加载');
  // Both requests are for page 1: the failed first load did not count as a page, so the retry
  // leaves no gap at the top.
  expect(bodies).toEqual([
    { page: 1, code: null },
    { page: 1, code: null },
  ]);
});

test('the team page opened again draws none of the rows of its earlier opening', async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  const mine = top(page);
  // Only taps the button, so the test can open the page twice and put its own checks after each
  // opening.
  const openTeam = () => mine.getByRole('button', { name: '我的团队', exact: true }).click();
  await openTeam();
  await expectOnTop(page, '/team-page');
  await expect(top(page).getByRole('listitem').first()).toBeVisible();

  await back(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added after the first opening has loaded, so only the second one is held and old rows would
  // have time to show.
  await page.route('**/mobile/member/team', async (route: Route) => {
    await held;
    await route.continue();
  });
  await openTeam();
  await expectOnTop(page, '/team-page');
  const team = top(page);
  await expect(team.locator('[data-list-footer]')).toHaveText('加载中…');
  // Must be checked before release, as the real rows come back right after it.
  await expect(team.getByRole('listitem')).toHaveCount(0);
  release();
  await expect(team.getByRole('listitem').first()).toBeVisible();
});

test('the pull-down header tells a failed refresh from a done one, and the rows stay', async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  await openIncomeTab(page);
  await top(page).getByRole('button', { name: '查看收支明细', exact: true }).click();
  await expectOnTop(page, '/income-details-page');
  const details = top(page);
  const list = details.getByLabel('收支明细列表');
  await expect(details.getByRole('listitem')).toHaveCount(10);
  // The header is looked up inside the list by the class of the pull-to-refresh component, since
  // the footer reports its own state separately.
  const head = list.locator('.adm-pull-to-refresh-head');

  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mobile/income/water', async (route: Route) => {
    await held;
    await route.fulfill({ json: REFUSAL });
  });
  await pullDown(page, list, { fold: false });
  await expect(head).toHaveText('刷新中…');
  // The spinner sits on the middle of its text, not on the text's baseline.
  const middles = await head.evaluate((el) => {
    const spinner = el.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el.querySelector('[role="status"]')!.lastChild!);
    const text = range.getBoundingClientRect();
    return [spinner.top + spinner.height / 2, text.top + text.height / 2];
  });
  // Up to one pixel is allowed for rounding: a spinner at top 10 with height 20 has its middle at
  // 20, a text at top 12 with height 17 at 20.5, and the difference of 0.5 passes.
  expect(Math.abs(middles[0] - middles[1])).toBeLessThanOrEqual(1);
  await shot(page, 'list-refreshing');
  release();
  await expect(head).toHaveText('刷新失败');
  await expect(details.getByRole('listitem')).toHaveCount(10);
  // The failed refresh shows in the header only; the footer still offers the next page, because
  // the loaded rows remain valid.
  await expect(details.locator('[data-list-footer]')).toHaveText('上拉加载');

  // The next pull starts once the header has folded away.
  await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  await page.unroute('**/mobile/income/water');
  await pullDown(page, list, { fold: false });
  await expect(head).toHaveText('刷新成功');
});

test("the anchor profile's two tabs each keep their own footer", async ({ page }) => {
  await startAs(page, SEED_TOKENS.agent);
  await top(page).getByRole('tab', { name: '全部主播' }).click();
  await top(page)
    .getByRole('region', { name: '全部主播', exact: true })
    .getByRole('button', { name: '陈星语的头像' })
    .click();
  await expectOnTop(page, '/anchor-page');
  const profile = top(page);
  // The direct child of main is selected, which keeps other elements with the same label out of
  // the match.
  const list = profile.locator('main > div[aria-label="主播主页"]');
  const footer = list.locator('[data-list-footer]');
  await expect(profile.getByRole('button', { name: /^播放/ })).toHaveCount(6);

  // Set once the six videos are shown, so the refusal meets the request for more of them and not
  // the first load.
  await page.route('**/mobile/anchor/videoSet', (route: Route) => route.fulfill({ json: REFUSAL }));
  await pullUp(page, list);
  await expect(footer).toHaveText('加载失败');
  await profile.getByRole('tab', { name: '个人空间' }).click();
  await expect(profile.getByRole('button', { name: /^查看图片/ })).toHaveCount(8);
  // The pictures are fetched separately and did load, so the failure of the video list must not
  // appear under them.
  await expect(footer).toHaveText('上拉加载');
  await shot(page, 'list-profile-pictures');
  await profile.getByRole('tab', { name: '主播视频' }).click();
  // Coming back shows the failure again: the state was kept for this tab and not overwritten by
  // the other one.
  await expect(footer).toHaveText('加载失败');
});
