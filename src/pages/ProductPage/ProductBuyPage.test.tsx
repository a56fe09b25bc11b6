import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../../../dev-service/state';
import { setUpAccountServers, toasts } from '../../../tests/accountFixtures';
import {
  closeCheckoutScene,
  openCheckoutScene,
  type CheckoutScene,
} from '../../../tests/pageFixtures';
import { OrderPageArguments } from '../../router/Router';
import { Api, ApiClientError } from '../../tools/Api';
import { Overlay } from '../../ui/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import ProductBuyPage from './ProductBuyPage';

const servers = setUpAccountServers();
let pay: CheckoutScene['pay'];
let answer: CheckoutScene['answer'];
let popAndPush: CheckoutScene['popAndPush'];

const order = (id: number) => servers.service.state.order.orders.find((o) => o.id === id)!;

beforeEach(() => {
  ({ pay, answer, popAndPush } = openCheckoutScene(
    servers.service.url,
    SEED_TOKENS.agent,
    SEED_MEMBER_IDS.agent,
  ));
});
afterEach(closeCheckoutScene);

async function openCheckout(id = 301) {
  render(
    <OverlayHost>
      <ProductBuyPage id={id} />
    </OverlayHost>,
  );
  await screen.findByRole('region', { name: '商品' });
}

async function tapConfirm() {
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
  await waitFor(() => expect(Overlay.loadingCount).toBe(0));
}

const leftForOrders = (status: number) =>
  expect(popAndPush).toHaveBeenCalledWith('/order-page', new OrderPageArguments({ status }));

describe('ProductBuyPage and WeChat', () => {
  it.each([
    ['paid', 0, 1, 1],
    ['failed', -1, 0, 0],
    ['cancelled', -2, 0, 0],
  ])(
    'WeChat reports %s: only 0 asks the service, which alone makes the order paid',
    async (_name, errCode, status, leaves) => {
      const post = vi.spyOn(Api(), 'post');
      await openCheckout();
      await tapConfirm();
      expect(pay).toHaveBeenCalledOnce();
      answer(errCode);
      await waitFor(() => expect(order(301).status).toBe(status));
      await waitFor(() => expect(Overlay.loadingCount).toBe(0));
      expect(post.mock.calls.filter(([path]) => path === '/order/checkPay')).toHaveLength(leaves);
      expect(popAndPush).toHaveBeenCalledTimes(leaves);
      if (leaves) leftForOrders(1);
      expect(toasts()).toEqual([]);
    },
  );

  it('acts on no response it did not wait for, nor on one during a confirmation or after success', async () => {
    const post = vi.spyOn(Api(), 'post');
    await openCheckout();
    answer(0);
    await tapConfirm();
    answer(0);
    answer(0);
    await waitFor(() => expect(popAndPush).toHaveBeenCalledTimes(1));
    answer(0);
    await Promise.resolve();
    expect(post.mock.calls.filter(([path]) => path === '/order/checkPay')).toHaveLength(1);
    expect(popAndPush).toHaveBeenCalledTimes(1);
  });

  it('a confirmation that fails then succeeds: "确认" asks the service again and pays no second time', async () => {
    const post = vi.spyOn(Api(), 'post');
    await openCheckout();
    await tapConfirm();
    // The first confirmation gets no answer from the service.
    post.mockRejectedValueOnce(new ApiClientError('网络繁忙'));
    answer(0);
    await waitFor(() => expect(toasts()).toEqual(['网络繁忙']));
    expect(popAndPush).not.toHaveBeenCalled();
    await tapConfirm();
    leftForOrders(1);
    expect(post.mock.calls.map(([path]) => path).filter((p) => p !== '/order/payInfo')).toEqual([
      '/order/pay',
      '/order/checkPay',
      '/order/checkPay',
    ]);
    expect(pay).toHaveBeenCalledOnce();
    expect(order(301).status).toBe(1);
  });

  it('a payment that cannot start shows why and leaves the page waiting for nothing', async () => {
    pay.mockRejectedValueOnce(new Error('未安装微信'));
    await openCheckout();
    await tapConfirm();
    expect(toasts()).toEqual(['未安装微信']);
    answer(0);
    await Promise.resolve();
    expect(popAndPush).not.toHaveBeenCalled();
    expect(order(301).status).toBe(0);
  });

  it('"确认" ignores taps while its payment runs: one tap, one payment', async () => {
    let started: () => void = () => {};
    pay.mockImplementationOnce(() => new Promise<void>((resolve) => (started = resolve)));
    await openCheckout();
    const confirm = screen.getByRole('button', { name: '确认' });
    await userEvent.click(confirm);
    await waitFor(() => expect(pay).toHaveBeenCalledOnce());
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    started();
    await waitFor(() => expect(Overlay.loadingCount).toBe(0));
    expect(pay).toHaveBeenCalledOnce();
  });
});
