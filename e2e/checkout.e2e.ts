import type { Page } from '@playwright/test';
import { SEED_MEMBER_IDS } from '../dev-service/state';
import { acceptConsent, expect, SEED_TOKENS, signInAs, test } from './fixtures';
import {
  back,
  card,
  expectOnTop,
  openOrders,
  selectedTab,
  shot,
  startOnMine,
  stored,
  toast,
  top,
} from './orderPages';

/** From the unpaid orders, the checkout of one of them. */
async function checkout(page: Page, service: Parameters<typeof card>[1], id: number) {
  await card(page, service, id).getByRole('button', { name: '确认付款' }).click();
  await expectOnTop(page, '/product-buy-page');
  await expect(top(page).getByRole('region', { name: '商品' })).toBeVisible();
}

const payBodies = (page: Page) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/order/pay')) bodies.push(r.postDataJSON());
  });
  return bodies;
};

const standIn = (page: Page) => page.getByRole('dialog', { name: '模拟微信支付' });

test('buy with the balance: another address and a remark, then the order centre on "待发货"', async ({
  page,
  service,
}) => {
  const bodies = payBodies(page);
  const before = service.state.withdrawal.balances.get(SEED_MEMBER_IDS.agent)!;
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await checkout(page, service, 302);
  const form = top(page);
  await expect(form.getByRole('region', { name: '商品' })).toContainText('合计:￥199.0');
  await expect(form.getByRole('radio', { name: '微信支付' })).toBeChecked();
  await shot(page, 'checkout');

  await form.getByRole('button', { name: /李澜澜/ }).click();
  const picker = page.getByRole('dialog', { name: '选择收货地址' });
  await expect(picker.getByRole('button')).toHaveCount(2);
  await shot(page, 'checkout-address-picker');
  await picker.getByRole('button', { name: /李妈妈/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByRole('button', { name: /李妈妈/ })).toBeVisible();
  await form.getByPlaceholder('点击此处输入备注').fill('工作日送货');
  await form.getByRole('radio', { name: '余额支付' }).click();
  await form.getByRole('button', { name: '确认', exact: true }).click();

  await expect(toast(page, '支付成功')).toBeVisible();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  await expect(card(page, service, 302)).toContainText('李妈妈');
  expect(bodies).toEqual([
    { isWxPay: false, remark: '工作日送货', id: 302, aid: 102, pay_type: 1 },
  ]);
  expect(stored(service, 302)).toMatchObject({ status: 1, pay_type: 1 });
  expect(service.state.withdrawal.balances.get(SEED_MEMBER_IDS.agent)).toBe(before - 19900);
  // The checkout left the stack: back goes to the Mine tab's order centre, then the Mine tab.
  await back(page);
  await expectOnTop(page, '/order-page');
});

test('buy from the product detail: three at ￥0.1 make ￥0.3, paid from the balance', async ({
  page,
  service,
}) => {
  const bodies = payBodies(page);
  const before = service.state.withdrawal.balances.get(SEED_MEMBER_IDS.agent)!;
  await signInAs(page, SEED_TOKENS.agent);
  await acceptConsent(page);
  await page.goto('/');
  await expectOnTop(page, '/find-page');
  await top(page)
    .getByRole('tab', { name: /产品中心/ })
    .click();
  await top(page)
    .getByLabel('产品中心', { exact: true })
    .getByRole('button', { name: /^便携桌面补光灯 三色温/ })
    .click();
  await expectOnTop(page, '/product-info-page');
  await top(page).getByRole('button', { name: '增加' }).click();
  await top(page).getByRole('button', { name: '增加' }).click();
  await top(page).getByRole('button', { name: '下单', exact: true }).click();

  await expectOnTop(page, '/product-buy-page');
  const product = top(page).getByRole('region', { name: '商品' });
  await expect(product).toContainText('x 3');
  await expect(product).toContainText('合计:￥0.3');
  await top(page).getByRole('radio', { name: '余额支付' }).click();
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  const [id] = bodies.map((b) => (b as { id: number }).id);
  await expect(card(page, service, id)).toContainText('合计:￥0.3');
  expect(stored(service, id)).toMatchObject({ pro_id: 4, count: 3, total: 0.3, status: 1 });
  expect(service.state.withdrawal.balances.get(SEED_MEMBER_IDS.agent)).toBe(before - 30);
  // Back is the product the member bought from.
  await back(page);
  await expectOnTop(page, '/product-info-page');
});

test('buy with WeChat: a cancelled payment changes nothing; an approved one is confirmed by the service', async ({
  page,
  service,
}) => {
  const bodies = payBodies(page);
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await checkout(page, service, 301);
  const confirm = top(page).getByRole('button', { name: '确认', exact: true });

  await confirm.click();
  await expect(standIn(page)).toBeVisible();
  await shot(page, 'checkout-wechat-stand-in');
  await standIn(page).getByRole('button', { name: '取消支付' }).click();
  await expect(standIn(page)).toHaveCount(0);
  await expectOnTop(page, '/product-buy-page');
  expect(stored(service, 301).status).toBe(0);

  await confirm.click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  await expect(card(page, service, 301)).toBeVisible();
  expect(stored(service, 301)).toMatchObject({ status: 1, pay_type: 2 });
  expect(bodies).toEqual([
    { isWxPay: true, remark: '', id: 301, aid: 101, pay_type: 2 },
    { isWxPay: true, remark: '', id: 301, aid: 101, pay_type: 2 },
  ]);
});

test('WeChat paid but the confirmation failed: "确认" asks the service first and pays no second time', async ({
  page,
  service,
}) => {
  const bodies = payBodies(page);
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await checkout(page, service, 301);
  let failing = true;
  await page.route('**/mobile/order/checkPay', (route) =>
    failing
      ? route.fulfill({ json: { code: 500, message: '网络繁忙', data: null } })
      : route.continue(),
  );
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page, '网络繁忙')).toBeVisible();
  await expectOnTop(page, '/product-buy-page');

  failing = false;
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  expect(bodies).toHaveLength(1);
  expect(stored(service, 301).status).toBe(1);
});

