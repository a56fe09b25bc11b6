/*
 * Checks the display and the finish callback of `Countdown` on fake timers, so seconds pass
 * without waiting. `show` renders the remaining time in seconds, and `tick` moves the clock by the
 * default interval of one second.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './Countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (duration: number, onFinish: () => void) =>
    render(<Countdown duration={duration} onFinish={onFinish} builder={(ms) => <span>{ms / 1000}</span>} />);

  // `act` applies the state update caused by the timer, so the next query sees the new text.
  const tick = () => act(() => vi.advanceTimersByTime(1000));

  it('finishes one tick after showing 0', () => {
    const onFinish = vi.fn();
    show(0, onFinish);
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(onFinish).not.toHaveBeenCalled();
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A further tick must not call again, which proves that the interval was cleared.
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // For 2500 the first tick truncates 2.5 to 2 and leaves (2 - 1) * 1000, so "1" follows "2.5".
  it.each([
    [2000, ['2', '1', '0']],
    [2500, ['2.5', '1', '0']],
  ])('%i ms shows %j, then finishes at the next tick', (duration, shown) => {
    const onFinish = vi.fn();
    show(duration, onFinish);
    for (const [i, text] of shown.entries()) {
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(onFinish).not.toHaveBeenCalled();
      // No tick after the last text: the one below the loop is the finishing tick.
      if (i < shown.length - 1) tick();
    }
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('never finishes once removed', () => {
    const onFinish = vi.fn();
    const view = show(2000, onFinish);
    tick();
    view.unmount();
    // Well past the three ticks this length needs to finish.
    act(() => vi.advanceTimersByTime(10000));
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('keeps the interval it was given', () => {
    const onFinish = vi.fn();
    render(<Countdown duration={1000} interval={500} onFinish={onFinish} builder={(ms) => <span>{ms}</span>} />);
    // The first 500 ms take 1000 down to 0; the next 500 finish it.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('0')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
