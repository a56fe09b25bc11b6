import { asset } from './assets';
import styles from './ArrowRows.module.css';

export interface ArrowRow {
  title: string;
  /** Picture before the title, e.g. "assets/icon/card.png". */
  icon?: string;
  onTap: () => void;
}

/** A white group of rows, each its title and the forward arrow; the whole row takes the tap. */
export function ArrowRows({
  rows,
  tall = false,
}: {
  rows: ArrowRow[];
  /** 52 units high instead of 48. */
  tall?: boolean;
}) {
  return (
    <div className={styles.group}>
      {rows.map((row) => (
        <button
          key={row.title}
          type="button"
          className={`${styles.row} ${tall ? styles.tall : ''}`}
          onClick={row.onTap}
        >
          {row.icon !== undefined && <img className={styles.icon} src={asset(row.icon)} alt="" />}
          <span className={styles.title}>{row.title}</span>
          <img className={styles.forward} src={asset('assets/icon/forward.png')} alt="" />
        </button>
      ))}
    </div>
  );
}