test('WeChat paid, the confirmation unanswered, the checkout left and opened again: the service is asked before any second payment', async ({
  page,
  service,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/mobile/order/pay' || path === '/mobile/order/checkPay')
      asked.push(path.slice('/mobile'.length));
  });
  let reachable = false;
  await page.route('**/mobile/order/checkPay', (route) =>
    reachable ? route.continue() : route.abort('failed'),
  );
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await checkout(page, service, 301);
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page, '网络连接失败')).toBeVisible();
  await expectOnTop(page, '/product-buy-page');

  // The member leaves the checkout and opens it again for the same order.
  await back(page);
  await expectOnTop(page, '/order-page');
  await checkout(page, service, 301);
  const confirm = top(page).getByRole('button', { name: '确认', exact: true });
  // Still no answer: nothing is paid again, and the checkout stays.
  await confirm.click();
  await expect.poll(() => asked).toEqual(['/order/pay', '/order/checkPay', '/order/checkPay']);
  await expect(standIn(page)).toHaveCount(0);
  await expectOnTop(page, '/product-buy-page');

  reachable = true;
  await confirm.click();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  expect(asked).toEqual(['/order/pay', '/order/checkPay', '/order/checkPay', '/order/checkPay']);
  expect(stored(service, 301)).toMatchObject({ status: 1, pay_type: 2 });
});

for (const [id, status, text, tab] of [
  [301, 2, '订单已支付', '待收货'],
  [302, 4, '订单已取消', '已取消'],
] as const) {
  test(`checkout of an order that became ${tab} opens the order centre on that tab`, async ({
    page,
    service,
  }) => {
    await startOnMine(page, SEED_TOKENS.agent);
    await openOrders(page, '待付款');
    await expect(card(page, service, id)).toBeVisible();
    // Paid or cancelled elsewhere while the list was on show.
    stored(service, id).status = status;
    await card(page, service, id).getByRole('button', { name: '确认付款' }).click();
    await expect(toast(page, text)).toBeVisible();
    await expectOnTop(page, '/order-page');
    await expect(selectedTab(page)).toHaveText(tab);
    await expect(card(page, service, id)).toBeVisible();
    // The checkout left the stack: back is the order centre opened from the Mine tab.
    await back(page);
    await expectOnTop(page, '/order-page');
    await back(page);
    await expectOnTop(page, '/user-page');
  });
}

test('checkout without an address: the address book first, and "确认" does nothing until one is there', async ({
  page,
  service,
}) => {
  const anchor = SEED_MEMBER_IDS.anchor;
  service.state.order.orders.push({
    ...stored(service, 313),
    id: 320,
    mid: anchor,
    no: 'LY2024050120',
  });
  const bodies = payBodies(page);
  await startOnMine(page, SEED_TOKENS.anchor);
  await openOrders(page, '待付款');
  await card(page, service, 320).getByRole('button', { name: '确认付款' }).click();
  await expect(toast(page, '请先添加收货地址')).toBeVisible();
  await expectOnTop(page, '/address-page');

  // Back without adding one: the form shows, but paying waits for an address.
  await back(page);
  await expectOnTop(page, '/product-buy-page');
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await shot(page, 'checkout-no-address');
  expect(bodies).toEqual([]);

  // The address row opens the book; an address added there is offered on return.
  service.state.address.addresses.push({
    id: 190,
    mid: anchor,
    name: '陈星语',
    phone: '13800000003',
    address: '北京市朝阳区望京街 9 号',
    create_time: '2024-05-01 10:00:00',
    update_time: '2024-05-01 10:00:00',
  });
  await top(page)
    .getByRole('button', { name: /请先添加收货地址/ })
    .click();
  await expectOnTop(page, '/address-page');
  await back(page);
  await expect(top(page).getByRole('button', { name: /陈星语/ })).toBeVisible();
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(standIn(page)).toBeVisible();
  expect(bodies).toEqual([{ isWxPay: true, remark: '', id: 320, aid: 190, pay_type: 2 }]);
});
