import styles from './MyIsAnchorPage.module.css';

/** One white row of two lines, each with a text at the left and one at the right. */
export function TwoLineRow({ top, bottom }: { top: [string, string]; bottom: [string, string] }) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <span>{top[0]}</span>
        <span>{top[1]}</span>
      </div>
      <div className={`${styles.line} ${styles.grey}`}>
        <span>{bottom[0]}</span>
        <span>{bottom[1]}</span>
      </div>
    </div>
  );
}
