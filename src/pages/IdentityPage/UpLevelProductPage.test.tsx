/*
 * Runs the upgrade purchase page against the local account service, with the payment step replaced
 * by test handles. pay records payment starts, answer delivers a payment result, and popAndPush
 * records where the page goes afterwards. The usual path is openPanel, then tapConfirm, then
 * answer, after which the service's stored pre-orders and the navigation are compared. Since the
 * service state is real data in memory, several tests change it directly to create a missing
 * cover, a missing address or a refused order.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../../../dev-service/state';
import { setUpAccountServers, toasts } from '../../../tests/accountFixtures';
import {
  closeCheckoutScene,
  openCheckoutScene,
  type CheckoutScene,
} from '../../../tests/pageFixtures';
import { Level } from '../../models/Level';
import { AM } from '../../tools/AM';
import { Api } from '../../tools/Api';
import { Overlay } from '../../ui/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import UpLevelProductPage from './UpLevelProductPage';

const servers = setUpAccountServers();
let pay: CheckoutScene['pay'];
let answer: CheckoutScene['answer'];
let popAndPush: CheckoutScene['popAndPush'];

const gold = () => Object.assign(new Level(), { id: 3, title: '金牌会员' });
/**
 * A function rather than a constant, so the list is read from the service state at the moment of
 * each check.
 */
const preOrders = () => servers.service.state.account.preLevelOrders;
const agent = () => servers.service.state.members.find((m) => m.id === SEED_MEMBER_IDS.agent)!;

beforeEach(() => {
  ({ pay, answer, popAndPush } = openCheckoutScene(
    servers.service.url,
    SEED_TOKENS.agent,
    SEED_MEMBER_IDS.agent,
  ));
});
afterEach(closeCheckoutScene);

/**
 * Renders the page inside OverlayHost and waits for the buy button, which appears once product and
 * addresses have loaded. It returns the order dialog for scoped queries.
 */
async function openPanel() {
  render(
    <OverlayHost>
      <UpLevelProductPage level={gold()} />
    </OverlayHost>,
  );
  await userEvent.click(await screen.findByRole('button', { name: '立即购买' }));
  return screen.getByRole('dialog', { name: '订单确认' });
}

async function tapConfirm(panel: HTMLElement) {
  await userEvent.click(within(panel).getByRole('button', { name: '确认' }));
  // Pending work shows as a loading count above zero. Waiting for zero lets the pre-order finish
  // before the test sends a payment result.
  await waitFor(() => expect(Overlay.loadingCount).toBe(0));
}

