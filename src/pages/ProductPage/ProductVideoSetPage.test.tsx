/*
 * Checks the video-set cards and the claiming of a video, with the real store fed by test replies.
 * `showSets` loads the store before it renders, so cards are there at once and a test can go
 * straight to clicking. Navigation is replaced by a spy, and toasts and the loading count are read
 * from the shared `Overlay`.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, SERVICE_REFUSAL, setUpAccountServers, toasts } from '../../../tests/accountFixtures';
import { closePageScene, openPageScene } from '../../../tests/pageFixtures';
import { Product } from '../../models/Product';
import { ProductVideoSetProvider } from '../../provider/local/ProductVideoSetProvider';
import { AppNavigator } from '../../router/Navigator';
import { Overlay } from '../../ui/overlay/Overlay';
import { ProductVideoSetPage } from './ProductVideoSetPage';
import { argbColor } from '../../ui/argbColor';

const servers = setUpAccountServers();
let nav: AppNavigator;

/**
 * By default a set can be claimed: its anchor has `isProxy` true and one video is left. `extra`
 * overrides this for a single test.
 */
const set = (id: number, extra: Record<string, unknown>) => ({
  id,
  title: `视频集${id}`,
  canDown: 1,
  allowance: 2,
  typeText: '带货',
  typeColor: 0xfff29b38,
  anchor: { id: 1, name: '陈星语', isProxy: true },
  ...extra,
});

async function showSets(list: unknown[]) {
  // The product record is refused on purpose: the sets must load and show without it.
  servers.fault.routes['/product/info'] = SERVICE_REFUSAL;
  servers.fault.routes['/product/videoSet'] = ok({ pages: 1, total: list.length, list });
  const store = new ProductVideoSetProvider(Object.assign(new Product(), { id: 7 }));
  await store.initData();
  // Clears what the load left in the overlay, so `toasts()` later holds only what the test itself
  // caused.
  Overlay.reset();
  render(<ProductVideoSetPage productVideoSetProvider={store} />);
  return screen.getAllByRole('listitem');
}

beforeEach(() => {
  nav = openPageScene(servers.fault.url);
});
afterEach(closePageScene);

describe('ProductVideoSetPage', () => {
  it('claims the last video of a set: the count drops, "发布成功", then the publish tab', async () => {
    const publish = vi.spyOn(nav, 'pushPublishPage').mockResolvedValue(null);
    servers.fault.routes['/memberVideo/publish'] = ok(true);
    const [card] = await showSets([set(1, { profit: 12.5 })]);
    expect(within(card).getByText('利润:￥12.50')).toBeInTheDocument();
    expect(within(card).getByText('剩余视频:1')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: '发布视频' }));
    // Opening the publish tab is the last step of a claim, so the new count and the toast can be
    // checked right after it.
    await waitFor(() => expect(publish).toHaveBeenCalled());
    expect(within(card).getByText('剩余视频:0')).toBeInTheDocument();
    expect(toasts()).toEqual(['发布成功']);
    expect(Overlay.loadingCount).toBe(0);
  });

  it('a refused claim shows only the service message and stays', async () => {
    const publish = vi.spyOn(nav, 'pushPublishPage').mockResolvedValue(null);
    servers.fault.routes['/memberVideo/publish'] = SERVICE_REFUSAL;
    const [card] = await showSets([set(1, {})]);
    await userEvent.click(within(card).getByRole('button', { name: '发布视频' }));
    await waitFor(() => expect(Overlay.loadingCount).toBe(0));
    // The whole list is compared, so a second toast, or a success toast beside the refusal, would
    // fail here.
    expect(toasts()).toEqual(['服务繁忙']);
    expect(within(card).getByText('剩余视频:1')).toBeInTheDocument();
    expect(publish).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an anchor that is not represented',
      { anchor: { name: '林一帆', isProxy: false } },
      '@林一帆·',
    ],
    ['no anchor', { anchor: null }, '@·'],
  ])('a set of %s cannot be claimed', async (_label, extra, byline) => {
    const [card] = await showSets([set(1, extra)]);
    // The set has no update time, so nothing follows the dot; without an anchor the name is empty
    // too, leaving "@·".
    expect(within(card).getByText(byline)).toBeInTheDocument();
    // The button is marked with `aria-disabled` only, so the click does reach its handler, which
    // has to refuse it.
    await userEvent.click(within(card).getByRole('button', { name: '发布视频' }));
    expect(servers.fault.seen.map((s) => s.path)).not.toContain('/memberVideo/publish');
    expect(toasts()).toEqual([]);
  });

  it('shows no profit badge for a set without profit', async () => {
    const [card] = await showSets([set(1, { profit: 0 })]);
    expect(within(card).queryByText(/利润/)).toBeNull();
  });

  // The top byte is the alpha: 0xffa98bf6 splits into ff, a9, 8b, f6, that is 1, 169, 139, 246. An
  // alpha of 0x80 is 128 / 255, rounded to 0.502. Null gives undefined, so no background is set.
  it.each([
    [0xffa98bf6, 'rgba(169, 139, 246, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [null, undefined],
  ])('the ARGB colour %s is %s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });
});
