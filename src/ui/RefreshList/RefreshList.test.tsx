/*
 * Drives the pull-up footer with simulated touches and wheels, reading its text after each step.
 * No test sets scroll sizes: they rely on the list measuring as already at its end, as it does
 * when every size is 0 (0 + 0 >= 0 - 2).
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshList } from './RefreshList';

/** The footer is a live region, not a status: toasts are the app's statuses. */
const footerOf = () => document.querySelector<HTMLElement>('[data-list-footer]')!;

/**
 * Drags up from y 400 without lifting, so the caller chooses when to release; 80 passes the
 * threshold of 48, 20 does not.
 */
function pull(scroller: HTMLElement, distance: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400 - distance }] });
}

describe('RefreshList footer', () => {
  it('reads each state of a pull-up: idle, release, loading, then idle or failed', async () => {
    // Keeps the pending load's resolver, so the loading text can be read before the load settles.
    let finish: (ok: boolean) => void = () => {};
    const onLoadMore = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(
      <RefreshList hasMore onLoadMore={onLoadMore} label="列表">
        <p>行</p>
      </RefreshList>,
    );
    const scroller = screen.getByLabelText('列表');
    const footer = footerOf();
    expect(footer).toHaveTextContent('上拉加载');
    pull(scroller, 20);
    expect(footer).toHaveTextContent('上拉加载');
    pull(scroller, 80);
    expect(footer).toHaveTextContent('松手开始加载数据');
    fireEvent.touchEnd(scroller);
    expect(footer).toHaveTextContent('加载中…');
    // A second pull while loading asks for nothing more.
    pull(scroller, 80);
    fireEvent.touchEnd(scroller);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    expect(footer).toHaveTextContent('加载失败');
    // Failure also clears the loading guard, so the same gesture can try again.
    pull(scroller, 80);
    fireEvent.touchEnd(scroller);
    await act(async () => finish(true));
    expect(footer).toHaveTextContent('上拉加载');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('says there is no more data and loads nothing once the last page is in', () => {
    const onLoadMore = vi.fn(async () => true);
    render(<RefreshList hasMore={false} onLoadMore={onLoadMore} label="列表" />);
    const scroller = screen.getByLabelText('列表');
    pull(scroller, 80);
    fireEvent.touchEnd(scroller);
    // The wheel skips the arming step and reaches the load function, where `hasMore` stops it.
    fireEvent.wheel(scroller, { deltaY: 100 });
    expect(footerOf()).toHaveTextContent('没有更多数据了');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('completes a load that throws, showing the failure', async () => {
    render(
      <RefreshList
        hasMore
        onLoadMore={async () => {
          throw new Error('x');
        }}
        label="列表"
      />,
    );
    // Awaiting the async act lets the rejection be caught and the footer update before it is read.
    await act(async () => {
      fireEvent.wheel(screen.getByLabelText('列表'), { deltaY: 100 });
    });
    expect(footerOf()).toHaveTextContent('加载失败');
  });
});
