import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pullUp, shot, startOnFakeClock, top } from './pages';

const menu = (page: Page, label: string) =>
  top(page).getByRole('navigation', { name: '底部菜单' }).getByRole('button', { name: label, exact: true });

/** Signed out, on a fake clock (the banners turn every 4 s), the news tab opened from the menu. */
async function openNews(page: Page) {
  await startOnFakeClock(page);
  await menu(page, '动态').click();
  await expect(top(page)).toHaveAttribute('data-route', '/trend-page');
}

const panel = (page: Page, name: string) => top(page).getByRole('tabpanel', { name });
const rows = (page: Page, name: string) => panel(page, name).getByRole('listitem');

test.beforeEach(({ service }) => service.reset());

test('news tab: banners, three categories with paging, and an article from a banner', async ({ page, service }) => {
  const asked: { category: number; page: number }[] = [];
  let bannerLoads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/news/list')) asked.push(r.postDataJSON() as { category: number; page: number });
    if (r.url().endsWith('/mobile/slide/list')) bannerLoads += 1;
  });
  await openNews(page);
  const tabs = top(page).getByRole('tablist', { name: '动态分类' });
  await expect(tabs.getByRole('tab')).toHaveText(['最新动态', '平台帮助', '商学院']);
  await expect(tabs.getByRole('tab', { name: '最新动态' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('button', { name: '新手指南', exact: true })).toHaveCount(1);

  // 最新动态: 14 articles, newest first, in two pages.
  await expect(rows(page, '最新动态')).toHaveCount(10);
  await expect(rows(page, '最新动态').first()).toContainText('六月优秀代理榜单公布');
  await expect(rows(page, '最新动态').first()).toContainText('2024-07-01 18:00');
  await expect(panel(page, '最新动态').getByText('上拉加载')).toBeVisible();
  await shot(page, 'news-latest');
  await pullUp(page, panel(page, '最新动态').getByLabel('最新动态', { exact: true }));
  await expect(rows(page, '最新动态')).toHaveCount(14);
  await expect(panel(page, '最新动态').getByText('没有更多数据了')).toBeVisible();

  // 平台帮助: one page; 商学院: two.
  await tabs.getByRole('tab', { name: '平台帮助' }).click();
  await expect(rows(page, '平台帮助')).toHaveCount(9);
  await expect(panel(page, '平台帮助').getByText('没有更多数据了')).toBeVisible();
  await tabs.getByRole('tab', { name: '商学院' }).click();
  await expect(rows(page, '商学院')).toHaveCount(10);
  await shot(page, 'news-school');
  expect(asked).toEqual([
    { category: 1, page: 1 },
    { category: 1, page: 2 },
    { category: 2, page: 1 },
    { category: 3, page: 1 },
  ]);

  // Back to a category seen before: its list is shown without asking again.
  await tabs.getByRole('tab', { name: '最新动态' }).click();
  await expect(rows(page, '最新动态')).toHaveCount(14);
  expect(asked).toHaveLength(4);

  // The tab opened again (a new page on the stack) shows the stored lists at once and asks
  // only for the banners.
  await menu(page, '发现').click();
  await expect(top(page)).toHaveAttribute('data-route', '/find-page');
  await menu(page, '动态').click();
  await expect(top(page)).toHaveAttribute('data-route', '/trend-page');
  await expect(rows(page, '最新动态')).toHaveCount(14);
  expect(asked).toHaveLength(4);
  expect(bannerLoads).toBe(2);

  // The second banner (after one turn) opens its article; the article page shows the menu.
  await page.clock.runFor(4100);
  await top(page).getByRole('button', { name: '新手指南', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/trend-details-page');
  await expect(top(page).getByRole('heading', { name: '新手指南：三步开始发布' })).toBeVisible();
  await expect(menu(page, '动态')).toHaveAttribute('aria-current', 'page');
  expect(service.state.news.articles.find((n) => n.id === 7)?.category).toBe(2);

  // Covered, the banners keep still: back on the tab, the same banner is on show.
  await page.clock.runFor(8200);
  await top(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/trend-page');
  const banner = await top(page).getByRole('button', { name: '新手指南', exact: true }).boundingBox();
  // (A turn would have moved it a whole screen width away.)
  expect(Math.abs(banner!.x)).toBeLessThan(100);

  // Two article pages in the stack: the lower one still shows its own article.
  await rows(page, '最新动态').filter({ hasText: '六月优秀代理榜单公布' }).getByRole('button').click();
  await expect(top(page).getByRole('heading', { name: '六月优秀代理榜单公布' })).toBeVisible();
  // "动态" is the article page's own item: the way to another news tab goes through "发现".
  await menu(page, '发现').click();
  await expect(top(page)).toHaveAttribute('data-route', '/find-page');
  await menu(page, '动态').click();
  await rows(page, '最新动态').filter({ hasText: '澜影汇全新版本上线' }).getByRole('button').click();
  await expect(top(page).getByRole('heading', { name: '澜影汇全新版本上线' })).toBeVisible();
  for (let i = 0; i < 3; i++) await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/trend-details-page');
  await expect(top(page).getByRole('heading', { name: '六月优秀代理榜单公布' })).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/trend-page');
});

test('an article whose HTML is hostile shows its text and runs nothing', async ({ page, service }) => {
  service.state.news.articles.push({
    id: 90,
    title: '恶意文章',
    category: 1,
    content:
      '<p id="body" onclick="window.__ran=\'click\'">正文内容</p>' +
      '<img src="x" alt="" onerror="window.__ran=\'img\'">' +
      '<script>window.__ran="script"</script>' +
      '<a id="js" href="javascript:window.__ran=\'link\'">点我</a>' +
      '<iframe srcdoc="<script>parent.__ran=\'frame\'</script>"></iframe>' +
      '<svg><animate onbegin="window.__ran=\'svg\'" attributeName="x" dur="1s"></animate></svg>' +
      '<a id="web" href="https://example.com/page">外部链接</a>',
    cover: `${service.url}/dev/picture/218x152.svg?text=x`,
    create_time: '2030-01-01 08:00:00',
    update_time: '2030-01-01 08:00:00',
    categoryText: '最新动态',
    status: 1,
  });
  await openNews(page);
  const first = rows(page, '最新动态').first();
  await expect(first).toContainText('恶意文章');
  await first.getByRole('button').click();
  await expect(top(page).getByRole('heading', { name: '恶意文章' })).toBeVisible();
  await expect(top(page).getByText('正文内容')).toBeVisible();
  await top(page).getByText('正文内容').click();
  await top(page).getByText('点我').click();
  await page.clock.runFor(1500);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  const article = top(page).locator('article');
  await expect(article.locator('script, iframe, [onclick], [onerror]')).toHaveCount(0);
  // Ids do not survive the sanitiser either, so the links are found by their text.
  await expect(article.getByText('点我')).not.toHaveAttribute('href', /.+/);
  await expect(article.getByRole('link', { name: '外部链接' })).toHaveAttribute('href', 'https://example.com/page');
  await shot(page, 'news-hostile-article');
});
