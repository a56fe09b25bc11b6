/*
 * Mounts RefreshList over a PagedList whose loader returns promises the tests resolve by hand, so
 * a load can be held at any moment while the footer is read. A test starts a load through the
 * holder or a simulated gesture, then answers it and compares the footer text or the list of pages
 * asked for. The load has to start before its answer, since answering resolves a request already
 * recorded. The header is rendered alone, straight from its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Page } from '../../models/replies';
import { PagedList } from '../../provider/paging';
import { RefreshHeader, RefreshList } from './RefreshList';

/** The footer is a live region, not a status: toasts are the app's statuses. */
const footerOf = () => document.querySelector<HTMLElement>('[data-list-footer]');

/**
 * Moves the finger up the screen from 400, so a distance of 80 ends at 320. It sends no touchEnd:
 * the finger stays down and the text shown before release can be read.
 */
function pull(scroller: HTMLElement, distance: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400 - distance }] });
}

function pullUp(scroller: HTMLElement) {
  pull(scroller, 80);
  fireEvent.touchEnd(scroller);
}

/** A holder whose replies the test hands out one by one. */
function scriptedHolder() {
  // Both arrays grow together, one entry per request, so `pages[i]` is the page that `replies[i]`
  // answers. A promise runs its executor at once, so a request is recorded as soon as the loader
  // is called.
  const replies: ((reply: Page<string> | null) => void)[] = [];
  const pages: number[] = [];
  const holder = new PagedList<string>().bind(
    (page) =>
      new Promise<Page<string> | null>((resolve) => {
        pages.push(page);
        replies.push(resolve);
      }),
    () => {},
  );
  /** Answers the load asked last, or the `index`-th one. */
  const answer = async (reply: Page<string> | null, index = replies.length - 1) => {
    // The async `act` lets the holder's promise continuations and the React updates they cause
    // finish before the next expectation. The default index is worked out at each call, so it
    // means the newest request at that moment.
    await act(async () => replies[index](reply));
  };
  return { holder, pages, answer };
}

