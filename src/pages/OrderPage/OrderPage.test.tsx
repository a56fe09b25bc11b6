import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKENS } from '../../../dev-service/state';
import { freshSession, setUpAccountServers } from '../../../tests/accountFixtures';
import { OrderProvider } from '../../provider/OrderProvider';
import { getStore, resetStores } from '../../provider/registry';
import { AppNavigator, setRootNavigator } from '../../router/Navigator';
import { AM } from '../../tools/AM';
import { Api } from '../../tools/Api';
import OrderPage from './OrderPage';

const servers = setUpAccountServers();

beforeEach(() => {
  freshSession(servers.service.url);
  AM().token = SEED_TOKENS.agent;
  resetStores();
  setRootNavigator(new AppNavigator());
});
afterEach(() => setRootNavigator(null));

describe('OrderPage', () => {
  it.each([
    [0, '待付款', 0],
    [5, '全部', -1],
    [9, '全部', -1],
    [-2, '待付款', 0],
    [2.7, '待收货', 2],
    [Number.NaN, '待付款', 0],
  ])('opened with index %s shows "%s" and loads only its list', async (index, title, status) => {
    const post = vi.spyOn(Api(), 'post');
    render(<OrderPage index={index} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(title);
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0));
    expect(post.mock.calls.map(([path, o]) => [path, o?.data])).toEqual([['/order/list', { status, page: 1 }]]);
  });

  it('drops the lists an earlier visit left, so the opening starts from the service', async () => {
    const orders = getStore(OrderProvider);
    await orders.initDate(1);
    await orders.initDate(-1);
    render(<OrderPage index={1} />);
    expect([...orders.mapOrder.keys()]).toEqual([1]);
    await waitFor(() => expect(orders.mapOrder.get(1)?.list.length).toBe(2));
  });
});
