/*
 * Exercises PagedList from outside with loaders that either answer by themselves or wait until a
 * test releases the reply. The hand-released loader records its requests in order, so a test can
 * let a later request answer before an earlier one and then see which reply the list kept. A table
 * runs short scripts of loads and compares the resulting status, rows and requested pages. The
 * tests after it look at what a script does not show: the two notification channels, the promises'
 * results, a shared load and a loader that throws. Each test builds its own lists, so no state
 * passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList, type ListStatus } from './paging';
import type { Page } from '../models/replies';

/** A loader whose replies the test releases one by one, in any order. */
function scripted() {
  // Requests stay in the order they were made, so `calls[n]` is the n-th load counted from 0.
  // Settling one entry leaves the others waiting.
  const calls: { page: number; settle: (reply: Page<string> | null) => void }[] = [];
  const loader = vi.fn(
    (page: number) =>
      new Promise<Page<string> | null>((resolve) => {
        calls.push({ page, settle: resolve });
      }),
  );
  return { calls, loader };
}

/**
 * The page count comes first and the rows follow: `pageOf(3, 'a', 'b')` is a two-row page of a
 * three-page list, and `pageOf(0)` is an empty one.
 */
const pageOf = (pages: number, ...list: string[]): Page<string> => ({ pages, list });

/** A load and the reply it gets at once ('hold': none yet), or a late reply to the `n`-th load. */
type Step =
  ['refresh' | 'more', Page<string> | null | 'hold'] | ['answer', number, Page<string> | null];

function holder(loader: (page: number) => Promise<Page<string> | null>) {
  const onChange = vi.fn();
  return { list: new PagedList<string>().bind(loader, onChange), onChange };
}

/** A holder over a scripted loader whose first page (`first`) has already arrived. */
async function loadedHolder(first: Page<string>) {
  const { calls, loader } = scripted();
  const { list, onChange } = holder(loader);
  // The async body in `run` goes without a break up to its first await, so the loader has been
  // called by the time `refresh` returns and `calls[0]` exists on the next line.
  const start = list.refresh();
  calls[0].settle(first);
  await start;
  // The first page has called `onChange` once by now, so counts in tests that use this helper
  // include that call.
  return { calls, list, onChange };
}

