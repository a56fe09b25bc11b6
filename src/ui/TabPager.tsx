import { useCallback, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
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
  pagerRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}

/**
 * A tab bar and a swipeable pager kept in step: tapping a tab scrolls the pager, swiping
 * the pager past half a panel selects the tab.
 */
export function useTabPager(count: number): TabPagerState {
  const id = useId();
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

  return { id, current, select, pagerRef, onScroll };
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

export function TabPanels({ pager, count, className, render, keepVisited = false }: TabPanelsProps) {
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
