import { useEffect } from 'react';
import { OrderProvider } from '../../provider/OrderProvider';
import { useStore } from '../../provider/registry';
import { useIsCoveredPage, useNavigator } from '../../router/Navigator';
import { TzDialog } from '../../common/dialogs/TzDialog';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { useRunWithLoading } from '../../ui/runWithLoading';
import { OrderCard, type OrderCardActions } from './OrderCard';
import styles from './OrderPage.module.css';

/** One tab of the order centre: the store's list of one status (-1 all). */
export function OrderItemPage({ status, label }: { status: number; label: string }) {
  const orders = useStore(OrderProvider);
  const navigator = useNavigator();
  const run = useRunWithLoading();

  const covered = useIsCoveredPage();
  // A newer order centre opened on top drops every list: this one shows nothing meanwhile and
  // asks its tab again once it is on top, rather than waiting for a load nobody started.
  const held = orders.mapOrder.get(status);

  // Each time the tab's view starts or its list was dropped; a list the store holds is shown as it is.
  useEffect(() => {
    if (!covered) void orders.initDate(status);
  }, [orders, status, covered, held]);

  if (!held && covered) return <div className={styles.tabBody} />;
  const holder = held ?? orders.holder(status);

  const actions: OrderCardActions = {
    pay: (order) => void navigator.pushProductBuyPage(order.id ?? 0),
    cancel: (order) =>
      new TzDialog().confirm('确认取消吗?', { onSure: () => run(() => orders.cancel(order.id), false) }),
    track: (order) => void navigator.pushKdPage(order.id ?? 0),
    sure: (order) =>
      new TzDialog().confirm('确认订单完成？', { onSure: () => run(() => orders.sure(order), false) }),
    toggle: (order, open) => orders.showTimers(order, open),
  };

  return (
    <div className={styles.tabBody}>
      <RefreshList label={label} holder={holder} pullDown>
        <div className={styles.cards}>
          {holder.list.map((order, i) => (
            <OrderCard key={order.id ?? `i${i}`} order={order} actions={actions} />
          ))}
        </div>
      </RefreshList>
    </div>
  );
}
