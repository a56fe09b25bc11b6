/*
 * Exercises the product detail page and the product list against a test server whose replies are
 * set per path in `servers.fault.routes`. A test sets its replies first, then renders, then waits
 * for a text, because the pages load after they mount. The server and `nav` are shared by the
 * tests; the scene is opened before each one and closed after it, so spies are put on the
 * navigator of that test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, setUpAccountServers } from '../../../tests/accountFixtures';
import { closePageScene, openPageScene } from '../../../tests/pageFixtures';
import { Product } from '../../models/Product';
import { OrderProvider } from '../../provider/OrderProvider';
import { ProductProvider } from '../../provider/ProductProvider';
import { getStore } from '../../provider/registry';
import { AppNavigator } from '../../router/Navigator';
import { Api } from '../../tools/Api';
import { Overlay } from '../../ui/overlay/Overlay';
import { ProductPage } from '../FindPage/ProductPage';
import ProductInfoPage from './ProductInfoPage';

const servers = setUpAccountServers();
let nav: AppNavigator;

/**
 * `extra` is spread last, so it replaces defaults as well as adding fields: `{ id: 2, attach: null
 * }` turns id 7 into 2 and adds `attach`.
 */
const productJson = (price: number | null, profit: number | null, extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: '补光灯',
  cover: 'https://img.example.com/c.png',
  price,
  profit,
  jd_price: 129,
  tmall_price: 119.9,
  sell: 12,
  pictures: [{ id: 1, url: 'https://img.example.com/1.png' }],
  ...extra,
});

beforeEach(() => {
  nav = openPageScene(servers.fault.url);
  // The detail page asks for its video sets as soon as it mounts, even while the pictures tab
  // shows, so an empty answer is ready before each test.
  servers.fault.routes['/product/videoSet'] = ok({ pages: 0, total: 0, list: [] });
});
afterEach(closePageScene);

// A null price makes the sum unknown, so it reads "--", while the profit alone can still be shown
// as 20.0. In cents 1.1 and 2.2 give 110 + 220 = 330, written 3.3.
describe('product texts', () => {
  // Sums are added in cents: 0.1 + 0.2 in floating point would write 0.30000000000000004.
  it.each([
    [99.5, 0.5, '100.0', '0.5'],
    [0.1, 0.2, '0.3', '0.2'],
    [1.1, 2.2, '3.3', '2.2'],
    [100, 20, '120.0', '20.0'],
    [null, 20, '--', '20.0'],
  ])('price %s and profit %s sell at %s, the card showing the profit %s', async (price, profit, sum, shownProfit) => {
    // The detail reply repeats the product passed as a prop, so the expected sum is the same
    // before and after the load.
    servers.fault.routes['/product/info'] = ok(productJson(price, profit));
    servers.fault.routes['/product/list'] = ok({ page: 1, total: 1, list: [productJson(price, profit)] });
    const { unmount } = render(<ProductInfoPage product={Product.fromJson(productJson(price, profit))} />);
    expect(await screen.findByText(`统一卖价:￥${sum}`)).toBeInTheDocument();
    expect(screen.getByText('京东价:￥129.0')).toBeInTheDocument();
    expect(screen.getByText('天猫价:￥119.9')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/null|NaN|undefined/);
    // The detail page must leave the document first; otherwise the second check of the body text
    // would read both pages at once.
    unmount();
    render(<ProductPage />);
    expect(await screen.findByText(`利润:￥${shownProfit}`)).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/null|NaN|undefined/);
  });
});

