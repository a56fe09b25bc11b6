/*
 * Drives the order centre, the courier page and the sample details page as the seeded agent,
 * starting from the Mine tab. Cards are looked up by the order number held in the service's state,
 * and after a cancel or a receipt both the screen and the stored status are checked. Where it
 * matters whether a list was fetched or taken from the store, a listener records the request
 * bodies, and the test compares them whole and in order. Such listeners are added before the app
 * starts, so no request escapes them.
 */
import { expect, expectAccessible, SEED_TOKENS, test } from './fixtures';
import { card, cards, openOrders, selectedTab, startOnMine, stored } from './orderPages';
import { back, expectOnTop, shot, toast, top } from './pages';

test('order centre: tabs by status, "全部" paged to the end, absent values never written', async ({ page, service }) => {
  const asked: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/order/list')) asked.push(r.postDataJSON());
  });
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await expect(cards(page)).toHaveCount(2);
  // An unpaid order has no receiver yet, no courier number and no timeline.
  const unpaid = card(page, service, 301);
  await expect(unpaid.getByRole('button', { name: '确认付款' })).toBeVisible();
  await expect(unpaid.getByText('展示完整信息')).toHaveCount(0);
  // Matches part of the text, so a total written as 199.00 would pass as well.
  await expect(unpaid).toContainText('合计:￥199.0');
  await expect(top(page).getByText(/null|NaN|undefined/)).toHaveCount(0);
  await shot(page, 'order-centre-unpaid');

  await top(page).getByRole('tab', { name: '全部' }).click();
  await expect(cards(page)).toHaveCount(10);
  // The title bar is 45 high.
  expect((await top(page).getByRole('banner').boundingBox())!.height).toBe(45);
  const list = top(page).getByLabel('全部', { exact: true });
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the list first.
  // Scrolling to its end asks for page 2, which takes the 10 cards to 12.
  await list.hover();
  await page.mouse.wheel(0, 6000);
  await expect(cards(page)).toHaveCount(12);
  await expect(top(page).getByText('没有更多数据了')).toBeVisible();
  // The selection line has long settled under "全部": the six tabs still fit, nothing scrolls.
  expect(await top(page).getByRole('tablist').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  await expect(card(page, service, 309).getByText('已取消', { exact: true })).toBeVisible();

  // Back on a visited tab: its view starts again, but the store's list is shown without a request.
  await top(page).getByRole('tab', { name: '待付款' }).click();
  await expect(cards(page)).toHaveCount(2);
  // Status 0 is "待付款" and -1 is "全部", the latter asked twice for its two pages. The return to
  // "待付款" would have added a fourth entry had it made a request.
  expect(asked).toEqual([
    { status: 0, page: 1 },
    { status: -1, page: 1 },
    { status: -1, page: 2 },
  ]);

  // A swipe moves to the next tab.
  const views = top(page).locator('[class*="views"]');
  const box = (await views.boundingBox())!;
  // The finger goes from 300 to 80, so 220 px to the left against 10 px down, which makes the move
  // plainly horizontal. The end event carries `changedTouches`, since a lifted finger is no longer
  // among the current touches.
  await views.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 300, clientY: box.y + 200 }] });
  await views.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + 80, clientY: box.y + 210 }] });
  await expect(selectedTab(page)).toHaveText('待发货');
});

test('order centre: back from the one a payment opened, the older one asks its tab again', async ({ page, service }) => {
  const asked: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/order/list')) asked.push(r.postDataJSON());
  });
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await expect(cards(page)).toHaveCount(2);
  await card(page, service, 302).getByRole('button', { name: '确认付款' }).click();
  await expectOnTop(page, '/product-buy-page');
  await top(page).getByRole('radio', { name: '余额支付' }).click();
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  await expect(card(page, service, 302)).toBeVisible();

  // One back leads from the new order centre to the older one, so the payment page no longer lies
  // between them.
  await back(page);
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待付款');
  // Order 302 has been paid, so the two unpaid cards seen before are down to one, 301.
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, service, 301)).toBeVisible();
  await expect(top(page).getByText('加载中…')).toHaveCount(0);
  // The older page's tab accounts for the first and third requests, the one opened by the payment
  // for the second. Unlike a plain change of tab, coming back here does not settle for the stored
  // list.
  expect(asked).toEqual([
    { status: 0, page: 1 },
    { status: 1, page: 1 },
    { status: 0, page: 1 },
  ]);
});

