import '../../ui/antdSetup';
import { Tabs } from 'antd-mobile';
import { useRef, useState, type TouchEvent } from 'react';
import { ORDER_STATUS, ORDER_STATUSES, OrderProvider } from '../../provider/OrderProvider';
import { getStore } from '../../provider/registry';
import { PageScaffold } from '../../ui/PageScaffold';
import { OrderItemPage } from './OrderItemPage';
import styles from './OrderPage.module.css';

/** The tabs in order, with the order status each shows. */
export const ORDER_TABS = [...ORDER_STATUSES, { title: '全部', status: ORDER_STATUS.all }] as const;

type OrderTab = (typeof ORDER_TABS)[number];

/** The tab of a status from outside; an order of a status no tab names is among "全部". */
export function tabOfStatus(status: number): OrderTab {
  return ORDER_TABS.find((t) => t.status === status) ?? ORDER_TABS[ORDER_TABS.length - 1];
}

/** The tab `step` places beside `tab`; a swipe stops at either end. */
function tabBeside(tab: OrderTab, step: number): OrderTab {
  const index = ORDER_TABS.indexOf(tab) + step;
  return ORDER_TABS[Math.min(ORDER_TABS.length - 1, Math.max(0, index))];
}

/** How far a horizontal swipe must go to change the tab. */
const SWIPE = 60;

/** The order centre: six tabs over the member's orders, each opening starts from the service. */
export default function OrderPage({ status }: { status: number }) {
  // Before any tab's view starts, so that every opening loads afresh.
  useState(() => getStore(OrderProvider).clear());
  const [tab, setTab] = useState(() => tabOfStatus(status));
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
    setTab((t) => tabBeside(t, dx < 0 ? 1 : -1));
  };

  return (
    <PageScaffold title="订单中心" background="grey" fixedBody bodyClassName={styles.page}>
      <Tabs
        className={styles.tabs}
        activeKey={String(tab.status)}
        onChange={(key) => setTab(tabOfStatus(Number(key)))}
        stretch
      >
        {ORDER_TABS.map((t) => (
          <Tabs.Tab key={String(t.status)} title={t.title} />
        ))}
      </Tabs>
      <div className={styles.views} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {/* Keyed by tab: the view of a tab that is not shown is released, and starts again. */}
        <OrderItemPage key={tab.status} status={tab.status} label={tab.title} />
      </div>
    </PageScaffold>
  );
}
