/*
 * Drives the overlay host through the shared Overlay object and checks what reaches the DOM:
 * toasts, the loading block and custom entries. Overlay is called from outside React, so those
 * calls sit inside act, which lets the re-render finish before the assertions. Whether the page is
 * blocked is read from the inert attribute on the page button's parent, and open entries are found
 * by their data-overlay-key attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from './Overlay';
import { OverlayHost } from './OverlayHost';

function renderHost() {
  return render(
    <OverlayHost>
      <button type="button">页面按钮</button>
    </OverlayHost>,
  );
}

/**
 * Queries afresh on each call, in document order. The host draws entries in list order, so index 0
 * is the lowest layer.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('[data-overlay-key]')];
const pageButton = () => screen.getByText('页面按钮');

// Overlay outlives a single render, so entries or toasts left by one test would show up in the
// next.
beforeEach(() => Overlay.reset());
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it('shows one line for 2 s in the lower part of the screen', () => {
    // Must come before the toast is opened, so that its timer is set on the fake clock.
    vi.useFakeTimers();
    renderHost();
    act(() => Overlay.toast('网络错误'));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('网络错误');
    // The position class sits on the wrapper, not on the element with the status role.
    expect(toast.parentElement?.className).not.toMatch(/center/);
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.queryByText('网络错误')).toBeInTheDocument();
    // 1900 + 100 reaches exactly 2000 ms, so this pins the closing moment from both sides.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('a new toast replaces the one on show', () => {
    renderHost();
    act(() => Overlay.toast('第一条'));
    act(() => Overlay.toast('第二条'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
  });

  it('the centred variant closes on a tap when asked', () => {
    renderHost();
    act(() => Overlay.toast('保存成功', { center: true, closeOnTap: true }));
    expect(screen.getByRole('status').parentElement?.className).toMatch(/center/);
    fireEvent.click(screen.getByRole('status'));
    expect(screen.queryByText('保存成功')).toBeNull();
  });
});

describe('loading', () => {
  it('blocks the page until every loading indicator is closed at once', () => {
    renderHost();
    act(() => {
      Overlay.showLoading();
      Overlay.showLoading();
    });
    expect(screen.getByRole('alert', { name: '加载中' })).toBeInTheDocument();
    expect(pageButton().parentElement).toHaveAttribute('inert');
    // Two indicators were opened above; this single call has to clear both and free the page.
    act(() => Overlay.closeAllLoading());
    expect(screen.queryByRole('alert', { name: '加载中' })).toBeNull();
    expect(pageButton().parentElement).not.toHaveAttribute('inert');
  });
});

describe('custom entries', () => {
  it('draws the backdrop colour and closes on the backdrop only when asked', () => {
    renderHost();
    const onClose = vi.fn();
    act(() => {
      Overlay.open({ builder: () => <p>不可关</p>, backdropColor: 'rgba(0, 0, 0, 0.6)' });
      Overlay.open({ builder: () => <p>可关</p>, backdropDismiss: true, onClose });
    });
    expect(layers()[0].style.background).toBe('rgba(0, 0, 0, 0.6)');
    // The event is fired on the layer element itself, because a press that starts inside the view
    // does not count as a backdrop press.
    fireEvent.pointerDown(layers()[1]);
    expect(onClose).toHaveBeenCalledWith(expect.stringMatching(/.+/));
    // With the second entry gone, index 0 is still the first one, which did not ask for
    // backdropDismiss and so stays.
    fireEvent.pointerDown(layers()[0]);
    expect(screen.getByText('不可关')).toBeInTheDocument();
  });

  it('closeOthers removes every other entry first', () => {
    renderHost();
    act(() => {
      Overlay.open({ builder: () => <p>一</p> });
      Overlay.open({ builder: () => <p>二</p> });
      Overlay.open({ builder: () => <p>三</p>, closeOthers: true });
    });
    expect(layers()).toHaveLength(1);
    expect(screen.getByText('三')).toBeInTheDocument();
  });

  it('passThrough leaves the page usable and closes on a touch outside the view', () => {
    renderHost();
    act(() => {
      Overlay.open({ builder: () => <p>提示</p>, passThrough: true, backdropDismiss: true });
    });
    expect(pageButton().parentElement).not.toHaveAttribute('inert');
    fireEvent.pointerDown(screen.getByText('提示'));
    expect(layers()).toHaveLength(1);
    // The button lies outside the entry's content, so the listener on the document removes the
    // entry.
    fireEvent.pointerDown(pageButton());
    expect(layers()).toHaveLength(0);
  });

  it('gives the view its own key so its controls can close it', () => {
    renderHost();
    act(() => {
      Overlay.open({
        builder: (key) => (
          <button type="button" onClick={() => Overlay.remove(key)}>
            关闭我
          </button>
        ),
      });
    });
    fireEvent.click(screen.getByText('关闭我'));
    expect(layers()).toHaveLength(0);
  });
});