test('order centre: cancel with confirmation; "全部" follows it by id', async ({ page, service }) => {
  const cancels: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/order/cancel')) cancels.push(r.postDataJSON());
  });
  await startOnMine(page, SEED_TOKENS.agent);
  // "全部" is loaded first so that its stored list already holds order 303 when the cancel is made
  // from another tab. Opened only afterwards, it would fetch the new status anyway and prove
  // nothing.
  await openOrders(page, '全部');
  await expect(card(page, service, 303)).toBeVisible();
  await top(page).getByRole('tab', { name: '待发货' }).click();
  await expect(cards(page)).toHaveCount(2);

  // "取消" in the dialog makes no request.
  await card(page, service, 303).getByRole('button', { name: '取消订单' }).click();
  const dialog = page.getByRole('dialog', { name: '确认取消吗?' });
  await shot(page, 'order-centre-cancel-confirm');
  // Looked up inside the dialog, because the name matches in part and "取消订单" on the cards would
  // fit too.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);

  await card(page, service, 303).getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('dialog', { name: '确认取消吗?' }).getByRole('button', { name: '确认' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, service, 303)).toHaveCount(0);
  // The dialog was opened twice, yet one request went out: the first round sent none.
  expect(cancels).toEqual([{ id: 303 }]);
  // Read once, without retrying, so it has to follow the wait for the card to leave the tab.
  expect(stored(service, 303).status).toBe(4);

  await top(page).getByRole('tab', { name: '全部' }).click();
  await expect(card(page, service, 303).getByText('已取消', { exact: true })).toBeVisible();
});

test('order centre: confirm receipt, and the timeline opens and closes by itself per card', async ({ page, service }) => {
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待收货');
  const shipped = card(page, service, 305);
  await expect(shipped.getByText('单号:SF1402938475610')).toBeVisible();
  // Shipped without a courier number: both buttons, no "单号:".
  const bare = card(page, service, 306);
  await expect(bare.getByRole('button', { name: '查看物流' })).toBeVisible();
  await expect(bare.getByText(/单号:/)).toHaveCount(0);

  await shipped.getByRole('button', { name: '展示完整信息' }).click();
  await expect(shipped.getByText('下单时间:2024-05-16 09:12:30')).toBeVisible();
  await expect(shipped.getByText('发货时间:2024-05-16 15:12:30')).toBeVisible();
  // The other card must stay closed, which shows that the open state belongs to a single card and
  // not to the list.
  await expect(bare.getByText(/下单时间/)).toHaveCount(0);
  await shot(page, 'order-centre-timeline');
  await shipped.getByRole('button', { name: '收起' }).click();
  await expect(shipped.getByText(/下单时间/)).toHaveCount(0);
  await expect(shipped.getByRole('button', { name: '展示完整信息' })).toBeVisible();

  await shipped.getByRole('button', { name: '确认订单' }).click();
  await page.getByRole('dialog', { name: '确认订单完成？' }).getByRole('button', { name: '确认' }).click();
  await expect(card(page, service, 305)).toHaveCount(0);
  expect(stored(service, 305).status).toBe(3);
  // Status 3 is what this tab lists, so the order should have moved here from "待收货".
  await top(page).getByRole('tab', { name: '已完成' }).click();
  await expect(card(page, service, 305).getByText('已完成', { exact: true })).toBeVisible();
});