describe('PagedList', () => {
  it.each<{
    name: string;
    steps: Step[];
    status: ListStatus;
    loaded: boolean;
    /**
     * Pages requested in order, failed and dropped loads included: a first load that fails and is
     * then pulled again gives [1, 1].
     */
    asks: number[];
    rows?: string[];
  }>([
    { name: 'not loaded yet', steps: [], status: 'idle', loaded: false, asks: [] },
    {
      name: 'loading its first page',
      steps: [['refresh', 'hold']],
      status: 'loading',
      loaded: false,
      asks: [1],
    },
    {
      name: 'failed first load',
      steps: [['refresh', null]],
      status: 'failed',
      loaded: false,
      asks: [1],
    },
    {
      name: 'failed first load, then a pull-up asks for page 1 again',
      steps: [
        ['refresh', null],
        ['more', pageOf(3, 'a')],
      ],
      status: 'more',
      loaded: true,
      asks: [1, 1],
      rows: ['a'],
    },
    {
      name: 'loaded with more',
      steps: [['refresh', pageOf(2, 'a')]],
      status: 'more',
      loaded: true,
      asks: [1],
      rows: ['a'],
    },
    {
      name: 'complete after a reply whose page reaches "pages"',
      steps: [
        ['refresh', pageOf(2, 'a')],
        ['more', pageOf(2, 'b')],
      ],
      status: 'complete',
      loaded: true,
      asks: [1, 2],
      rows: ['a', 'b'],
    },
    {
      name: 'a failed load-more keeps its rows and fails',
      steps: [
        ['refresh', pageOf(2, 'a')],
        ['more', null],
      ],
      status: 'failed',
      loaded: true,
      asks: [1, 2],
      rows: ['a'],
    },
    {
      name: 'a load-more overtaken by a refresh is dropped, not failed',
      steps: [
        ['refresh', pageOf(3, 'a')],
        ['more', 'hold'],
        ['refresh', pageOf(3, 'new')],
        ['answer', 1, null],
      ],
      status: 'more',
      loaded: true,
      asks: [1, 2, 1],
      rows: ['new'],
    },
    {
      name: 'a failed refresh under rows keeps them, and is no footer failure',
      steps: [
        ['refresh', pageOf(1, 'a')],
        ['refresh', null],
      ],
      status: 'complete',
      loaded: true,
      asks: [1, 1],
      rows: ['a'],
    },
    {
      name: 'a reply without a page count leaves pull-up open',
      steps: [['refresh', { pages: null, list: ['a'] }]],
      status: 'more',
      loaded: true,
      asks: [1],
      rows: ['a'],
    },
  ])('$name', async ({ steps, status, loaded, asks, rows }) => {
    const { calls, loader } = scripted();
    const { list } = holder(loader);
    for (const step of steps) {
      if (step[0] === 'answer') {
        // In the overtaken case `calls[1]` is the held load-more. Its null arrives after the
        // refresh raised the generation, so `current()` is false and `failed` stays unset.
        calls[step[1]].settle(step[2]);
        // The held load's promise was not kept, so there is nothing to await; one timer turn lets
        // the waiting promise callbacks finish before the next step.
        await new Promise((resolve) => setTimeout(resolve, 0));
        continue;
      }
      const load = step[0] === 'refresh' ? list.refresh() : list.loadMore();
      // Awaiting a held load would block the script, because only a later 'answer' step can settle
      // it.
      if (step[1] === 'hold') continue;
      calls[calls.length - 1].settle(step[1]);
      await load;
    }
    expect({ status: list.status, loaded: list.loaded, asks: calls.map((c) => c.page) }).toEqual({
      status,
      loaded,
      asks,
    });
    expect(list.list).toEqual(rows ?? []);
  });

  it('tells its own listeners of every state, and the store only of rows', async () => {
    const { calls, loader } = scripted();
    const { list, onChange } = holder(loader);
    const seen: string[] = [];
    // The status is read at the moment of the notification, so `run` must set `pending` before it
    // notifies; otherwise the first entry would be 'idle'.
    list.addListener(() => seen.push(list.status));
    const first = list.refresh();
    calls[0].settle(null);
    await first;
    const retry = list.loadMore();
    calls[1].settle(pageOf(1, 'a'));
    await retry;
    list.clear();
    expect(seen).toEqual(['loading', 'failed', 'loading', 'complete', 'idle']);
    // The page taken, then the clear: a start afresh is drawn before the reply.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('pages to the last page, then asks for nothing', async () => {
    const replies: Record<number, Page<string>> = {
      1: pageOf(3, 'a', 'b'),
      2: pageOf(3, 'c'),
      3: pageOf(3, 'd'),
    };
    const loader = vi.fn(async (page: number) => replies[page]);
    const { list, onChange } = holder(loader);
    await list.refresh();
    expect(list.hasMore).toBe(true);
    await list.loadMore();
    await list.loadMore();
    expect(list.list).toEqual(['a', 'b', 'c', 'd']);
    expect([list.page, list.pages, list.hasMore]).toEqual([3, 3, false]);
    // With `page` 3 and `pages` 3 `hasMore` is false, so this call resolves to false without
    // reaching the loader or `onChange`.
    expect(await list.loadMore()).toBe(false);
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['"pages" 0 is complete', 0, false],
    ['"pages" 1 is complete', 1, false],
    ['"pages" 2 has more', 2, true],
  ])('%s', async (_name, pages, hasMore) => {
    const loader = vi.fn(async () => pageOf(pages));
    const { list } = holder(loader);
    await list.refresh();
    expect(list.hasMore).toBe(hasMore);
    await list.loadMore();
    // After page 1 the test is 1 < pages: false for 0 and 1, true for 2, so only the last row
    // sends a second request.
    expect(loader).toHaveBeenCalledTimes(hasMore ? 2 : 1);
  });

  it('gives a failed page back, so the next pull asks for the same page', async () => {
    const { calls, list, onChange } = await loadedHolder(pageOf(3, 'a'));
    const failed = list.loadMore();
    expect(list.loading).toBe(true);
    calls[1].settle(null);
    expect(await failed).toBe(false);
    // Only `apply` moves `page` forward, so after the failure it is still 1 and the retry asks for
    // 1 + 1 = 2, not 3.
    expect([list.page, list.list]).toEqual([1, ['a']]);
    const retry = list.loadMore();
    expect(calls[2].page).toBe(2);
    calls[2].settle(pageOf(3, 'b'));
    await retry;
    expect([list.page, list.list]).toEqual([2, ['a', 'b']]);
    // One call for page 1 and one for the retried page 2; the failure in between reaches only the
    // list's own listeners.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('drops a load-more that a refresh overtook, whichever answers first', async () => {
    for (const order of [
      [1, 2],
      [2, 1],
    ]) {
      const { calls, list } = await loadedHolder(pageOf(5, 'old-1'));
      const more = list.loadMore();
      // A refresh does not join the running load-more. It raises the generation and sends its own
      // request, which becomes `calls[2]`.
      const fresh = list.refresh();
      const byIndex = {
        1: () => calls[1].settle(pageOf(5, 'old-2')),
        2: () => calls[2].settle(pageOf(2, 'new-1')),
      };
      for (const i of order) byIndex[i as 1 | 2]();
      expect(await more).toBe(false);
      expect(await fresh).toBe(true);
      // `pages` is 2 from the new reply, not 5 from the old one, so the dropped reply touched
      // neither the rows nor the counters.
      expect([list.page, list.pages, list.list]).toEqual([1, 2, ['new-1']]);
    }
  });

  it('joins a second load-more while one runs, and reset drops what is under way', async () => {
    const { calls, list, onChange } = await loadedHolder(pageOf(4, 'a'));
    const a = list.loadMore();
    const b = list.loadMore();
    expect(a).toBe(b);
    list.reset();
    calls[1].settle(pageOf(4, 'b'));
    expect(await a).toBe(false);
    expect([list.page, list.pages, list.list]).toEqual([1, 0, []]);
    // The single call is the first page's: `reset` leaves the store's listener alone, unlike
    // `clear`.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the loader fails or throws (a reply that did not decode)', async () => {
    const { list, onChange } = holder(async (page) => (page === 1 ? pageOf(3, 'a') : null));
    await list.refresh();
    // The rows are copied, so a change made to the array in place would show in the comparison
    // below.
    const snapshot = [list.page, list.pages, [...list.list]];
    expect(await list.loadMore()).toBe(false);
    const throwing = holder(async () => {
      throw new Error('boom');
    });
    // `run` has a `finally` but no `catch`: it clears `pending` and lets the error through, so the
    // caller gets a rejection instead of false and the list does not stay on 'loading'.
    await expect(throwing.list.refresh()).rejects.toThrow('boom');
    expect(throwing.list.loading).toBe(false);
    expect([list.page, list.pages, list.list]).toEqual(snapshot);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('replaces the list when page 1 loads again', async () => {
    const { list } = holder(async () => pageOf(2, 'x'));
    await list.refresh();
    // The loader gives the same row for any page, so the list is now ['x', 'x']; the refresh has
    // to bring it back to one row.
    await list.loadMore();
    await list.refresh();
    expect(list.list).toEqual(['x']);
  });
});
