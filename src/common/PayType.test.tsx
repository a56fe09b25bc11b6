/*
 * Checks the pay options through their radio roles: which are offered, which one starts checked,
 * and what the owner hears through `change`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PayType } from './PayType';

describe('PayType', () => {
  it.each([
    ['both options', true, ['余额支付', '微信支付']],
    ['WeChat only', false, ['微信支付']],
  ])('%s: WeChat is checked at first', (_, yuerShow, names) => {
    render(<PayType yuerShow={yuerShow} change={vi.fn()} />);
    // Radios come back in page order, so this also pins the balance before WeChat.
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(names);
    expect(screen.getByRole('radio', { name: '微信支付' })).toBeChecked();
  });

  it('reports every tap, also on the chosen option', async () => {
    const user = userEvent.setup();
    const change = vi.fn();
    render(<PayType yuerShow change={change} />);
    await user.click(screen.getByRole('radio', { name: '余额支付' }));
    expect(screen.getByRole('radio', { name: '余额支付' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '微信支付' })).not.toBeChecked();
    await user.click(screen.getByRole('radio', { name: '微信支付' }));
    await user.click(screen.getByRole('radio', { name: '微信支付' }));
    // The whole call list is compared: balance gives false, the two WeChat taps give true twice,
    // and a report on first showing would add an extra entry and fail.
    expect(change.mock.calls).toEqual([[false], [true], [true]]);
  });
});