test('courier tracking: the rows on one line, and the empty text for an order without any', async ({ page, service }) => {
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待收货');
  await card(page, service, 305).getByRole('button', { name: '查看物流' }).click();
  await expectOnTop(page, '/kd-page');
  const track = top(page).getByRole('list', { name: '物流轨迹' });
  await expect(track.getByRole('listitem')).toHaveCount(4);
  await expect(track.getByRole('listitem').first()).toContainText('快件已由本人签收');
  await shot(page, 'courier-track');
  await back(page);

  // Nothing is shown until the reply; then the empty text.
  let release: () => void = () => {};
  // The promise runs its callback at once, so from here on `release` is the real resolver and no
  // longer the empty function. The route is set after the first order's tracking was read, so that
  // request was not held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mobile/order/kdquery', async (route) => {
    await held;
    await route.continue();
  });
  await card(page, service, 306).getByRole('button', { name: '查看物流' }).click();
  await expectOnTop(page, '/kd-page');
  await expect(top(page).getByRole('heading', { name: '快递信息' })).toBeVisible();
  // Checked once the heading is drawn and while the reply is still held, so a page that took "not
  // answered yet" for "no rows" would fail here.
  await expect(top(page).getByText('未查询到快递信息')).toHaveCount(0);
  release();
  await expect(top(page).getByText('未查询到快递信息')).toBeVisible();
  await shot(page, 'courier-track-empty');
});

test.describe('on a 375 × 667 screen', () => {
  // Applies to this group alone; the small height is what makes the track overflow.
  test.use({ viewport: { width: 375, height: 667 } });

  test('courier tracking: a track longer than the screen scrolls, from the keyboard too', async ({ page, service }) => {
    // Runs from "05-01 08:00" with centre 1 to "05-16 08:00" with centre 16, so the last row can
    // be told by its number.
    const rows = Array.from({ length: 16 }, (_, i) => ({
      label: `05-${String(i + 1).padStart(2, '0')} 08:00`,
      value: `快件已到达第 ${i + 1} 个转运中心，正在发往下一站`,
      params: null,
    }));
    // Replaces order 305's track in the service before the page asks for it.
    service.state.order.tracks.set(305, rows);
    await startOnMine(page, SEED_TOKENS.agent);
    await openOrders(page, '待收货');
    await card(page, service, 305).getByRole('button', { name: '查看物流' }).click();
    await expectOnTop(page, '/kd-page');
    const last = top(page).getByRole('list', { name: '物流轨迹' }).getByRole('listitem').last();
    await expect(last).toContainText('第 16 个转运中心');
    // The last row has to start out of view, or pressing End would prove nothing.
    await expect(last).not.toBeInViewport();
    await expectAccessible(page);
    // End scrolls the area that holds the focus, so the two Tabs must reach the track first; one
    // more focusable control before it would call for another Tab.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('End');
    await expect(last).toBeInViewport();
    await shot(page, 'courier-track-long');
  });
});

test('sample order details: fixed texts that do nothing', async ({ page }) => {
  await startOnMine(page, SEED_TOKENS.agent);
  // The page is pushed through the app's navigator on `window`. The callback returns nothing, so
  // the test does not wait on the promise of `pushNamed`; if the navigator were absent, the path
  // check below would fail.
  await page.evaluate(() => {
    const nav = (window as unknown as { __nav?: { pushNamed(name: string): Promise<unknown> } }).__nav;
    void nav?.pushNamed('/order-details-page');
  });
  await expectOnTop(page, '/order-details-page');
  await top(page).getByText('查看物流').click();
  // The time is written with full-width colons, and the match needs them as they are.
  await expect(top(page).getByText('下单时间:2020-01-01 12：42：34')).toBeVisible();
  // The same page still on top shows that the click on "查看物流" led nowhere.
  await expectOnTop(page, '/order-details-page');
  await shot(page, 'order-details');
});
