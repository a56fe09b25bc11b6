/*
 * Renders the order centre against the account test service and checks when it loads its lists:
 * only the opened tab's, afresh for each opening, and again when a covered centre is back on top.
 * Requests are observed by spying on `post` of the shared `Api()` object, while `mapOrder` of the
 * store shows which lists are held.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKENS } from '../../../dev-service/state';
import { freshSession, setUpAccountServers } from '../../../tests/accountFixtures';
import { renderNavigator } from '../../../tests/renderNavigator';
import { OrderProvider } from '../../provider/OrderProvider';
import { getStore, resetStores } from '../../provider/registry';
import { AppNavigator, setRootNavigator } from '../../router/Navigator';
import { AM } from '../../tools/AM';
import { Api } from '../../tools/Api';
import OrderPage from './OrderPage';

const servers = setUpAccountServers();

// The stores and the root navigator outlive a rendered page, so they are replaced here; otherwise
// lists loaded by one test could still be held in the next.
beforeEach(() => {
  freshSession(servers.service.url);
  AM().token = SEED_TOKENS.agent;
  resetStores();
  setRootNavigator(new AppNavigator());
});
afterEach(() => setRootNavigator(null));

describe('OrderPage', () => {
  // A status that no tab names (one the service added, say) is among all orders.
  it.each([
    [0, '待付款', 0],
    [2, '待收货', 2],
    [4, '已取消', 4],
    [-1, '全部', -1],
    [9, '全部', -1],
    [Number.NaN, '全部', -1],
  ])('opened on status %s shows "%s" and loads only its list', async (opened, title, status) => {
    // Set before the render, because the page asks for its list in an effect of the first one. The
    // spy calls through, so the rows really come from the service.
    const post = vi.spyOn(Api(), 'post');
    render(<OrderPage status={opened} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(title);
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0));
    // The whole call list is compared, so a second tab loading early would fail as well. Opened on
    // 9, no tab matches, the last one is taken and -1 is sent; NaN equals no status and ends there
    // too.
    expect(post.mock.calls.map(([path, o]) => [path, o?.data])).toEqual([['/order/list', { status, page: 1 }]]);
  });

  it('drops the lists an earlier visit left, so the opening starts from the service', async () => {
    const orders = getStore(OrderProvider);
    await orders.initDate(1);
    await orders.initDate(-1);
    render(<OrderPage status={1} />);
    // Checked without waiting: the page clears the store during its first render, so -1 is already
    // gone and only the opened tab's key is back, before its rows arrive.
    expect([...orders.mapOrder.keys()]).toEqual([1]);
    await waitFor(() => expect(orders.mapOrder.get(1)?.list.length).toBe(2));
  });

  it('a centre covered by a newer one shows nothing of the dropped lists, and asks its tab again once on top', async () => {
    const orders = getStore(OrderProvider);
    const nav = renderNavigator('/order-page');
    // A covered page is hidden from assistive technology, so it is looked up with the hidden ones.
    const pages = () => screen.getAllByRole('main', { hidden: true });
    // The first centre needs its rows before the second opens, or the later check that they are
    // gone would prove nothing.
    await waitFor(() => expect(within(pages()[0]).getAllByRole('article').length).toBeGreaterThan(0), { timeout: 15000 });
    // Spied on only now, so the first centre's own load is not counted.
    const post = vi.spyOn(Api(), 'post');
    act(() => void nav.pushOrderPage(1));
    await waitFor(() => expect(pages()).toHaveLength(2));
    await waitFor(() => expect(within(pages()[1]).getAllByRole('article').length).toBeGreaterThan(0));
    // Under the newer centre: neither the old rows nor a load that nobody started.
    expect(within(pages()[0]).queryAllByRole('article', { hidden: true })).toEqual([]);
    expect(within(pages()[0]).queryByText('加载中…')).toBeNull();
    expect(post.mock.calls.map(([path, o]) => [path, o?.data])).toEqual([['/order/list', { status: 1, page: 1 }]]);
    expect([...orders.mapOrder.keys()]).toEqual([1]);

    // The first centre is on top again with its list dropped, so its effect asks for status 0, its
    // own tab, not the 1 of the centre just closed.
    act(() => nav.pop());
    await waitFor(() => expect(pages()).toHaveLength(1));
    await waitFor(() => expect(within(pages()[0]).getAllByRole('article').length).toBeGreaterThan(0));
    expect(post.mock.calls.at(-1)?.[1]?.data).toEqual({ status: 0, page: 1 });
  });
});
