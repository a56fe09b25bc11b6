import type { Order } from '../models/Order';
import { decimalText } from '../tools/money';
import { Price } from './Price';
import styles from './OrderLine.module.css';
import { NetImage } from '../ui/NetImage';

export interface OrderLineProps {
  order: Order;
  /** The smaller line of an order list, with its cover loaded lazily. */
  compact?: boolean;
  /** A rule between the price and the total. */
  divider?: boolean;
  /** Makes the line a named region. */
  label?: string;
  className?: string;
}

/** What an order buys: cover, title, price times count, and the total. */
export function OrderLine({
  order,
  compact = false,
  divider = false,
  label,
  className,
}: OrderLineProps) {
  const Box = label === undefined ? 'div' : 'section';
  const classes = [styles.line, compact ? styles.compact : undefined, className]
    .filter(Boolean)
    .join(' ');
  return (
    <Box className={classes} aria-label={label}>
      <NetImage className={styles.cover} src={order.cover} loading={compact ? 'lazy' : undefined} />
      <div className={styles.text}>
        <p className={styles.title}>{order.title ?? ''}</p>
        <div className={styles.priceRow}>
          <Price price={order.price} />
          <span className={styles.count}>x {order.count ?? ''}</span>
        </div>
        {divider && <hr className={styles.divider} />}
        <p className={styles.total}>
          合计:<span className={styles.red}>￥{decimalText(order.total)}</span>
        </p>
      </div>
    </Box>
  );
}
