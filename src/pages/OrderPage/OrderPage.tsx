import '../../ui/antdSetup';
import { Tabs } from 'antd-mobile';
import { useRef, useState, type TouchEvent } from 'react';
import { OrderProvider } from '../../provider/OrderProvider';
import { getStore } from '../../provider/registry';
import { PageScaffold } from '../../ui/PageScaffold';
import { OrderItemPage } from './OrderItemPage';
import styles from './OrderPage.module.css';

/** The tabs in order, with the order status each shows (-1 all). */
export const ORDER_TABS = [
  { title: '待付款', status: 0 },
  { title: '待发货', status: 1 },
  { title: '待收货', status: 2 },
  { title: '已完成', status: 3 },
  { title: '已取消', status: 4 },
  { title: '全部', status: -1 },
] as const;

/** A tab position from outside: a whole number from 0 to 5, anything else the nearest one. */
export function clampTab(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(ORDER_TABS.length - 1, Math.max(0, Math.trunc(index)));
}

/** How far a horizontal swipe must go to change the tab. */
const SWIPE = 60;

/** The order centre: six tabs over the member's orders, each opening starts from the service. */
export default function OrderPage({ index }: { index: number }) {
  // Before any tab's view starts, so that every opening loads afresh.
  useState(() => getStore(OrderProvider).clear());
  const [current, setCurrent] = useState(() => clampTab(index));
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.changedTouches[0].clientX - start.x;
    const dy = e.changedTouches[0].clientY - start.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setCurrent((c) => clampTab(c + (dx < 0 ? 1 : -1)));
  };

  const tab = ORDER_TABS[current];
  return (
    <PageScaffold title="订单中心" background="grey" fixedBody bodyClassName={styles.page}>
      <Tabs
        className={styles.tabs}
        activeKey={String(current)}
        onChange={(key) => setCurrent(clampTab(Number(key)))}
        stretch
      >
        {ORDER_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <div className={styles.views} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {/* Keyed by tab: the view of a tab that is not shown is released, and starts again. */}
        <OrderItemPage key={current} status={tab.status} label={tab.title} />
      </div>
    </PageScaffold>
  );
}