describe('ProductInfoPage', () => {
  it('shows a product given by its id only after its whole record has loaded', async () => {
    // A promise runs its executor at once, so `answer` is assigned before the test calls it, which
    // is what the `!` relies on.
    let answer!: () => void;
    servers.fault.routes['/product/info'] = ok(productJson(10, 1));
    const held = new Promise<void>((resolve) => (answer = resolve));
    const api = Api();
    // Taken before the spy replaces `post`; inside the mock, `api.post` would call the mock itself
    // again without end.
    const original = api.post.bind(api);
    vi.spyOn(api, 'post').mockImplementation(async (path, options) => {
      // Only the product record is held back; the video-set request passes straight through.
      if (path === '/product/info') await held;
      return original(path, options);
    });
    render(<ProductInfoPage product={Object.assign(new Product(), { id: 7 })} />);
    // Once this request is seen, loading is under way, so the missing order button below is due to
    // the held record and not to a page that has yet to start.
    await waitFor(() => expect(servers.fault.seen.map((s) => s.path)).toContain('/product/videoSet'));
    expect(screen.queryByRole('button', { name: '下单' })).toBeNull();
    answer();
    expect(await screen.findByRole('button', { name: '下单' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看图片 1' })).toBeInTheDocument();
  });

  it('orders the chosen quantity, never below 1, and opens checkout for the new order', async () => {
    servers.fault.routes['/product/info'] = ok(productJson(10, 1));
    // The first attempt yields no order and the second yields order 88, so one test covers both
    // the refusal and the success.
    const buy = vi.spyOn(getStore(OrderProvider), 'buy').mockResolvedValueOnce(null).mockResolvedValueOnce(88);
    const push = vi.spyOn(nav, 'pushProductBuyPage').mockResolvedValue(null);
    render(<ProductInfoPage product={Product.fromJson(productJson(10, 1))} />);
    const count = screen.getByLabelText('数量');
    // At 1 this asks for 0, which the page turns back into 1.
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(count).toHaveTextContent('1');
    // The clicks are awaited one by one, since each new count is computed from the one last
    // rendered: 1, 2, 3, 4.
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(count).toHaveTextContent('4');
    await userEvent.click(screen.getByRole('button', { name: '下单' }));
    // The first attempt has to be over before the missing navigation proves anything.
    await waitFor(() => expect(Overlay.loadingCount).toBe(0));
    expect(push).not.toHaveBeenCalled();
    expect(count).toHaveTextContent('4');
    await userEvent.click(screen.getByRole('button', { name: '下单' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(88));
    // Both attempts carry product 7 and quantity 4: a failed order keeps the chosen quantity for
    // the next try.
    expect(buy.mock.calls).toEqual([
      [7, 4],
      [7, 4],
    ]);
  });

  it('shows the empty video-set tab with its picture and text', async () => {
    // Null pictures must give no picture buttons rather than a fault, in the prop as well as in
    // the loaded record.
    servers.fault.routes['/product/info'] = ok(productJson(10, 1, { pictures: null }));
    render(<ProductInfoPage product={Product.fromJson(productJson(10, 1, { pictures: null }))} />);
    expect(screen.queryByRole('button', { name: /查看图片/ })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '产品视频集' }));
    expect(await screen.findByText('您代理的主播暂无此产品视频')).toBeInTheDocument();
    // Its own empty view, inside the tab's panel, with no footer under it.
    expect(screen.getByRole('tabpanel')).toHaveTextContent('您代理的主播暂无此产品视频');
    expect(document.querySelector('[data-list-footer]')).toBeNull();
  });
});

describe('ProductPage', () => {
  it('writes the reward of the attached anchor with two decimals, and nothing without one', async () => {
    // Three cases in one list: a reward of 3 is written 3.00, a reward of 0 leaves the name alone,
    // and the last product has no anchor.
    servers.fault.routes['/product/list'] = ok({
      page: 1,
      total: 3,
      list: [
        productJson(10, 12.5, { id: 1, attach: { name: '陈星语', profit: 3, avatar: 'https://img.example.com/a.png' } }),
        productJson(10, 1, { id: 2, attach: { name: '林一帆', profit: 0 } }),
        productJson(10, 1, { id: 3, attach: null }),
      ],
    });
    render(<ProductPage />);
    expect(await screen.findByText('陈星语/奖励￥3.00')).toBeInTheDocument();
    // This is the product's own profit, written with one decimal, unlike the anchor's reward with
    // two.
    expect(screen.getByText('利润:￥12.5')).toBeInTheDocument();
    expect(screen.getByText('林一帆')).toBeInTheDocument();
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    // The page fills the registered store, so the test can count the products there, the one
    // without an anchor included.
    expect(getStore(ProductProvider).list).toHaveLength(3);
  });
});
