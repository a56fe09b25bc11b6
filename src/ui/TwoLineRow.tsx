import type { ReactNode } from 'react';
import styles from './TwoLineRow.module.css';

type Pair = readonly [ReactNode, ReactNode];

export interface TwoLineRowProps {
  top: Pair;
  bottom: Pair;
  /** `li` inside a list. */
  as?: 'div' | 'li';
  className?: string;
  bottomClassName?: string;
  /** Classes of the bottom line's two texts. */
  bottomCellClassNames?: readonly [string | undefined, string | undefined];
}

/** One row of two lines, each with a text at the left and one at the right. */
export function TwoLineRow({
  top,
  bottom,
  as: Row = 'div',
  className,
  bottomClassName,
  bottomCellClassNames,
}: TwoLineRowProps) {
  return (
    <Row className={className}>
      <div className={styles.line}>
        <span>{top[0]}</span>
        <span>{top[1]}</span>
      </div>
      <div className={bottomClassName ? `${styles.line} ${bottomClassName}` : styles.line}>
        <span className={bottomCellClassNames?.[0]}>{bottom[0]}</span>
        <span className={bottomCellClassNames?.[1]}>{bottom[1]}</span>
      </div>
    </Row>
  );
}
