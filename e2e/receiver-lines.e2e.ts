/*
 * Checks how receiver names, phone numbers and addresses are laid out on order cards, in the
 * checkout, in the address picker and in the address book. Two helpers measure the rendered text
 * inside the browser: one counts its lines, the other returns the text of the lowest line. The
 * tests walk from the orders to the checkout and measure only once the element's page is open.
 */
import type { Locator } from '@playwright/test';
import { SEED_MEMBER_IDS } from '../dev-service/state';
import { expect, SEED_TOKENS, test } from './fixtures';
import { cards, openOrders, startOnMine } from './orderPages';
import { back, expectOnTop, shot, top } from './pages';

/** How many lines the text of `el` takes. */
const lines = (el: Locator) =>
  el.evaluate((node) => {
    // A range over text yields a rectangle per line fragment. Fragments on one line share a
    // rounded top and merge in the set: tops of 100.2, 100.4 and 120.3 count as 2 lines.
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

test('unpaid orders show no empty receiver line; the address picker keeps a phone number on one line', async ({
  page,
  service,
}) => {
  // Added before the app loads, so the picker gets it with the member's other addresses.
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
  // `all()` does not wait: on a list still loading it would return nothing, and the loop would
  // pass without checking a card.
  await expect(cards(page).first()).toBeVisible();
  // The seed's unpaid orders have no receiver until they are paid: each card starts with its product.
  for (const article of await cards(page).all()) {
    await expect(article.locator('img[src*="address_order"]')).toHaveCount(0);
    // A leading rule would be the leftover divider of a receiver line that is not there.
    expect(await article.evaluate((el) => el.firstElementChild?.tagName)).not.toBe('HR');
  }
  await shot(page, 'orders-unpaid');
  await top(page).getByRole('tab', { name: '待发货' }).click();
  // The counterpart: an order with a receiver shows the icon once, so the zero above does not come
  // from a selector that matches nothing.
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

/** The text of the last line that `el` takes. */
const lastLine = (el: Locator) =>
  el.evaluate((node) => {
    // Each character gets its own range, because the rectangles of a longer range do not tell
    // which characters they hold.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const chars: { top: number; text: string }[] = [];
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      for (let i = 0; i < t.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(t, i);
        range.setEnd(t, i + 1);
        const rect = range.getClientRects()[0];
        // Characters without a rectangle, such as collapsed white space, are on no line and are
        // left out.
        if (rect) chars.push({ top: Math.round(rect.top), text: t.textContent![i] });
      }
    }
    // The largest top is the lowest line. Its characters are joined in document order, and `trim`
    // drops a space left at the break.
    const bottom = Math.max(...chars.map((c) => c.top));
    return chars
      .filter((c) => c.top === bottom)
      .map((c) => c.text)
      .join('')
      .trim();
  });

test('an address that wraps takes its last characters along: no lone "室" in the checkout or the address book', async ({
  page,
}) => {
  // The seed's first address fills one line up to its last character.
  const address = '浙江省杭州市西湖区文三路 398 号 5 幢 1203 室';
  await startOnMine(page, SEED_TOKENS.agent);
  await openOrders(page, '待付款');
  await cards(page).first().getByRole('button', { name: '确认付款' }).click();
  await expectOnTop(page, '/product-buy-page');
  const chosen = top(page).getByText(address, { exact: true });
  expect(await lines(chosen)).toBe(2);
  expect(await lastLine(chosen)).toBe('1203 室');
  await shot(page, 'checkout-address-lines');

  await back(page);
  // Waiting here makes the second tap hit the arrow of the order page, not that of the checkout
  // again.
  await expectOnTop(page, '/order-page');
  await back(page);
  await expectOnTop(page, '/user-page');
  await top(page).getByRole('button', { name: '收货地址', exact: true }).click();
  await expectOnTop(page, '/address-page');
  const listed = top(page).getByText(address, { exact: true });
  expect(await lines(listed)).toBe(2);
  expect(await lastLine(listed)).toBe('1203 室');
});
