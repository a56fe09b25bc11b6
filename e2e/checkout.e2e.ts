import type { Page } from '@playwright/test';
import { SEED_MEMBER_IDS } from '../dev-service/state';
import { acceptConsent, expect, SEED_TOKENS, signInAs, test } from './fixtures';
import { card, openOrders, selectedTab, startOnMine, stored } from './orderPages';
import { back, expectOnTop, holdRequests, recordRequests, shot, toast, top } from './pages';

/** From the unpaid orders, the checkout of one of them. */
async function checkout(page: Page, service: Parameters<typeof card>[1], id: number) {
  // The caller must already have the unpaid orders on show. Waiting for the product region means
  // later steps work on a filled form.
  await card(page, service, id).getByRole('button', { name: '确认付款' }).click();
  await expectOnTop(page, '/product-buy-page');
  await expect(top(page).getByRole('region', { name: '商品' })).toBeVisible();
}

/**
 * Returns a live array that grows as requests leave the page, so call it before paying and read it
 * afterwards. It records what was sent, whatever the service answers.
 */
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
  // Read before anything is paid, so the final check can compare a difference and does not depend
  // on the seeded amount.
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
  // WeChat is preselected, so without this tap the body would carry pay_type 2 and isWxPay true.
  await form.getByRole('radio', { name: '余额支付' }).click();
  await form.getByRole('button', { name: '确认', exact: true }).click();

  await expect(toast(page, '支付成功')).toBeVisible();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  await expect(card(page, service, 302)).toContainText('李妈妈');
  // Comparing the whole array proves that one request was sent. Its aid is 102, the address picked
  // in the dialog, where the untouched form sends 101.
  expect(bodies).toEqual([
    { isWxPay: false, remark: '工作日送货', id: 302, aid: 102, pay_type: 1 },
  ]);
  expect(stored(service, 302)).toMatchObject({ status: 1, pay_type: 1 });
  // Balances are held in hundredths: ￥199.0 is 19900.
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
  // The count starts at one, so two taps make three. In floating point 3 × 0.1 is
  // 0.30000000000000004, so the checks below for ￥0.3, a stored total of exactly 0.3 and a balance
  // lower by 30 hundredths fail if the product is used unrounded.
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
  // The order is created on the way through the purchase, so its id is not known beforehand and is
  // taken from the payment request.
  const [id] = bodies.map((b) => (b as { id: number }).id);
  await expect(card(page, service, id)).toContainText('合计:￥0.3');
  expect(stored(service, id)).toMatchObject({ pro_id: 4, count: 3, total: 0.3, status: 1 });
  expect(service.state.withdrawal.balances.get(SEED_MEMBER_IDS.agent)).toBe(before - 30);
  // Back is the product the member bought from.
  await back(page);
  // Getting here in one step shows that the checkout is no longer between the order centre and the
  // product.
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
  // Status 0 is unpaid. The checkout stays open after the cancellation, so the same button can
  // start a new payment.
  expect(stored(service, 301).status).toBe(0);

  await confirm.click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  await expect(card(page, service, 301)).toBeVisible();
  expect(stored(service, 301)).toMatchObject({ status: 1, pay_type: 2 });
  // Two equal bodies: after a cancelled sheet the next confirmation sends /order/pay again, unlike
  // after an approved one, where the service is asked first.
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
  // The handler reads this flag on each request, so flipping it later lets the check through
  // without replacing the route.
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
  // The second confirmation got through on /order/checkPay alone; the one recorded body belongs to
  // the first.
  expect(bodies).toHaveLength(1);
  expect(stored(service, 301).status).toBe(1);
});

/** The payment requests of the checkout, in the order they were sent. */
const paymentRequests = (page: Page) => recordRequests(page, ['/order/pay', '/order/checkPay']);

/**
 * The choice offered when WeChat approved a payment but a repeated check still did not confirm it.
 */
const unsettled = (page: Page) => page.getByRole('dialog', { name: '支付结果确认中' });
const spinner = (page: Page) => page.getByRole('alert', { name: '加载中' });

