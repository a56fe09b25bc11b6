/*
 * Checks the bottom bar against a real navigator whose five push methods are replaced by spies, so
 * a tap is judged by which spy it reaches. Each test gets a new navigator, registered as the root
 * before Menu renders and taken away afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, setRootNavigator } from '../router/Navigator';
import { Menu } from './Menu';

/**
 * Same order as the labels below and the bar itself: the tests pair them by index, so 2 is both
 * pushIncomePage and "收益".
 */
const helpers = ['pushFindPage', 'pushPublishPage', 'pushIncomePage', 'pushTrendPage', 'pushUserPage'] as const;
const labels = ['发现', '发布', '收益', '动态', '我的'];

describe('Menu', () => {
  let nav: AppNavigator;

  beforeEach(() => {
    nav = new AppNavigator();
    for (const h of helpers) vi.spyOn(nav, h).mockResolvedValue(null);
    setRootNavigator(nav);
  });
  afterEach(() => {
    setRootNavigator(null);
    vi.restoreAllMocks();
  });

  it('shows five buttons named by their labels, the current one marked', () => {
    render(<Menu index={2} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    expect(screen.getByRole('button', { name: '收益' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: '发现' })).not.toHaveAttribute('aria-current');
  });

  it('does nothing for the current item', async () => {
    render(<Menu index={2} />);
    await userEvent.click(screen.getByRole('button', { name: '收益' }));
    for (const h of helpers) expect(nav[h]).not.toHaveBeenCalled();
  });

  it.each(labels.map((label, i) => [label, i] as const))('"%s" pushes its page', async (label, i) => {
    // The current item ignores taps, so another one must be current: item 4 is tested with 0
    // marked, items 0 to 3 with 4 marked.
    render(<Menu index={i === 4 ? 0 : 4} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(nav[helpers[i]]).toHaveBeenCalledTimes(1);
    for (const h of helpers) if (h !== helpers[i]) expect(nav[h]).not.toHaveBeenCalled();
  });

  it('opens the find page on its all-anchors tab', async () => {
    render(<Menu index={2} />);
    await userEvent.click(screen.getByRole('button', { name: '发现' }));
    expect(nav.pushFindPage).toHaveBeenCalledWith(1);
  });
});
