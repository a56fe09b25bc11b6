/*
 * Renders the whole dashboard against a mocked Api post, so the page, its stores and its rows run
 * together and only the replies are made up. Each test sets the summary reply before rendering,
 * since the page asks for it on mount. The checks cover the optional count box, the late loading
 * of orders and the text made from times and amounts.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStores } from '../../../provider/registry';
import { Api } from '../../../tools/Api';
import MyIsAnchorPage from './MyIsAnchorPage';

let replies: Record<string, unknown>;
let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetStores();
  // The second order has null for amount, time and member, which drives the empty-text branches of
  // the order rows.
  replies = {
    '/member_anchor/members': { pages: 1, total: 1, list: [{ id: 1, hidePhone: '139****0001', level: { id: 2, title: '银牌会员' }, create_time: '2024-03-05 08:07:00' }] },
    '/member_anchor/orders': {
      pages: 3,
      total: 21,
      list: [
        { id: 9, total: 199.5, receipt_time: 1709597220, member: { hidePhone: '139****0002', level: { title: '金牌会员' } } },
        { id: 10, total: null, receipt_time: null, member: null },
      ],
    },
  };
  // The path is looked up at call time, so a test can still add a reply after this line; a path
  // without an entry answers null.
  post = vi.spyOn(Api(), 'post').mockImplementation(async (path: string) => replies[path] ?? null);
});
afterEach(() => vi.restoreAllMocks());

describe('anchor dashboard', () => {
  it.each([
    ['an empty summary shows no count box', [], []],
    [
      'five cells in the service order',
      ['会员', '订单', '成交', '代理', '今日'].map((label, i) => ({ label, value: String(i) })),
      ['0会员', '1订单', '2成交', '3代理', '4今日'],
    ],
  ])('%s', async (_name, total, cells) => {
    replies['/member_anchor/total'] = total;
    const { container } = render(<MyIsAnchorPage />);
    await waitFor(() => expect(post).toHaveBeenCalledWith('/member_anchor/total', expect.anything()));
    await screen.findByText('139****0001');
    const box = container.querySelector('main > div > div:first-child');
    // The selector takes whatever comes first in the frame. Without a count box that is the tab
    // strip, recognised by its role and counted as no cells.
    const shown = box?.getAttribute('role') === 'tablist' ? [] : [...box!.children].map((c) => c.textContent);
    expect(shown).toEqual(cells);
  });

  it('members from page 1, orders when their tab is first shown, with receipt time and amount', async () => {
    replies['/member_anchor/total'] = [];
    render(<MyIsAnchorPage />);
    expect(await screen.findByText('银牌会员')).toBeInTheDocument();
    expect(screen.getByText('2024-03-05 08:07')).toBeInTheDocument();
    // The orders panel does not exist before its tab is clicked, so no orders request may have
    // gone out yet.
    expect(post.mock.calls.filter((c: unknown[]) => c[0] === '/member_anchor/orders')).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    const orders = await screen.findByRole('region', { name: '订单' });
    expect(await within(orders).findByText('199.50')).toBeInTheDocument();
    // 1709597220 s is 2024-03-05 08:07 in the test's time zone (Asia/Shanghai).
    expect(within(orders).getByText('2024-03-05 08:07')).toBeInTheDocument();
    expect(orders.textContent).not.toMatch(/null|NaN|undefined/);
  });
});
