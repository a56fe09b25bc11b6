/*
 * Checks the income tab against a stubbed service call and a real navigator whose page-opening
 * methods are spied on. The first block covers the pure label-to-title function, the second the
 * rendered page. There the summary request stays pending until the test answers it, so the state
 * before and after the answer can both be examined. The withdrawal tests answer one path only and
 * then count which page was opened. Stores and root navigator are shared by the app, so they are
 * reset around each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, setRootNavigator } from '../router/Navigator';
import { resetStores } from '../provider/registry';
import { Api } from '../tools/Api';
import IncomePage, { detailsTitle } from './IncomePage';

describe('detailsTitle', () => {
  it.each([
    ['推广收益(元)', '推广收益'],
    ['(元)累计(元)提现(元)', '累计提现'],
    ['团队奖励', '团队奖励'],
    [null, ''],
  ])('%j → %j', (label, title) => {
    expect(detailsTitle(label)).toBe(title);
  });
});

describe('IncomePage', () => {
  let nav: AppNavigator;
  let post: ReturnType<typeof vi.spyOn>;
  // Resolves the pending request. Each call to the stubbed post overwrites it, so it answers the
  // latest request only.
  let reply: (data: unknown) => void;

  beforeEach(() => {
    resetStores();
    nav = new AppNavigator();
    setRootNavigator(nav);
    post = vi
      .spyOn(Api(), 'post')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
  });
  afterEach(() => {
    setRootNavigator(null);
    resetStores();
    vi.restoreAllMocks();
  });

  it('shows "0.00" twice and no cards until the summary arrives; only a row with a code opens the statement', async () => {
    render(<IncomePage />);
    // The answer is still outstanding here, so both amounts show the placeholder.
    expect(screen.getByLabelText('余额')).toHaveTextContent('0.00');
    expect(screen.getByLabelText('总收益')).toHaveTextContent('0.00');
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(post).toHaveBeenCalledWith('/income/index', expect.anything());

    reply({
      money: '12.50',
      income: '30.00',
      list: [
        {
          title: '收益概览',
          items: [
            { label: '今日收益(元)', value: '1.00', params: null },
            { label: '推广收益(元)', value: '2.00', params: 'profit' },
            { label: null, value: null, params: null },
          ],
        },
      ],
    });
    await waitFor(() => expect(screen.getByLabelText('余额')).toHaveTextContent('12.50'));
    expect(screen.getByRole('heading', { name: '收益概览' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /今日收益/ })).toBeNull();
    // Spying after the render is enough, because the click handler looks the method up on the
    // navigator when it runs.
    const push = vi.spyOn(nav, 'pushIncomeDetailsPage').mockResolvedValue(null);
    fireEvent.click(screen.getByRole('button', { name: /推广收益/ }));
    expect(push).toHaveBeenCalledWith('profit', '推广收益');
    fireEvent.click(screen.getByRole('button', { name: '查看收支明细' }));
    // The link passes no arguments at all, which asks for the whole statement instead of one row's
    // code.
    expect(push).toHaveBeenLastCalledWith();
    // The third row has a null label and value; both must be drawn as empty text, not as the word
    // "null".
    expect(document.body.textContent).not.toMatch(/null|NaN|undefined/);
  });

  // Only the service's true opens the withdrawal and only its false the verification; any
  // other answer is a failed check, and the member stays on the tab.
  it.each([
    [true, 'withdraw'],
    [false, 'verified'],
    ['yes', 'stays'],
    [1, 'stays'],
    [null, 'stays'],
  ] as const)('"提现" with the check answering %j: %s', async (answer, outcome) => {
    // Other paths, the summary among them, get a promise that never settles, so only the
    // withdrawal check can move the page on.
    post.mockImplementation(async (path: string) =>
      path === '/member_withdraw/isCan' ? answer : new Promise(() => {}),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const withdraw = vi.spyOn(nav, 'pushWithdrawPage').mockResolvedValue(null);
    const verified = vi.spyOn(nav, 'pushVerifiedPage').mockResolvedValue(null);
    render(<IncomePage />);
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith('/member_withdraw/isCan', expect.anything()),
    );
    // The answer has been read once the next task runs.
    await new Promise((r) => setTimeout(r, 0));
    // Both counts are compared together, so opening the wrong page fails as surely as opening
    // none.
    expect([withdraw.mock.calls.length, verified.mock.calls.length]).toEqual(
      outcome === 'withdraw' ? [1, 0] : outcome === 'verified' ? [0, 1] : [0, 0],
    );
  });
});
