/*
 * Drives the checkout page through WeChat and balance payments against the test service, with
 * WeChat replaced by a fake. `pay` is the call that starts a WeChat payment and `answer` delivers
 * its response, so a test chooses when the response comes and with which code. Outcomes are read
 * from the requests posted, the toasts, the order's status in the service and the page's calls of
 * `popAndPush`. The tests all use order 301, which starts unpaid with status 0.
 */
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
import { Api, ApiClientError } from '../../tools/Api';
import { Overlay } from '../../ui/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import ProductBuyPage from './ProductBuyPage';

const servers = setUpAccountServers();
let pay: CheckoutScene['pay'];
let answer: CheckoutScene['answer'];
let popAndPush: CheckoutScene['popAndPush'];

/**
 * Looks in the service's own state, not the page's copy, and does so at each call, so a later
 * change is seen.
 */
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
  // The product region appears only once the order has loaded; until then the page has no 确认
  // button to tap.
  await screen.findByRole('region', { name: '商品' });
}

async function tapConfirm() {
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
  // No open loading means that the tap's own work has ended, not that the order is paid: WeChat's
  // response comes separately, through `answer`.
  await waitFor(() => expect(Overlay.loadingCount).toBe(0));
}

/**
 * One matching call is enough here, so tests that care how often the page leaves count the calls
 * as well.
 */
const leftForOrders = (status: number) =>
  expect(popAndPush).toHaveBeenCalledWith('/order-page', { status });

describe('ProductBuyPage and WeChat', () => {
  // After the name come the code WeChat reports, the order's status afterwards, and how often the
  // page leaves, which is also the number of `/order/checkPay` requests. Code 0 gives status 1 and
  // one of each; -1 and -2 keep status 0 and give none.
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
      await answer(errCode);
      // For -1 and -2 the status is 0 from the start, so this passes at once; the zero counts
      // below are what prove those cases.
      await waitFor(() => expect(order(301).status).toBe(status));
      await waitFor(() => expect(Overlay.loadingCount).toBe(0));
      expect(post.mock.calls.filter(([path]) => path === '/order/checkPay')).toHaveLength(leaves);
      expect(popAndPush).toHaveBeenCalledTimes(leaves);
      if (leaves) leftForOrders(1);
      expect(toasts()).toEqual(leaves ? ['支付成功'] : []);
    },
  );

  it('acts on no response it did not wait for, nor on one during a confirmation or after success', async () => {
    const post = vi.spyOn(Api(), 'post');
    await openCheckout();
    // No payment has been started yet, so this response must be dropped.
    await answer(0);
    await tapConfirm();
    // The first response is the awaited one and starts the confirmation; the second must not start
    // another.
    await answer(0);
    await answer(0);
    await waitFor(() => expect(popAndPush).toHaveBeenCalledTimes(1));
    await answer(0);
    // Lets pending promise callbacks run, so that a reaction to the last response could still show
    // up in the counts.
    await Promise.resolve();
    expect(post.mock.calls.filter(([path]) => path === '/order/checkPay')).toHaveLength(1);
    expect(popAndPush).toHaveBeenCalledTimes(1);
  });

  it('a confirmation that fails then succeeds: "确认" asks the service again and pays no second time', async () => {
    const post = vi.spyOn(Api(), 'post');
    await openCheckout();
    // The payment starts before the single rejection is set up, so the rejection meets the
    // confirmation and not `/order/pay`.
    await tapConfirm();
    // The first confirmation gets no answer from the service.
    post.mockRejectedValueOnce(new ApiClientError('网络繁忙'));
    await answer(0);
    await waitFor(() => expect(toasts()).toEqual(['网络繁忙']));
    expect(popAndPush).not.toHaveBeenCalled();
    await tapConfirm();
    leftForOrders(1);
    // `/order/payInfo` is left out because the page asks for it by itself, on loading and after a
    // refused payment. What remains is one payment and two confirmations.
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
    const post = vi.spyOn(Api(), 'post');
    await openCheckout();
    await tapConfirm();
    expect(toasts()).toEqual(['未安装微信']);
    // Even a success code must do nothing now: the payment never started, so the page is not
    // waiting for a response.
    await answer(0);
    await Promise.resolve();
    expect(popAndPush).not.toHaveBeenCalled();
    expect(post.mock.calls.map(([path]) => path)).not.toContain('/order/checkPay');
  });

  it('"确认" ignores taps while its payment runs: one tap, one payment', async () => {
    // A placeholder until the mock runs and hands over its `resolve`. Waiting for `pay` below
    // makes sure that has happened before `started()` is called.
    let started: () => void = () => {};
    pay.mockImplementationOnce(() => new Promise<void>((resolve) => (started = resolve)));
    await openCheckout();
    const confirm = screen.getByRole('button', { name: '确认' });
    await userEvent.click(confirm);
    await waitFor(() => expect(pay).toHaveBeenCalledOnce());
    // `pay` has been called but has not resolved, so these two taps fall inside the running
    // payment.
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    started();
    await waitFor(() => expect(Overlay.loadingCount).toBe(0));
    expect(pay).toHaveBeenCalledOnce();
  });

  it('a balance payment whose reply was lost: the next tap, refused as "订单已支付", leads on as paid', async () => {
    await openCheckout();
    await userEvent.click(screen.getByRole('radio', { name: '余额支付' }));
    // Paid by the first tap, whose reply never came back.
    order(301).status = 1;
    // The page loaded the order while it was unpaid, so it still offers the payment. After the
    // refusal it fetches the order again, finds status 1 and leaves for that status.
    await tapConfirm();
    await waitFor(() => leftForOrders(1));
    expect(toasts()).toEqual(['订单已支付']);
    expect(pay).not.toHaveBeenCalled();
  });
});