test('WeChat approved, the check refused twice: the member chooses, and only "重新支付" pays again', async ({
  page,
  service,
}) => {
  const asked = paymentRequests(page);
  // The refusal is produced in the browser, so these checks never reach the service.
  await page.route('**/mobile/order/checkPay', (route) =>
    route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } }),
  );
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await checkout(page, service, 301);
  const confirm = top(page).getByRole('button', { name: '确认', exact: true });
  await confirm.click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page, '服务繁忙')).toBeVisible();

  await confirm.click();
  await expect(unsettled(page)).toContainText('上一笔微信支付尚未确认到账，重新支付可能重复扣款。');
  await shot(page, 'checkout-payment-unsettled');
  await unsettled(page).getByRole('button', { name: '稍后再试' }).click();
  await expect(unsettled(page)).toHaveCount(0);
  // The first check follows the approval and the second the renewed confirmation. 稍后再试 only closes
  // the dialog and adds no request.
  expect(asked).toEqual(['/order/pay', '/order/checkPay', '/order/checkPay']);

  // WeChat's notice has reached the shop meanwhile: paying again is refused, and the checkout
  // leads on as after a paid order.
  await confirm.click();
  await unsettled(page).getByRole('button', { name: '重新支付' }).click();
  await expect(toast(page, '订单已支付')).toBeVisible();
  await expectOnTop(page, '/order-page');
  // One payment request comes from the first confirmation, the other from 重新支付. Only these are
  // counted, because the latest confirmation may add a check of its own.
  expect(asked.filter((p) => p === '/order/pay')).toHaveLength(2);
  await expect(standIn(page)).toHaveCount(0);
});

test('WeChat approved, the check unanswered, the app reloaded: the checkout asks the service before paying again', async ({
  page,
  service,
}) => {
  const asked = paymentRequests(page);
  // While false, the check is aborted at network level, so the app gets no answer at all, unlike
  // the code 500 reply in the test above.
  let reachable = false;
  await page.route('**/mobile/order/checkPay', (route) =>
    reachable ? route.continue() : route.abort('failed'),
  );
  // WeChat's notice does not reach the shop either: the service still says "not paid".
  await page.route('**/mobile/dev/wechatNotice', (route) => route.abort('failed'));
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await checkout(page, service, 301);
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page, '网络连接失败')).toBeVisible();

  // The reload discards the page's script state, so the approved payment has to be remembered
  // somewhere that outlives it. The routes and the recorder belong to the Playwright page and stay
  // in force.
  await page.reload();
  await expectOnTop(page, '/find-page');
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await openOrders(page, '待付款');
  await checkout(page, service, 301);
  // Emptied in place because the recorder keeps adding to this same array; from here on it holds
  // only what follows the reload.
  asked.length = 0;
  reachable = true;
  const confirm = top(page).getByRole('button', { name: '确认', exact: true });
  await confirm.click();
  await expect(toast(page, '订单未支付')).toBeVisible();
  await expect(unsettled(page)).toBeVisible();
  // Only the check was sent: the service answered that the order is unpaid, and the app left the
  // decision to the member instead of paying again by itself.
  expect(asked).toEqual(['/order/checkPay']);
  await expect(standIn(page)).toHaveCount(0);

  // Has to come before the next approval, so that WeChat's notice reaches the shop and the
  // following check can find the order paid.
  await page.unroute('**/mobile/dev/wechatNotice');
  await unsettled(page).getByRole('button', { name: '重新支付' }).click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText('待发货');
  expect(asked).toEqual(['/order/checkPay', '/order/pay', '/order/checkPay']);
  expect(stored(service, 301)).toMatchObject({ status: 1, pay_type: 2 });
});

test('back while "/order/pay" is held: its reply opens no payment sheet and leaves no spinner', async ({
  page,
  service,
}) => {
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await checkout(page, service, 301);
  // Keeps the request unanswered until release is called, which leaves time to go back in the
  // middle of it.
  const release = await holdRequests(page, '**/mobile/order/pay');
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(spinner(page)).toBeVisible();
  await page.goBack();
  await expectOnTop(page, '/order-page');
  // The spinner has to go with the checkout although the reply is still pending.
  await expect(spinner(page)).toHaveCount(0);
  // The order centre takes taps at once.
  await top(page).getByRole('tab', { name: '全部' }).click();
  await expect(selectedTab(page)).toHaveText('全部');

  // The wait is created before the release; started afterwards, it could miss the reply and time
  // out.
  const replied = page.waitForResponse('**/mobile/order/pay');
  release();
  await replied;
  // A count of zero passes at once, even before the page has handled the reply. The pause gives a
  // sheet opened by mistake time to appear.
  await page.waitForTimeout(300);
  await expect(standIn(page)).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  expect(stored(service, 301).status).toBe(0);
});