describe('UpLevelProductPage', () => {
  it('shows the gift product with its selling price added in cents', async () => {
    render(<UpLevelProductPage level={gold()} />);
    // The gold level's gift is the microphone: 99.5 + 0.5.
    expect(await screen.findByText('统一卖价:￥100.0')).toBeInTheDocument();
    expect(screen.getByText('京东价:￥129.0')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /查看图片/ })).toHaveLength(3);
  });

  it.each([
    [
      'without a cover: no header and no "立即购买", the pictures still listed',
      { cover: '' },
      0,
      3,
    ],
    ['without pictures: the header only', { pictures: [] }, 1, 0],
  ])('a gift %s', async (_label, change, buttons, pictures) => {
    // The state is changed before rendering, because the page loads the product when it mounts.
    Object.assign(servers.service.state.product.products[1], change);
    render(<UpLevelProductPage level={gold()} />);
    // One of the two kinds of button is missing in either case, so the wait accepts whichever
    // comes first as the sign that loading is over.
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /立即购买|查看图片/ }).length).toBeGreaterThan(
        0,
      ),
    );
    expect(screen.queryAllByRole('button', { name: '立即购买' })).toHaveLength(buttons);
    expect(screen.queryAllByRole('button', { name: /查看图片/ })).toHaveLength(pictures);
  });

  it.each([
    ['untouched', async () => {}, { aid: 101 }],
    [
      'the second address picked, a remark typed and erased, WeChat tapped',
      async (panel: HTMLElement) => {
        await userEvent.click(within(panel).getByRole('button', { name: /李澜澜/ }));
        await userEvent.click(await screen.findByRole('button', { name: /李妈妈/ }));
        const remark = within(panel).getByPlaceholderText('点击此处输入备注');
        await userEvent.type(remark, '礼品');
        await userEvent.clear(remark);
        await userEvent.click(within(panel).getByText('微信支付'));
      },
      { aid: 102, remark: '', isWxPay: true },
    ],
  ])('"确认" sends the request map as it stands: %s', async (_label, act_, sent) => {
    // The spy is in place before the panel opens; the filter below then picks the pre-order
    // request out of the recorded calls.
    const post = vi.spyOn(Api(), 'post');
    const panel = await openPanel();
    // Both totals: the gift's price with two decimals.
    expect(within(panel).getAllByText('￥99.50')).toHaveLength(2);
    await act_(panel);
    await tapConfirm(panel);
    const bodies = post.mock.calls
      .filter(([path]) => path === '/member/upPreLevel')
      .map(([, o]) => o?.data);
    expect(bodies).toEqual([sent]);
    // toEqual ignores the order of keys, so the order is compared separately. In the second case
    // it must be aid, remark, isWxPay.
    expect(Object.keys(bodies[0] as object)).toEqual(Object.keys(sent));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(preOrders()[0]).toMatchObject({ addressId: sent.aid });
  });

  it('a cancelled payment changes nothing; an approved one is confirmed and leaves for the Mine tab', async () => {
    const panel = await openPanel();
    await tapConfirm(panel);
    // The cancelled result leaves the first pre-order unpaid. The next confirmation creates a
    // second one, which is why the paid flags end as [false, true].
    await answer(-2);
    await Promise.resolve();
    expect(preOrders()[0].paid).toBe(false);
    expect(popAndPush).not.toHaveBeenCalled();
    await tapConfirm(panel);
    await answer(0);
    await waitFor(() => expect(popAndPush).toHaveBeenCalledWith('/user-page'));
    expect(preOrders().map((o) => o.paid)).toEqual([false, true]);
    expect(agent().lv).toBe(3);
    // The upgrade has to reach both the service's member and the signed-in user held by the app.
    expect(AM().info?.lv).toBe(3);
    // Later responses are not this page's business any more.
    await answer(0);
    await Promise.resolve();
    expect(popAndPush).toHaveBeenCalledTimes(1);
  });

  it('acts on no response it did not wait for', async () => {
    const post = vi.spyOn(Api(), 'post');
    await openPanel();
    await answer(0);
    // Proving that nothing happens needs a pause: a wrongly triggered check request gets 50 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(post.mock.calls.map(([path]) => path)).not.toContain('/member/checkUpPay');
    expect(popAndPush).not.toHaveBeenCalled();
  });

  it('after a failed confirmation, "确认" asks the service first and pays no second time', async () => {
    const panel = await openPanel();
    await tapConfirm(panel);
    // The service cannot be reached while WeChat reports the payment.
    const url = servers.service.url;
    // Switching the address after the pre-order succeeded makes just the confirmation fail. It is
    // switched back below so that the next tap reaches the service again.
    Api().baseUrl = `${servers.fault.url}/mobile`;
    await answer(0);
    await waitFor(() =>
      expect(servers.fault.seen.map((s) => s.path)).toContain('/member/checkUpPay'),
    );
    // The failed confirmation must finish first, since a tap made while a request runs is ignored.
    await waitFor(() => expect(Overlay.loadingCount).toBe(0));
    expect(popAndPush).not.toHaveBeenCalled();
    Api().baseUrl = `${url}/mobile`;
    // The payment did go through: the next "确认" finds it confirmed instead of paying again.
    await tapConfirm(panel);
    await waitFor(() => expect(popAndPush).toHaveBeenCalledWith('/user-page'));
    // One payment and one pre-order after two taps show that the second tap settled the existing
    // order.
    expect(pay).toHaveBeenCalledTimes(1);
    expect(preOrders()).toHaveLength(1);
  });

  it('acts on no response after a pre-order the service refused', async () => {
    const post = vi.spyOn(Api(), 'post');
    const panel = await openPanel();
    // The addresses vanish after the panel opened, so the page still sends an id that the service
    // no longer knows.
    servers.service.state.address.addresses.length = 0;
    await tapConfirm(panel);
    expect(toasts()).toContain('请选择收货地址');
    expect(pay).not.toHaveBeenCalled();
    await answer(0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(post.mock.calls.map(([path]) => path)).not.toContain('/member/checkUpPay');
    expect(popAndPush).not.toHaveBeenCalled();
  });

  it('ignores taps on "确认" while its request runs', async () => {
    let started!: () => void;
    // The payment start stays pending until started() is called, which holds the request open for
    // the second tap.
    pay.mockImplementation(() => new Promise<void>((resolve) => (started = resolve)));
    const panel = await openPanel();
    const button = within(panel).getByRole('button', { name: '确认' });
    await userEvent.click(button);
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    await userEvent.click(button);
    started();
    await waitFor(() => expect(Overlay.loadingCount).toBe(0));
    expect(preOrders()).toHaveLength(1);
  });

  it('sends a member without an address to the address book, once', async () => {
    const state = servers.service.state.address;
    // Filtering removes the agent's own addresses and keeps those of other members.
    state.addresses = state.addresses.filter((a) => a.mid !== SEED_MEMBER_IDS.agent);
    render(<UpLevelProductPage level={gold()} />);
    await waitFor(() => expect(popAndPush).toHaveBeenCalledWith('/address-page'));
    expect(toasts()).toEqual(['请先添加收货地址']);
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
    expect(popAndPush).toHaveBeenCalledTimes(1);
  });
});
