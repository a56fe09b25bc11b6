/*
 * Drives the product catalogue and the product detail page in the browser as the seeded agent. The
 * tests open the catalogue through one shared helper, which returns the list as a locator, and
 * pick a product by the start of its card's name. What a tap does is judged on screen and, for
 * claims and orders, also in the state of the dev service. Page locators are looked up anew at
 * each use, so one built on the top page only fits while that page is on top.
 */
import type { Page } from '@playwright/test';
import { SEED_MEMBER_IDS } from '../dev-service/state';
import { acceptConsent, expect, SEED_TOKENS, signInAs, test } from './fixtures';
import { expectOnTop, pullUp, shot, toast, top } from './pages';

/** Signed in as the agent, the find page on its product-centre tab. */
async function openCatalogue(page: Page) {
  // Sign-in and consent are set up before the first load, because the find page is expected right
  // after it, with no login or consent step between.
  await signInAs(page, SEED_TOKENS.agent);
  await acceptConsent(page);
  await page.goto('/');
  await expectOnTop(page, '/find-page');
  await top(page).getByRole('tab', { name: /产品中心/ }).click();
  const catalogue = top(page).getByLabel('产品中心', { exact: true });
  // Six cards are the first page of the list; waiting for them means callers get a filled
  // catalogue.
  await expect(catalogue.getByRole('listitem')).toHaveCount(6);
  // The pager glides to the tab; a tap during the glide would land beside the card.
  await expect(catalogue.getByRole('listitem').first()).toBeInViewport({ ratio: 0.9 });
  return catalogue;
}

test('catalogue: two cards to a row, paged by pulling up until there is no more', async ({ page }) => {
  // The listener has to be in place before the catalogue opens: page 1 is requested during the
  // opening and would otherwise be missing from the list compared below.
  const requests: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/product/list')) requests.push(r.postDataJSON());
  });
  const catalogue = await openCatalogue(page);
  const first = catalogue.getByRole('button', { name: /^澜影补光灯套装 直播拍摄三脚架/ });
  await expect(first).toContainText('利润:￥20.0');
  await expect(first).toContainText('陈星语/奖励￥5.00');
  await expect(catalogue.getByRole('button', { name: /^无线领夹麦克风 一拖二 降噪收音/ })).toContainText('利润:￥0.5');
  // Two cards stand in one row when their top edges are equal. Both are read in a single evaluate,
  // so no scrolling can happen between the two measurements.
  const [a, b] = await catalogue.getByRole('listitem').evaluateAll((items) =>
    items.slice(0, 2).map((i) => i.getBoundingClientRect().top),
  );
  expect(a).toBe(b);
  await expect(catalogue.getByText('上拉加载')).toBeVisible();
  await shot(page, 'product-catalogue');

  // The pages add up as 6 + 6 = 12, then 12 + 2 = 14. Waiting for the count after a pull keeps the
  // next one from starting while cards are still loading.
  await pullUp(page, catalogue);
  await expect(catalogue.getByRole('listitem')).toHaveCount(12);
  await pullUp(page, catalogue);
  await expect(catalogue.getByRole('listitem')).toHaveCount(14);
  await expect(catalogue.getByText('没有更多数据了')).toBeVisible();
  // A pull after the end text must not ask for page 4, so the recorded bodies stop at page 3.
  await pullUp(page, catalogue);
  expect(requests).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);

  // The catalogue outlives the find page: coming back shows the same cards without a request.
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await expectOnTop(page, '/user-page');
  await top(page).getByRole('button', { name: '发现', exact: true }).click();
  await expectOnTop(page, '/find-page');
  await top(page).getByRole('tab', { name: /产品中心/ }).click();
  await expect(top(page).getByLabel('产品中心', { exact: true }).getByRole('listitem')).toHaveCount(14);
  // Still the three requests of the paging; a fourth would mean that coming back had fetched the
  // list again.
  expect(requests).toHaveLength(3);
});

