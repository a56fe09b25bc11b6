/*
 * Lays out a row of counts from the list it is given, holding no state; the owner can add class
 * names for the box, the values and the labels.
 */
import type { LabelValue } from '../models/LabelValue';
import styles from './CountCells.module.css';

export interface CountCellsProps {
  cells: LabelValue[];
  className?: string;
  valueClassName?: string;
  labelClassName?: string;
}

/** A dashboard's summary: one cell per count, its value over its label. */
export function CountCells({ cells, className, valueClassName, labelClassName }: CountCellsProps) {
  // Cells are keyed by position, so equal labels cannot clash; a null value or label leaves its
  // span empty.
  return (
    <div className={className ? `${styles.cells} ${className}` : styles.cells}>
      {cells.map((cell, i) => (
        <div key={i} className={styles.cell}>
          <span className={valueClassName}>{cell.value ?? ''}</span>
          <span className={labelClassName}>{cell.label ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
