/*
 * Drives the report dialog through the real overlay host: pasting a link into a platform's row,
 * checking it, and confirming the report. Each test starts with a fresh store of three platforms
 * and an open dialog. The clipboard is replaced by one that returns `clip`, and store methods are
 * spied on where a test needs a fixed answer. The helpers `paste` and `check` wait for the row to
 * show the result, so steps can be written one after another.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PublishVideo } from '../../models/PublishVideo';
import { VideoPlatform } from '../../models/VideoPlatform';
import { setClipboard } from '../../platform/clipboard';
import { PublishProvider } from '../../provider/PublishProvider';
import { getStore, resetStores } from '../../provider/registry';
import { Api, ApiClientError } from '../../tools/Api';
import { Overlay } from '../../ui/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { UrlDialog } from './UrlDialog';

const platform = (id: number, title: string) => Object.assign(new VideoPlatform(), { id, title });
/**
 * Only the id is set, since it is what the final report has to carry.
 */
const video = Object.assign(new PublishVideo(), { id: 77 });

let publish: PublishProvider;
let clip: string | null;
let onReported: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The reset comes before `getStore`, so `publish` is the new store that the dialog will also
  // use. The platforms are set before the dialog opens, so its rows are there from the first
  // render.
  resetStores();
  Overlay.reset();
  publish = getStore(PublishProvider);
  publish.platformList = [platform(1, '抖音'), platform(2, '快手'), platform(3, '视频号')];
  clip = null;
  // `clip` is read at the time of the call, so a test changes the next paste just by assigning it.
  setClipboard({ writeText: async () => {}, readText: async () => clip });
  onReported = vi.fn<() => void>();
  // The host has no page content; it is there to draw what `Overlay.open` adds.
  render(<OverlayHost>{null}</OverlayHost>);
  act(() => {
    Overlay.open({ key: 'report', builder: (key) => <UrlDialog dialogKey={key} video={video} onReported={onReported} /> });
  });
});
// Removes the test clipboard and the spies, so neither reaches the next test.
afterEach(() => {
  setClipboard(null);
  vi.restoreAllMocks();
});

/**
 * The `span` selector picks the platform's title, and `closest` climbs to the row, which carries
 * `data-state`.
 */
const row = (title: string) => screen.getByText(title, { selector: 'span' }).closest('li')!;

/**
 * The row's first button is its paste area; the check button is found by name instead.
 */
async function paste(title: string, text: string) {
  clip = text;
  const area = within(row(title)).getAllByRole('button')[0];
  // The keyboard stands in for the long press.
  fireEvent.keyDown(area, { key: 'Enter' });
  await waitFor(() => expect(area).toHaveTextContent(text));
}

/** Checks a row whose check answers `key` (null: the link did not pass). */
async function check(title: string, key: string | null) {
  // Queued for one call only. Once it is used up, the spy falls back to the real `checkMsg`, which
  // a later test depends on.
  vi.spyOn(publish, 'checkMsg').mockResolvedValueOnce(key);
  fireEvent.click(within(row(title)).getByRole('button', { name: '检测' }));
  await waitFor(() => expect(row(title)).toHaveAttribute('data-state', key === null ? 'failed' : 'passed'));
  expect(Overlay.isLoading).toBe(false);
}

describe('UrlDialog', () => {
  // The rows stand in the order 1, 2, 3. Row 3 passes first with k3, row 1 passes twice so k1b
  // replaces k1a, and row 2 loses k2 when its second check fails. That leaves k1b, k3: row order,
  // not the order of checking.
  it('reports one key per row in row order: a pass sets it, a later failure removes it', async () => {
    const submit = vi.spyOn(publish, 'check').mockResolvedValue(false);
    await paste('视频号', 'https://channels.weixin.qq.com/x');
    await check('视频号', 'k3');
    await check('抖音', 'k1a');
    await check('抖音', 'k1b');
    await check('快手', 'k2');
    await check('快手', null);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(submit).toHaveBeenCalledWith({ id: 77, codes: ['k1b', 'k3'] }));
    // A refusal leaves the dialog open with its rows.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(row('抖音')).toHaveAttribute('data-state', 'passed');
    expect(onReported).not.toHaveBeenCalled();
  });

  it('keeps each row as it was, its key included, when a check gets no answer, with one toast each', async () => {
    const submit = vi.spyOn(publish, 'check').mockResolvedValue(false);
    await check('抖音', 'k1');
    await check('快手', null);
    // Spied on only after the two prepared checks, so the calls counted below come from the three
    // unanswered ones.
    const toast = vi.spyOn(Overlay, 'toast');
    // The fault is placed in the transport, beneath the store, so the real `checkMsg` runs and has
    // to cope with a request that gets no answer.
    vi.spyOn(Api(), 'post').mockRejectedValue(new ApiClientError('网络连接失败'));
    for (const title of ['抖音', '快手', '视频号']) {
      fireEvent.click(within(row(title)).getByRole('button', { name: '检测' }));
      await waitFor(() => expect(Overlay.isLoading).toBe(false));
    }
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      '网络连接失败',
      '网络连接失败',
      '网络连接失败',
    ]);
    // No answer is not a failed link: passed, failed and unchecked each stay as they were.
    expect(['抖音', '快手', '视频号'].map((t) => row(t).dataset.state)).toEqual([
      'passed',
      'failed',
      'unchecked',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(submit).toHaveBeenCalledWith({ id: 77, codes: ['k1'] }));
  });

  it('sends the pasted link unchanged, keeps the border colour over a new paste, and ignores an empty clipboard', async () => {
    const checkMsg = vi.spyOn(publish, 'checkMsg').mockResolvedValue('k1');
    fireEvent.click(within(row('抖音')).getByRole('button', { name: '检测' }));
    // Nothing has been pasted yet, so the link goes out as an empty string, together with the
    // platform's id 1.
    await waitFor(() => expect(checkMsg).toHaveBeenCalledWith(video, 1, ''));
    await paste('抖音', 'https://v.douyin.com/a');
    expect(row('抖音')).toHaveAttribute('data-state', 'passed');
    clip = null;
    fireEvent.keyDown(within(row('抖音')).getAllByRole('button')[0], { key: 'Enter' });
    // Gives the pending clipboard read time to finish; without it the text would be checked before
    // a wrong change could show.
    await act(async () => {});
    expect(row('抖音')).toHaveTextContent('https://v.douyin.com/a');
  });

  it('rebuilds its rows when the store notifies', async () => {
    act(() => {
      // The list is replaced by a new array and then announced, both inside `act`, so the rows are
      // drawn again before the check.
      publish.platformList = [...publish.platformList, platform(4, '小红书')];
      publish.notifyListeners();
    });
    expect(screen.getAllByRole('listitem').map((li) => li.querySelector('span')!.textContent)).toEqual([
      '抖音',
      '快手',
      '视频号',
      '小红书',
    ]);
  });

  it('ignores taps on 确认 while its report runs, then closes and tells the tab', async () => {
    let accept!: (ok: boolean) => void;
    // The report stays pending until `accept` is called, which keeps the dialog in its busy state
    // for the second tap.
    const submit = vi.spyOn(publish, 'check').mockReturnValue(new Promise((r) => (accept = r)));
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(submit).toHaveBeenCalledTimes(1);
    // Answers the report and lets the resulting updates finish, so the closed dialog can be
    // checked at once.
    await act(async () => accept(true));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onReported).toHaveBeenCalledTimes(1);
  });

  it('closes by its close icon', () => {
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The entry itself must be gone from the overlay, not just out of sight.
    expect(Overlay.entries).toEqual([]);
  });
});