test('product detail: header, pictures, video sets, and a claim that opens the publish tab', async ({ page, service }) => {
  const catalogue = await openCatalogue(page);
  await catalogue.getByRole('button', { name: /^澜影补光灯套装 直播拍摄三脚架/ }).click();
  await expectOnTop(page, '/product-info-page');
  const detail = top(page);
  await expect(detail.getByText('统一卖价:￥219.0')).toBeVisible();
  await expect(detail.getByText('京东价:￥239.0')).toBeVisible();
  await expect(detail.getByText('1286人购买')).toBeVisible();
  await expect(detail.getByRole('button', { name: /查看图片/ })).toHaveCount(3);
  await shot(page, 'product-detail');

  // The quantity starts at 1, so one tap on the plus shows 2.
  await detail.getByRole('button', { name: '增加' }).click();
  await expect(detail.getByLabel('数量')).toHaveText('2');

  await detail.getByRole('tab', { name: '产品视频集' }).click();
  const sets = detail.getByRole('tabpanel').getByRole('listitem');
  await expect(sets).toHaveCount(4);
  await expect(detail.getByText('上拉加载')).toBeVisible();
  // The element to scroll is the whole detail page, not the tab panel that holds the sets. The
  // pull takes the list from 4 sets to 6.
  await pullUp(page, detail.getByLabel('产品详情', { exact: true }));
  await expect(sets).toHaveCount(6);
  await expect(detail.getByText('没有更多数据了')).toBeVisible();
  await shot(page, 'product-video-sets');

  const firstSet = sets.first();
  const left = firstSet.getByText(/剩余视频:/);
  // Read before the claim, since the claim itself lowers the number. Only the digits may remain
  // once the label is cut off, otherwise Number gives NaN.
  const before = Number((await left.textContent())!.replace('剩余视频:', ''));
  await firstSet.getByRole('button', { name: '发布视频' }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  await expectOnTop(page, '/publish-page');
  // One tap must leave exactly one claim for this member in the service, not two.
  expect(service.state.anchor.claims.filter((c) => c.mid === SEED_MEMBER_IDS.agent)).toHaveLength(1);

  // The publish tab has no back arrow; the system back leads to the product again.
  await page.goBack();
  await expectOnTop(page, '/product-info-page');
  // The product page has to show the new number after the return: if the set had 3 videos left
  // before the claim, it now reads 2.
  await expect(top(page).getByRole('tabpanel').getByRole('listitem').first().getByText(/剩余视频:/)).toHaveText(
    `剩余视频:${before - 1}`,
  );
});

test('product detail: "下单" orders the chosen quantity and opens its checkout', async ({ page, service }) => {
  const catalogue = await openCatalogue(page);
  await catalogue.getByRole('button', { name: /^无线领夹麦克风 一拖二 降噪收音/ }).click();
  await expectOnTop(page, '/product-info-page');
  const detail = top(page);
  // At 1 the minus has no effect, which is the lower bound of the quantity. The two plus taps that
  // follow therefore lead to 3; had the minus gone to 0, the order would count 2.
  await detail.getByRole('button', { name: '减少' }).click();
  await expect(detail.getByLabel('数量')).toHaveText('1');
  await detail.getByRole('button', { name: '增加' }).click();
  await detail.getByRole('button', { name: '增加' }).click();
  // Orders already in the seed are skipped by this length, so the slice below holds just what the
  // tap created.
  const before = service.state.order.orders.length;
  await detail.getByRole('button', { name: '下单' }).click();
  await expectOnTop(page, '/product-buy-page');
  const made = service.state.order.orders.slice(before);
  // The total fits the shown price less the member's profit, times the quantity: (100.0 - 0.5) × 3
  // = 298.5.
  expect(made.map((o) => [o.pro_id, o.count, o.total, o.status])).toEqual([[2, 3, 298.5, 0]]);
});

test('product detail: a set of an anchor the member does not represent cannot be claimed', async ({ page, service }) => {
  const catalogue = await openCatalogue(page);
  await catalogue.getByRole('button', { name: /^无线领夹麦克风 一拖二 降噪收音/ }).click();
  await expectOnTop(page, '/product-info-page');
  await expect(top(page).getByText('统一卖价:￥100.0')).toBeVisible();
  await top(page).getByRole('tab', { name: '产品视频集' }).click();
  const publish = top(page).getByRole('tabpanel').getByRole('button', { name: '发布视频' }).first();
  await expect(publish).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's own check that the button is enabled, so the tap really reaches it.
  // The page must then ignore it: no move to the publish tab and no claim in the service.
  await publish.click({ force: true });
  await expectOnTop(page, '/product-info-page');
  expect(service.state.anchor.claims).toHaveLength(0);
});

test('product detail: a product without video sets shows the empty picture and text', async ({ page }) => {
  const catalogue = await openCatalogue(page);
  await catalogue.getByRole('button', { name: /^手机稳定器 三轴防抖 可折叠/ }).click();
  await expectOnTop(page, '/product-info-page');
  await top(page).getByRole('tab', { name: '产品视频集' }).click();
  await expect(top(page).getByText('您代理的主播暂无此产品视频')).toBeVisible();
  await shot(page, 'product-video-sets-empty');
});
