import type { Page } from '@playwright/test';
import { acceptConsent, expect, SEED_TOKENS, signInAs, test } from './fixtures';
import { card, openOrders, selectedTab, startOnMine, stored } from './orderPages';
import { back, expectOnTop, seedWaitingClaim, shot, toast, top } from './pages';

// What a newcomer tries with `npm start` alone: the service ships a paid order by itself, and
// the app works from whichever loopback address and port the web server ended up on.
test.use({ serviceOptions: { shipAfterS: 1 } });

test('a paid order ships by itself: "待收货", "查看物流", "确认订单"', async ({
  page,
  service,
}) => {
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await card(page, service, 302).getByRole('button', { name: '确认付款' }).click();
  await expectOnTop(page, '/product-buy-page');
  await top(page).getByRole('radio', { name: '余额支付' }).click();
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(selectedTab(page)).toHaveText('待发货');
  await expect(card(page, service, 302)).toBeVisible();
  expect(stored(service, 302).status).toBe(1);

  // Nobody ships it; after the service's wait the next look at the list finds it on its way.
  await page.waitForTimeout(1100);
  await top(page).getByRole('tab', { name: '待收货' }).click();
  const shipped = card(page, service, 302);
  await expect(shipped).toBeVisible();
  await expect(shipped.getByText(/^单号:SF\d+$/)).toBeVisible();
  await shot(page, 'newcomer-shipped');

  await shipped.getByRole('button', { name: '查看物流' }).click();
  await expectOnTop(page, '/kd-page');
  await expect(top(page).getByRole('list', { name: '物流轨迹' }).getByRole('listitem')).toHaveText([
    /商家已发货，快递员已揽收/,
  ]);
  await back(page);

  await card(page, service, 302).getByRole('button', { name: '确认订单' }).click();
  await page
    .getByRole('dialog', { name: '确认订单完成？' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(card(page, service, 302)).toHaveCount(0);
  expect(stored(service, 302).status).toBe(3);
});

/** The publish tab of the seeded agent, with one claim to download, at `origin`. */
async function publishTabAt(page: Page, origin: string) {
  await acceptConsent(page);
  await signInAs(page, SEED_TOKENS.agent);
  await page.goto(`${origin}/`);
  await expectOnTop(page, '/find-page');
  await top(page)
    .getByRole('navigation', { name: '底部菜单' })
    .getByRole('button', { name: '发布', exact: true })
    .click();
  await expectOnTop(page, '/publish-page');
}

test('"下载视频" from an app on another loopback origin than the service\'s', async ({
  page,
  service,
}) => {
  seedWaitingClaim(service);
  // The service hands out its videos on 127.0.0.1; the app runs on localhost, as it does on
  // Vite at 5173 or whichever port Vite took: the video is fetched across origins.
  const port = new URL(service.url).port;
  await publishTabAt(page, `http://localhost:${port}`);
  const claim = top(page).getByRole('listitem').filter({ hasText: '春日穿搭分享合集 第3条' });
  const download = page.waitForEvent('download');
  await claim.getByRole('button', { name: '下载视频', exact: true }).click();
  const video = service.state.anchor.videoSets.find((s) => s.id === 301)!.path[0];
  expect(new URL(video).origin).toBe(service.url);
  expect((await download).suggestedFilename()).toMatch(/\.webm$/);
  await expect(toast(page, '下载完成,请在相册中查看')).toBeVisible();
});
