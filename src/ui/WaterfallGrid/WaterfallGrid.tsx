import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './WaterfallGrid.module.css';

export interface WaterfallGridProps<T> {
  items: readonly T[];
  /** The fixed number of columns. */
  columns: number;
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
}

/**
 * Column of each item: in list order, each goes to the column that is shortest so far; of
 * columns as high, to the one with fewer tiles (so tiles not measured yet alternate).
 */
export function placeItems(heights: readonly number[], columns: number): number[] {
  const columnHeights = new Array<number>(columns).fill(0);
  const counts = new Array<number>(columns).fill(0);
  return heights.map((height) => {
    let shortest = 0;
    for (let c = 1; c < columns; c++) {
      const diff = columnHeights[c] - columnHeights[shortest];
      if (diff < -0.5 || (diff <= 0.5 && counts[c] < counts[shortest])) shortest = c;
    }
    columnHeights[shortest] += height;
    counts[shortest] += 1;
    return shortest;
  });
}

/**
 * A grid of a fixed number of equal columns whose tiles keep their own heights. It has no
 * scrolling of its own. Tiles are measured as they load (pictures set their height late) and
 * the placement follows; a tile's height never depends on its column, so it settles.
 */
export function WaterfallGrid<T>({ items, columns, keyOf, renderItem, className }: WaterfallGridProps<T>) {
  const tiles = useRef(new Map<string | number, HTMLElement>());
  const [placement, setPlacement] = useState<number[]>([]);
  const [measureTick, setMeasureTick] = useState(0);

  useLayoutEffect(() => {
    const heights = items.map((item, i) => tiles.current.get(keyOf(item, i))?.offsetHeight ?? 0);
    const next = placeItems(heights, columns);
    setPlacement((old) => (old.length === next.length && old.every((c, i) => c === next[i]) ? old : next));
  }, [items, columns, keyOf, measureTick]);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasureTick((t) => t + 1));
    for (const el of tiles.current.values()) observer.observe(el);
    return () => observer.disconnect();
  }, [items]);

  const byColumn: ReactNode[][] = Array.from({ length: columns }, () => []);
  items.forEach((item, i) => {
    const key = keyOf(item, i);
    const column = placement.length === items.length ? placement[i] : i % columns;
    byColumn[column].push(
      <div
        key={key}
        className={styles.tile}
        ref={(el) => {
          if (el) tiles.current.set(key, el);
          else tiles.current.delete(key);
        }}
      >
        {renderItem(item, i)}
      </div>,
    );
  });

  return (
    <div className={className ? `${styles.grid} ${className}` : styles.grid}>
      {byColumn.map((column, c) => (
        <div key={c} className={styles.column}>
          {column}
        </div>
      ))}
    </div>
  );
}