test('back while the confirmation is held: once it answers paid, the order centre shows the order off "待付款"', async ({
  page,
  service,
}) => {
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await expect(card(page, service, 301)).toBeVisible();
  await checkout(page, service, 301);
  // Here the confirmation is held and not the payment request, so the member leaves after
  // approving.
  const release = await holdRequests(page, '**/mobile/order/checkPay');
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expect(spinner(page)).toBeVisible();
  await page.goBack();
  await expectOnTop(page, '/order-page');
  await expect(spinner(page)).toHaveCount(0);
  // The order is still listed as unpaid, since nothing has confirmed it yet.
  await expect(card(page, service, 301)).toBeVisible();

  release();
  await expect(toast(page, '支付成功')).toBeVisible();
  // The reply is still acted on after the checkout has gone: the list drops the order without
  // being reopened. A held /order/pay, in contrast, must open nothing once the member has left.
  await expect(card(page, service, 301)).toHaveCount(0);
  await expectOnTop(page, '/order-page');
  await top(page).getByRole('tab', { name: '待发货' }).click();
  await expect(card(page, service, 301)).toBeVisible();
});

test('the WeChat stand-in: back cancels the sheet only, and a failed payment can be paid again', async ({
  page,
  service,
}) => {
  const asked = paymentRequests(page);
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await checkout(page, service, 301);
  const confirm = top(page).getByRole('button', { name: '确认', exact: true });
  await confirm.click();
  await expect(standIn(page)).toBeVisible();
  // The first back is used up by the sheet; the checkout beneath must stay on top of the stack.
  await page.goBack();
  await expect(standIn(page)).toHaveCount(0);
  await expectOnTop(page, '/product-buy-page');

  await confirm.click();
  await standIn(page).getByRole('button', { name: '支付失败' }).click();
  await expect(standIn(page)).toHaveCount(0);
  await confirm.click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expectOnTop(page, '/order-page');
  // Three confirmations, three payment requests: one sheet closed by back, one failed, one
  // approved. Only the approval is followed by a check, so the other two leave nothing to be
  // settled first.
  expect(asked).toEqual(['/order/pay', '/order/pay', '/order/pay', '/order/checkPay']);
  expect(stored(service, 301)).toMatchObject({ status: 1, pay_type: 2 });
});

// Each row gives an order, the status it takes on meanwhile, the toast and the tab expected: order
// 301 with status 2 should lead to 待收货, order 302 with status 4 to 已取消.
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
    // The card must be on show before the status changes; changed earlier, the order would not be
    // listed under 待付款 and there would be nothing to tap.
    await expect(card(page, service, id)).toBeVisible();
    // Paid or cancelled elsewhere while the list was on show.
    stored(service, id).status = status;
    // Tapped directly because the checkout helper waits for a product form, while this case has to
    // end in the order centre.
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
  // A copy of order 313 with its own id, number and member, so the original stays as it is. It is
  // added before the list is opened, and its copied status is what places it under 待付款.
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
  // Read straight after the tap, so a late request could slip past; the single body expected at
  // the end of the test would still expose it.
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
  // The address was added after the checkout first looked for one, so returning from the book has
  // to pick it up without a choice by the member.
  await back(page);
  await expect(top(page).getByRole('button', { name: /陈星语/ })).toBeVisible();
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  // The sheet opens after /order/pay has been answered, so waiting for it guarantees that the body
  // below has been recorded.
  await expect(standIn(page)).toBeVisible();
  expect(bodies).toEqual([{ isWxPay: true, remark: '', id: 320, aid: 190, pay_type: 2 }]);
});
