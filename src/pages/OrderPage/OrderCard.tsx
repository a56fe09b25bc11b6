/*
 * Draws one order as a card and turns taps into calls on the `actions` its parent passes in; the
 * components here keep no state. The order's status decides what stands below the product line:
 * nothing for a null or negative status, a single pay button for 0, and for higher ones the
 * courier number, the pills and a collapsible timeline. Whether that timeline is open is read from
 * the order itself, so a toggle is passed up to the parent and comes back as a changed order.
 */
import { OrderLine } from '../../common/OrderLine';
import type { Order } from '../../models/Order';
import { Collapsible } from '../../ui/Collapsible';
import { asset } from '../../ui/assets';
import { NoOrphanText } from '../../ui/NoOrphanText';
import receiver from '../../common/receiver.module.css';
import styles from './OrderPage.module.css';

/**
 * Each callback gets the order itself, so one object can serve all the cards of a list.
 */
export interface OrderCardActions {
  pay: (order: Order) => void;
  cancel: (order: Order) => void;
  track: (order: Order) => void;
  sure: (order: Order) => void;
  /** The card's timeline was opened or closed. */
  toggle: (order: Order, open: boolean) => void;
}

/**
 * Without `onClick` the pill is a plain span, so an end state such as 已完成 takes no focus and no
 * press.
 */
function Pill({ children, onClick }: { children: string; onClick?: () => void }) {
  if (!onClick) return <span className={`${styles.pill} ${styles.label}`}>{children}</span>;
  return (
    <button type="button" className={styles.pill} onClick={onClick}>
      {children}
    </button>
  );
}

function CourierNo({ order }: { order: Order }) {
  // A null status counts as 0 and shows no number. Status 1 with "A1" gives an empty span, status
  // 2 gives "单号:A1".
  const shown = (order.status ?? 0) > 1 && order.courierNo !== null && order.courierNo !== '';
  return <span className={styles.courier}>{shown ? `单号:${order.courierNo}` : ''}</span>;
}

function StatusSection({ order, actions }: { order: Order; actions: OrderCardActions }) {
  const status = order.status;
  // `OrderCard` draws its last divider under the opposite of this condition. Change both together,
  // or a line is left with nothing under it.
  if (status === null || status < 0) return null;
  if (status === 0) {
    return (
      <div className={`${styles.actions} ${styles.payRow}`}>
        <Pill onClick={() => actions.pay(order)}>确认付款</Pill>
      </div>
    );
  }
  // A status above 4, say 9, ends at null: it has no pill but keeps its courier number and its
  // timeline.
  const pills =
    status === 1 ? (
      <Pill onClick={() => actions.cancel(order)}>取消订单</Pill>
    ) : status === 2 ? (
      <>
        <Pill onClick={() => actions.track(order)}>查看物流</Pill>
        <Pill onClick={() => actions.sure(order)}>确认订单</Pill>
      </>
    ) : status === 3 ? (
      <Pill>已完成</Pill>
    ) : status === 4 ? (
      <Pill>已取消</Pill>
    ) : null;
  return (
    <>
      <div className={styles.actions}>
        <CourierNo order={order} />
        <span className={styles.pills}>{pills}</span>
      </div>
      <Collapsible
        open={order.isShowTimers === true}
        onToggle={(open) => actions.toggle(order, open)}
        openText="展示完整信息"
        closeText="收起"
      >
        <ul className={styles.timers}>
          {(order.timers ?? []).map((row, i) => (
            <li key={i}>
              {row?.label ?? ''}:{row?.value ?? ''}
            </li>
          ))}
        </ul>
      </Collapsible>
    </>
  );
}

/**
 * Empty strings count as missing, like null. One filled field is enough to show the block, with a
 * missing name or phone left blank.
 */
const hasReceiver = (order: Order) => Boolean(order.name || order.phone || order.address);

/** One order of the order centre: receiver, product, amounts, and what its status allows. */
export function OrderCard({ order, actions }: { order: Order; actions: OrderCardActions }) {
  return (
    <article className={styles.card} aria-label={`订单 ${order.no ?? order.id ?? ''}`.trim()}>
      {/* An order gets its receiver when it is paid: an unpaid one has none to show. */}
      {hasReceiver(order) && (
        <>
          <div className={styles.receiver}>
            <img className={receiver.pin} src={asset('assets/icon/address_order.png')} alt="" />
            <span className={receiver.name}>{order.name ?? ''}</span>
            <span className={styles.phone}>{order.phone ?? ''}</span>
          </div>
          {order.address ? (
            <p className={styles.address}>
              <NoOrphanText text={order.address} />
            </p>
          ) : null}
          <hr className={styles.divider} />
        </>
      )}
      <OrderLine order={order} compact />
      {order.status !== null && order.status >= 0 && <hr className={styles.divider} />}
      <StatusSection order={order} actions={actions} />
    </article>
  );
}
