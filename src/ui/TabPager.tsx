import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './TabPager.module.css';

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

export interface TabPagerState {
  current: number;
  select: (index: number) => void;
  pagerRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}

/**
 * A tab bar and a swipeable pager kept in step: tapping a tab scrolls the pager, swiping
 * the pager past half a panel selects the tab.
 */
export function useTabPager(count: number): TabPagerState {
  const [current, setCurrent] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);

  const select = useCallback((index: number) => {
    setCurrent(index);
    const pager = pagerRef.current;
    if (!pager) return;
    const left = pager.clientWidth * index;
    if (typeof pager.scrollTo === 'function') {
      pager.scrollTo({ left, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    } else {
      pager.scrollLeft = left;
    }
  }, []);

  const onScroll = useCallback(() => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)));
    setCurrent(index);
  }, [count]);

  return { current, select, pagerRef, onScroll };
}

export interface TabBarProps {
  pager: TabPagerState;
  titles: readonly string[];
  /** The tab list's accessible name. */
  label: string;
  /** Ties the tabs to their panels (`${idPrefix}-tab-0` …). */
  idPrefix: string;
  className?: string;
  tabClassName?: string;
  selectedClassName?: string;
}

export function TabBar({ pager, titles, label, idPrefix, className, tabClassName, selectedClassName }: TabBarProps) {
  return (
    <div className={className} role="tablist" aria-label={label}>
      {titles.map((title, i) => {
        const selected = i === pager.current;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${i}`}
            aria-selected={selected}
            aria-controls={`${idPrefix}-panel-${i}`}
            className={selected ? `${tabClassName ?? ''} ${selectedClassName ?? ''}` : tabClassName}
            onClick={() => pager.select(i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

export interface TabPanelsProps {
  pager: TabPagerState;
  count: number;
  idPrefix: string;
  className?: string;
  /**
   * The view of one panel. Only the current panel's view exists (`keepVisited`: also those
   * shown before), so a tab's view starts each time it comes into view.
   */
  render: (index: number) => ReactNode;
  keepVisited?: boolean;
}

export function TabPanels({ pager, count, idPrefix, className, render, keepVisited = false }: TabPanelsProps) {
  const visited = useRef(new Set<number>());
  visited.current.add(pager.current);
  return (
    <div
      className={className ? `${styles.pager} ${className}` : styles.pager}
      ref={pager.pagerRef}
      onScroll={pager.onScroll}
    >
      {Array.from({ length: count }, (_, i) => {
        const shown = i === pager.current || (keepVisited && visited.current.has(i));
        return (
          <div
            key={i}
            className={styles.panel}
            role="tabpanel"
            id={`${idPrefix}-panel-${i}`}
            aria-labelledby={`${idPrefix}-tab-${i}`}
            inert={i !== pager.current}
          >
            {shown ? render(i) : null}
          </div>
        );
      })}
    </div>
  );
}
