import type { ReactNode } from 'react';
import styles from './TimelineTile.module.css';

export interface TimelineTileProps {
  label: string | null;
  value: string | null;
}

/**
 * One step of a vertical timeline: its label left of the line (a quarter of the width in),
 * its text right of it, a dot on the line at the middle. The line runs through every tile,
 * so a list of tiles reads as one unbroken line.
 */
export function TimelineTile({ label, value }: TimelineTileProps) {
  return (
    <li className={styles.tile}>
      <span className={styles.label}>{label ?? ''}</span>
      <span className={styles.line} aria-hidden="true">
        <span className={styles.dot} />
      </span>
      <span className={styles.value}>{value ?? ''}</span>
    </li>
  );
}

/** The tiles' list; give it `TimelineTile`s. */
export function Timeline({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <ul className={styles.timeline} aria-label={label}>
      {children}
    </ul>
  );
}
