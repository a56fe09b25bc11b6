import { useCallback, useId, useRef, useState, type ReactNode, type RefCallback } from 'react';
import styles from './TabPager.module.css';
import { TabStrip } from './TabStrip';

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

export interface TabPagerState {
  /** Ties the tabs to their panels; unique per pager, since covered pages stay in the document. */
  id: string;
  current: number;
  select: (index: number) => void;
  /** The scrolling element's ref: it listens to the pager itself and opens on the current tab. */
  pagerRef: RefCallback<HTMLDivElement>;
}

/**
 * A tab bar and a swipeable pager kept in step. Tapping a tab selects it at once and glides
 * the pager there; the tabs the glide passes are never selected, so their views neither
 * start nor load. A swipe selects the tab under the pager as it moves, ending on the tab it
 * settles on. A finger (or a wheel) on the pager takes over from a glide.
 */
export function useTabPager(count: number, initial = 0): TabPagerState {
  const id = useId();
  const [current, setCurrent] = useState(initial);
  const currentRef = useRef(current);
  currentRef.current = current;
  const countRef = useRef(count);
  countRef.current = count;
  const element = useRef<HTMLDivElement | null>(null);
  /** The tab a glide started by a tap is heading for; null while none runs. */
  const gliding = useRef<number | null>(null);

  const select = useCallback((index: number) => {
    setCurrent(index);
    const pager = element.current;
    if (!pager) return;
    const left = pager.clientWidth * index;
    gliding.current = Math.abs(pager.scrollLeft - left) < 1 ? null : index;
    if (typeof pager.scrollTo === 'function') {
      pager.scrollTo({ left, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    } else {
      pager.scrollLeft = left;
    }
  }, []);

  const pagerRef = useCallback((pager: HTMLDivElement | null) => {
    element.current = pager;
    if (!pager) return;
    // A scroll area is reachable from the keyboard (its arrow keys move it), also while the
    // panel shown holds nothing focusable, such as an empty list.
    if (!pager.hasAttribute('tabindex')) pager.tabIndex = 0;
    // Open on the current tab without a glide.
    pager.scrollLeft = pager.clientWidth * currentRef.current;
    const settled = () =>
      Math.min(countRef.current - 1, Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)));
    const onScroll = () => {
      if (pager.clientWidth === 0) return;
      const index = settled();
      const target = gliding.current;
      if (target !== null) {
        if (index === target && Math.abs(pager.scrollLeft - pager.clientWidth * target) < 1)
          gliding.current = null;
        return;
      }
      setCurrent(index);
    };
    // Where the browser tells that a scroll has come to rest, that position is the tab, also
    // after a glide that something other than a finger cut short.
    const onScrollEnd = () => {
      gliding.current = null;
      if (pager.clientWidth !== 0) setCurrent(settled());
    };
    const takeOver = () => {
      gliding.current = null;
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    pager.addEventListener('scrollend', onScrollEnd);
    pager.addEventListener('touchstart', takeOver, { passive: true });
    pager.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      element.current = null;
      gliding.current = null;
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', onScrollEnd);
      pager.removeEventListener('touchstart', takeOver);
      pager.removeEventListener('wheel', takeOver);
    };
  }, []);

  return { id, current, select, pagerRef };
}

export interface TabBarProps {
  pager: TabPagerState;
  titles: readonly string[];
  /** The tab list's accessible name. */
  label: string;
  className?: string;
  tabClassName?: string;
}

export function TabBar({ pager, titles, label, className, tabClassName }: TabBarProps) {
  return (
    <TabStrip
      titles={titles}
      current={pager.current}
      onSelect={pager.select}
      label={label}
      className={className}
      tabClassName={tabClassName}
      idPrefix={pager.id}
    />
  );
}

export interface TabPanelsProps {
  pager: TabPagerState;
  count: number;
  className?: string;
  /**
   * The view of one panel. Only the current panel's view exists (`keepVisited`: also those
   * shown before), so a tab's view starts each time it comes into view.
   */
  render: (index: number) => ReactNode;
  keepVisited?: boolean;
}

export function TabPanels({
  pager,
  count,
  className,
  render,
  keepVisited = false,
}: TabPanelsProps) {
  const visited = useRef(new Set<number>());
  visited.current.add(pager.current);
  return (
    <div className={className ? `${styles.pager} ${className}` : styles.pager} ref={pager.pagerRef}>
      {Array.from({ length: count }, (_, i) => {
        const shown = i === pager.current || (keepVisited && visited.current.has(i));
        return (
          <div
            key={i}
            className={styles.panel}
            role="tabpanel"
            id={`${pager.id}-panel-${i}`}
            aria-labelledby={`${pager.id}-tab-${i}`}
            inert={i !== pager.current}
          >
            {shown ? render(i) : null}
          </div>
        );
      })}
    </div>
  );
}
