/*
 * Drives the tab bar and pager together through a fake scroller, since the layout numbers are
 * mocked. A tap only records its glide target; the test then moves the shared `scrollLeft` itself
 * and fires scroll events, which the pager's own listeners turn into a selection. Panels log their
 * index when they mount, so `loads` shows which views started and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBar, TabPanels, useTabPager } from './TabPager';

const TITLES = ['待发布', '已发布', '已完成', '无效'];
const WIDTH = 375;

let loads: number[];
let scrollLeft: number;
/** The left offsets the pager was asked to glide to. */
let glides: number[];

function Panel({ index }: { index: number }) {
  useEffect(() => {
    loads.push(index);
  }, [index]);
  return <p>{TITLES[index]}的列表</p>;
}

function Pager({ keepVisited = false, initial = 0 }: { keepVisited?: boolean; initial?: number }) {
  const pager = useTabPager(TITLES.length, initial);
  return (
    <>
      <TabBar pager={pager} titles={TITLES} label="状态" />
      <TabPanels
        pager={pager}
        count={TITLES.length}
        keepVisited={keepVisited}
        render={(i) => <Panel index={i} />}
      />
    </>
  );
}

const pagerElement = () => document.querySelector<HTMLElement>('[role="tabpanel"]')!.parentElement!;
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

/** The pager moves to `left` in steps, one scroll event each, noting the selected tab at every step. */
function scrollTo(left: number, step = 75): (string | null)[] {
  // Steps are clamped, so the loop ends exactly on `left`: 0 to 375 by 50 takes eight events, the
  // last one 25 wide. `step` must be above 0.
  const seen: (string | null)[] = [];
  const pager = pagerElement();
  while (scrollLeft !== left) {
    scrollLeft =
      left > scrollLeft ? Math.min(left, scrollLeft + step) : Math.max(left, scrollLeft - step);
    act(() => void pager.dispatchEvent(new Event('scroll')));
    seen.push(selected());
  }
  return seen;
}

beforeEach(() => {
  loads = [];
  scrollLeft = 0;
  glides = [];
  // Without a width the pager ignores scroll events, as it cannot divide the offset into tabs.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(() => scrollLeft);
  vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(
    (v: number) => void (scrollLeft = v),
  );
  // Records without moving, so a glide stays under way until a test scrolls.
  Element.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.left !== undefined) glides.push(options.left);
  } as Element['scrollTo'];
});
afterEach(() => {
  vi.restoreAllMocks();
  // Assigned directly rather than spied on, so restoring the mocks leaves it in place.
  delete (Element.prototype as Partial<Element>).scrollTo;
});

describe('TabPager', () => {
  it.each([false, true])(
    'a tap across three tabs selects and loads only the tapped one (keepVisited %s)',
    (keepVisited) => {
      render(<Pager keepVisited={keepVisited} />);
      expect(loads).toEqual([0]);
      fireEvent.click(screen.getByRole('tab', { name: '无效' }));
      expect(glides).toEqual([3 * WIDTH]);
      // The glide passes 已发布 and 已完成: the highlight stays on 无效 all the way.
      expect(new Set(scrollTo(3 * WIDTH))).toEqual(new Set(['无效']));
      expect(loads).toEqual([0, 3]);
      expect(screen.getByText('无效的列表')).toBeTruthy();
    },
  );

  it('a swipe selects the tab it settles on, and a finger takes over from a glide', () => {
    render(<Pager />);
    fireEvent.touchStart(pagerElement());
    // The selection flips at 200, where 200 / 375 rounds to 1.
    expect(scrollTo(WIDTH, 50).at(-1)).toBe('已发布');
    expect(loads).toEqual([0, 1]);

    // A tap towards 无效, cut short by a finger that swipes back to 已完成.
    fireEvent.click(screen.getByRole('tab', { name: '无效' }));
    scrollTo(2 * WIDTH - 100);
    // Ends the glide at 650. Without it the scroll to 750 would still count as part of the glide
    // and 无效 would stay selected.
    fireEvent.touchStart(pagerElement());
    scrollTo(2 * WIDTH);
    expect(selected()).toBe('已完成');
    expect(loads).toEqual([0, 1, 3, 2]);
  });

  it('a scroll that comes to rest short of the tapped tab selects where it rests', () => {
    render(<Pager />);
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    scrollTo(WIDTH);
    // At 375 the glide to 750 is still pending, so scroll events alone leave the tapped tab
    // selected; `scrollend` drops the target and reads the position.
    expect(selected()).toBe('已完成');
    act(() => void pagerElement().dispatchEvent(new Event('scrollend')));
    expect(selected()).toBe('已发布');
  });

  it('opens on the given tab without a glide', () => {
    render(<Pager initial={2} />);
    expect([scrollLeft, glides, selected(), loads]).toEqual([2 * WIDTH, [], '已完成', [2]]);
  });
});