describe('RefreshList footer', () => {
  // Each reply answers one refresh, in turn; 'hold' leaves the last one unanswered.
  it.each<{ name: string; replies: (Page<string> | null | 'hold')[]; text: string }>([
    { name: 'not loaded yet', replies: [], text: '加载中…' },
    { name: 'loading the first page', replies: ['hold'], text: '加载中…' },
    { name: 'first load failed', replies: [null], text: '加载失败' },
    { name: 'loaded with more', replies: [{ pages: 2, list: ['a'] }], text: '上拉加载' },
    { name: 'complete', replies: [{ pages: 1, list: ['a'] }], text: '没有更多数据了' },
    {
      name: 'a refresh failed under the rows of page 1',
      replies: [{ pages: 2, list: ['a'] }, null],
      text: '上拉加载',
    },
    { name: '"pages" 0 is complete', replies: [{ pages: 0, list: ['a'] }], text: '没有更多数据了' },
  ])('reads $text when $name', async ({ replies, text }) => {
    const { holder, answer } = scriptedHolder();
    render(<RefreshList holder={holder} label="列表" />);
    for (const reply of replies) {
      // `void` makes the callback return nothing, which keeps `act` synchronous. Handing it the
      // promise would make it wait for a reply that is only given on the next line, or never for
      // 'hold'.
      act(() => void holder.refresh());
      if (reply !== 'hold') await answer(reply);
    }
    expect(footerOf()).toHaveTextContent(text);
  });

  it('after a failed first load, a pull-up asks for page 1 again', async () => {
    const { holder, pages, answer } = scriptedHolder();
    render(<RefreshList holder={holder} label="列表" />);
    act(() => void holder.refresh());
    await answer(null);
    const scroller = screen.getByLabelText('列表');
    pull(scroller, 80);
    expect(footerOf()).toHaveTextContent('松手开始加载数据');
    fireEvent.touchEnd(scroller);
    expect(footerOf()).toHaveTextContent('加载中…');
    await answer({ pages: 3, list: ['a'] });
    // The second request is for page 1, not 2: the failed load brought no page to continue from.
    expect(pages).toEqual([1, 1]);
    expect(footerOf()).toHaveTextContent('上拉加载');
  });

  it('reads each state of a pull-up and asks once while one runs', async () => {
    const { holder, pages, answer } = scriptedHolder();
    render(<RefreshList holder={holder} label="列表" />);
    act(() => void holder.refresh());
    await answer({ pages: 3, list: ['a'] });
    const scroller = screen.getByLabelText('列表');
    // 20 is too short a pull to arm the load and leaves the footer as it was, while the 80 below
    // is enough.
    pull(scroller, 20);
    expect(footerOf()).toHaveTextContent('上拉加载');
    pull(scroller, 80);
    expect(footerOf()).toHaveTextContent('松手开始加载数据');
    fireEvent.touchEnd(scroller);
    expect(footerOf()).toHaveTextContent('加载中…');
    // Page 2 is still unanswered, so this pull must not add a request; a second 2 in `pages` would
    // mean the same page was loaded twice.
    pullUp(scroller);
    expect(pages).toEqual([1, 2]);
    await answer(null);
    expect(footerOf()).toHaveTextContent('加载失败');
    // After the failure the same page is asked for again, giving [1, 2, 2]; moving on to 3 would
    // lose the rows of page 2.
    pullUp(scroller);
    await answer({ pages: 3, list: ['b'] });
    expect(pages).toEqual([1, 2, 2]);
    expect(footerOf()).toHaveTextContent('上拉加载');
  });

  it('says nothing failed when a refresh overtook the load-more', async () => {
    const { holder, answer } = scriptedHolder();
    render(<RefreshList holder={holder} label="列表" />);
    act(() => void holder.refresh());
    await answer({ pages: 3, list: ['a'] });
    act(() => void holder.loadMore());
    act(() => void holder.refresh());
    // The requests are 0 for the first refresh, 1 for the load-more and 2 for the second refresh.
    // Answering 2 before 1 makes the load-more's failure arrive late, when its result no longer
    // concerns the list on screen.
    await answer({ pages: 3, list: ['new'] }, 2);
    await answer(null, 1);
    expect(footerOf()).toHaveTextContent('上拉加载');
  });

  it('loads nothing once the last page is in', async () => {
    const { holder, pages, answer } = scriptedHolder();
    render(<RefreshList holder={holder} label="列表" />);
    act(() => void holder.refresh());
    await answer({ pages: 1, list: ['a'] });
    const scroller = screen.getByLabelText('列表');
    pullUp(scroller);
    // The wheel is tried as well as the touch, since either could ask for another page.
    fireEvent.wheel(scroller, { deltaY: 100 });
    expect(pages).toEqual([1]);
    expect(footerOf()).toHaveTextContent('没有更多数据了');
  });

  it('keeps one footer per holder: a failure of one list is not shown under the other', async () => {
    const videos = scriptedHolder();
    const pictures = scriptedHolder();
    const { rerender } = render(<RefreshList holder={videos.holder} label="列表" />);
    act(() => void videos.holder.refresh());
    await videos.answer({ pages: 3, list: ['v'] });
    act(() => void pictures.holder.refresh());
    await pictures.answer({ pages: 1, list: ['p'] });
    act(() => void videos.holder.loadMore());
    await videos.answer(null);
    expect(footerOf()).toHaveTextContent('加载失败');
    // The same mounted list gets another holder, so a failure kept in the component itself would
    // show up here. Switching back below shows that the failure was not forgotten either.
    rerender(<RefreshList holder={pictures.holder} label="列表" />);
    expect(footerOf()).toHaveTextContent('没有更多数据了');
    rerender(<RefreshList holder={videos.holder} label="列表" />);
    expect(footerOf()).toHaveTextContent('加载失败');
  });

  it.each([
    ['names no empty view', undefined, '无数据'],
    ['names its own', '暂无视频', '暂无视频'],
  ])(
    'a list that %s shows it under its head once a reply brought no rows, with no footer',
    async (_name, empty, text) => {
      const { holder, answer } = scriptedHolder();
      render(
        <RefreshList
          holder={holder}
          label="列表"
          empty={empty}
          head={<h2>卡片</h2>}
          bodyProps={{ role: 'tabpanel' }}
        >
          <p>行</p>
        </RefreshList>,
      );
      // Before any reply the list is not known to be empty, so the empty text must not appear yet.
      expect(screen.queryByText(text)).toBeNull();
      act(() => void holder.refresh());
      await answer({ pages: 0, list: [] });
      expect(screen.getByRole('heading', { name: '卡片' })).toBeInTheDocument();
      // The tabpanel role comes from `bodyProps`, so this places the empty view inside the list's
      // body, while the head stays visible.
      expect(screen.getByRole('tabpanel')).toHaveTextContent(text);
      expect(screen.getByRole('tabpanel').querySelector('img[src$="empty.png"]')).not.toBeNull();
      // The row is a fixed child that the test passes in regardless of the data, so its absence
      // shows that the list itself swaps its children for the empty view.
      expect(screen.queryByText('行')).toBeNull();
      expect(footerOf()).toBeNull();
      // A refresh that brings rows shows them, and the footer again.
      act(() => void holder.refresh());
      await answer({ pages: 1, list: ['a'] });
      expect(screen.getByText('行')).toBeInTheDocument();
      expect(footerOf()).toHaveTextContent('没有更多数据了');
    },
  );

  it('has no footer without a holder', () => {
    // `pullDown` takes the place of a holder here; with no paging state there is nothing for a
    // footer to report.
    render(<RefreshList label="列表" pullDown={async () => true} />);
    expect(footerOf()).toBeNull();
  });
});

describe('RefreshList header', () => {
  // `failed` matters only in the last two cases, where the same 'complete' status reads as success
  // or as failure. `as const` keeps the statuses as literal types instead of widening them to
  // string.
  it.each([
    ['pulling', false, '下拉刷新'],
    ['canRelease', false, '松开开始刷新数据'],
    ['refreshing', false, '刷新中…'],
    ['complete', false, '刷新成功'],
    ['complete', true, '刷新失败'],
  ] as const)('reads, while %s (failed: %s), "%s"', (status, failed, text) => {
    const { container } = render(<RefreshHeader status={status} failed={failed} />);
    expect(container).toHaveTextContent(text);
  });
});
