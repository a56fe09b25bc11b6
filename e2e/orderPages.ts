// What the order flows share: starting signed in, the Mine tab's order shortcuts, the page on
// top, and reading the service's orders.
import type { Locator, Page } from '@playwright/test';
import type { DevService } from '../dev-service/server';
import { expect } from './fixtures';
import { expectOnTop, startAs, top } from './pages';


/** Signed in with `token`, on the Mine tab. */
export async function startOnMine(page: Page, token: string) {
  await startAs(page, token);
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await expectOnTop(page, '/user-page');
}

/** From the Mine tab, the order centre on one of its shortcuts ("待付款" … "全部"). */
export async function openOrders(page: Page, shortcut: string) {
  await top(page).getByRole('region', { name: '我的订单' }).getByRole('button', { name: shortcut }).click();
  await expectOnTop(page, '/order-page');
  await expect(selectedTab(page)).toHaveText(shortcut);
}

export const selectedTab = (page: Page) => top(page).getByRole('tab', { selected: true });

export const stored = (service: DevService, id: number) => service.state.order.orders.find((o) => o.id === id)!;

/** The card of one order in the tab shown, named by its order number. */
export const card = (page: Page, service: DevService, id: number): Locator =>
  top(page).getByRole('article', { name: `订单 ${stored(service, id).no}`, exact: true });

export const cards = (page: Page) => top(page).getByRole('article');
