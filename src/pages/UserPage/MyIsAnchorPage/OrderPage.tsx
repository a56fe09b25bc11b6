import { useLayoutEffect } from 'react';
import { MemberAnchorProvider } from '../../../provider/MemberAnchorProvider';
import { useStore } from '../../../provider/registry';
import { RefreshList } from '../../../ui/RefreshList/RefreshList';
import { twoDecimals } from '../../../common/anchor/format';
import { secondsTime } from '../../../tools/serviceTime';
import { DashboardRow } from './DashboardRow';

/** The dashboard's orders: the buyer's masked phone and level, the receipt time and the amount. */
export function OrderPage() {
  const store = useStore(MemberAnchorProvider);
  // Before the first paint, so that no row of an earlier visit is drawn.
  useLayoutEffect(() => {
    void store.initOrders();
  }, [store]);
  return (
    <RefreshList label="订单" holder={store.orderList}>
      {store.orderList.list.map((order, i) => (
        <DashboardRow
          key={`${i}:${order.id}`}
          top={[order.member?.hidePhone ?? '', order.member?.level?.title ?? '']}
          bottom={[secondsTime(order.receiptTime), order.total === null ? '' : twoDecimals(order.total)]}
        />
      ))}
    </RefreshList>
  );
}
