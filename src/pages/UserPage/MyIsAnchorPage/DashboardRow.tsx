import { TwoLineRow as Row } from '../../../ui/TwoLineRow';
import styles from './MyIsAnchorPage.module.css';

/** A member's or an order's row on the anchor dashboard. */
export function DashboardRow({ top, bottom }: { top: [string, string]; bottom: [string, string] }) {
  return <Row top={top} bottom={bottom} className={styles.row} bottomClassName={styles.grey} />;
}
