/*
 * Exercises the publish card through the rendered DOM, and its copied text and colour conversion
 * as plain functions. Videos are built from JSON, so each case names just the fields it depends on
 * and the rest stay absent. The clipboard is swapped for a fake and toasts are read back from
 * Overlay; both are shared between tests, so they are reset after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublishVideo } from '../../models/PublishVideo';
import { setClipboard } from '../../platform/clipboard';
import { Overlay } from '../../ui/overlay/Overlay';
import { copyText, PublishCard } from './PublishCard';
import { argbColor } from '../../ui/argbColor';

const video = (json: Record<string, unknown>) => PublishVideo.fromJson(json);

afterEach(() => {
  setClipboard(null);
  Overlay.reset();
});

describe('PublishCard', () => {
  it.each([
    [{ title: 'abc', code: 'x1' }, 'abc#x1'],
    [{ title: 'abc' }, 'abc'],
    [{ code: 'x1' }, 'x1'],
    [{ title: '', code: '' }, ''],
  ])('copies %j as %j', (json, text) => {
    expect(copyText(video(json))).toBe(text);
  });

  // The top byte is alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. A null colour gives
  // undefined, which leaves the style unset.
  it.each([
    [0xffa98bf6, 'rgba(169, 139, 246, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [null, undefined],
  ])('reads the ARGB colour %s as %s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });

  it('shows "复制成功" only once the clipboard took the text', async () => {
    const written: string[] = [];
    // Lets one fake clipboard first reject and then accept, so both taps go through the same card.
    let refuse = true;
    setClipboard({
      writeText: async (t) => {
        if (refuse) throw new Error('denied');
        written.push(t);
      },
      readText: async () => null,
    });
    render(
      <PublishCard
        video={video({ title: 'abc', code: '12' })}
        status={0}
        onDownload={vi.fn()}
        onReport={vi.fn()}
      />,
    );
    const title = screen.getByRole('button', { name: /abc/ });
    fireEvent.click(title);
    // A zero timeout runs after the pending promise callbacks, so the rejected write has been
    // handled before the missing toast is asserted.
    await new Promise((r) => setTimeout(r, 0));
    expect(Overlay.toasts).toEqual([]);
    refuse = false;
    fireEvent.click(title);
    await waitFor(() => expect(Overlay.toasts.map((t) => t.text)).toEqual(['复制成功']));
    expect(written).toEqual(['abc#12']);
  });

  it.each([
    [1, '等待平台确认'],
    [2, '已完成'],
    [4, '无效'],
  ])(
    'status %i shows its labels and no actions; absent values show as nothing',
    (status, label) => {
      const { container } = render(
        <PublishCard
          video={video({ tagText: '抖音' })}
          status={status}
          onDownload={vi.fn()}
          onReport={vi.fn()}
        />,
      );
      expect(screen.getByText('抖音')).toBeInTheDocument();
      expect(screen.getByText(label)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '下载视频' })).toBeNull();
      expect(screen.queryByRole('button', { name: '我已发布' })).toBeNull();
      expect(screen.queryByRole('button', { name: '查看产品' })).toBeNull();
      // This video has tagText alone, so a missing field that leaked into the markup would show up
      // here as text.
      expect(container.textContent).not.toMatch(/null|NaN|undefined|利润/);
    },
  );

  it('shows the profit tag only above 0, in the number’s default decimal text, before the time', () => {
    const { container, rerender } = render(
      <PublishCard
        video={video({ profit: 1.5, create_time: '2024-07-03 09:05:00' })}
        status={0}
        onDownload={vi.fn()}
        onReport={vi.fn()}
      />,
    );
    // The substring match finds the tag row even when the CSS module generates longer class names.
    // The month has no leading zero but the day does: July 3 reads 7/03.
    expect(
      [...container.querySelectorAll('[class*="tags"] > span')].map((t) => t.textContent),
    ).toEqual(['利润:￥1.5', '7/03 09:05']);
    rerender(
      <PublishCard
        video={video({ profit: 0, create_time: '2024-07-03 09:05:00' })}
        status={0}
        onDownload={vi.fn()}
        onReport={vi.fn()}
      />,
    );
    expect(screen.queryByText(/利润/)).toBeNull();
  });
});
