import type { Locator } from '@playwright/test';
import { SEED_MEMBER_IDS } from '../dev-service/state';
import { expect, SEED_TOKENS, test } from './fixtures';
import { cards, expectOnTop, openOrders, shot, startOnMine, top } from './orderPages';

/** How many lines the text of `el` takes. */
const lines = (el: Locator) =>
  el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

test('unpaid orders show no empty receiver line; the address picker keeps a phone number on one line', async ({
  page,
  service,
}) => {
  service.state.address.addresses.push({
    id: 190,
    mid: SEED_MEMBER_IDS.agent,
    name: '欧阳慕容端木上官司马诸葛',
    // A number with spaces and dashes has places where a line could break.
    phone: '+86 139-1234-5678',
    address: '浙江省杭州市西湖区文三路 90 号东部软件园 5 号楼 1203 室',
    create_time: '2024-07-01 10:00:00',
    update_time: '2024-07-01 10:00:00',
  });
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await expect(cards(page).first()).toBeVisible();
  // The seed's unpaid orders have no receiver until they are paid: each card starts with its product.
  for (const article of await cards(page).all()) {
    await expect(article.locator('img[src*="address_order"]')).toHaveCount(0);
    expect(await article.evaluate((el) => el.firstElementChild?.tagName)).not.toBe('HR');
  }
  await shot(page, 'orders-unpaid');
  await top(page).getByRole('tab', { name: '待发货' }).click();
  await expect(cards(page).first().locator('img[src*="address_order"]')).toHaveCount(1);

  await top(page).getByRole('tab', { name: '待付款' }).click();
  await cards(page).first().getByRole('button', { name: '确认付款' }).click();
  await expectOnTop(page, '/product-buy-page');
  await top(page)
    .getByRole('button', { name: /李澜澜/ })
    .click();
  const picker = page.getByRole('dialog', { name: '选择收货地址' });
  await expect(picker.getByRole('button')).toHaveCount(3);
  for (const phone of ['13800000001', '13900000011', '+86 139-1234-5678'])
    expect(await lines(picker.getByText(phone, { exact: true })), phone).toBe(1);
  await shot(page, 'address-picker-long-name');
});
