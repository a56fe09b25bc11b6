import styles from './TabStrip.module.css';

export interface TabStripProps {
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** The tab list's accessible name. */
  label: string;
  className?: string;
  /** Added to every tab, e.g. to spread the tabs over the bar. */
  tabClassName?: string;
  /** With it, each tab gets the id `<idPrefix>-tab-<i>` and points at `<idPrefix>-panel-<i>`. */
  idPrefix?: string;
}

/** A row of text tabs; the selected one is bold with a short mark under it. */
export function TabStrip({
  titles,
  current,
  onSelect,
  label,
  className,
  tabClassName,
  idPrefix,
}: TabStripProps) {
  return (
    <div className={className} role="tablist" aria-label={label}>
      {titles.map((title, i) => {
        const selected = i === current;
        const classes = [styles.tab, tabClassName, selected ? styles.selected : undefined];
        return (
          <button
            key={title}
            type="button"
            role="tab"
            id={idPrefix === undefined ? undefined : `${idPrefix}-tab-${i}`}
            aria-selected={selected}
            aria-controls={idPrefix === undefined ? undefined : `${idPrefix}-panel-${i}`}
            className={classes.filter(Boolean).join(' ')}
            onClick={() => onSelect(i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
