/*
 * Shows one store's data in two tabs below an optional row of counts. The page itself loads only
 * the summary; each tab's component loads its own list when it mounts. Members therefore load at
 * once, while orders wait for the first click on their tab. Both panels are switched with the
 * hidden attribute rather than unmounted.
 */
import { useEffect, useState } from 'react';
import { CountCells } from '../../../common/CountCells';
import { MemberAnchorProvider } from '../../../provider/MemberAnchorProvider';
import { useStore } from '../../../provider/registry';
import { PageScaffold } from '../../../ui/PageScaffold';
import { TabStrip } from '../../../ui/TabStrip';
import { MemberPage } from './MemberPage';
import { OrderPage } from './OrderPage';
import styles from './MyIsAnchorPage.module.css';

const TABS = ['会员', '订单'] as const;

/** The dashboard of a member who is an anchor: summary counts, its members and their orders. */
export default function MyIsAnchorPage() {
  const store = useStore(MemberAnchorProvider);
  const [tab, setTab] = useState(0);
  // The orders tab is made when first shown, and then kept.
  const [ordersMade, setOrdersMade] = useState(false);

  // An empty summary, before the reply or in it, leaves the count box out.
  useEffect(() => {
    void store.getTotal();
  }, [store]);

  const select = (i: number) => {
    setTab(i);
    // Nothing sets this back to false, so OrderPage stays mounted behind the hidden attribute and
    // does not load its first orders again at each change of tab.
    if (i === 1) setOrdersMade(true);
  };

  return (
    <PageScaffold title="我是主播" background="grey" fixedBody>
      <div className={styles.frame}>
        {store.total.length > 0 && <CountCells cells={store.total} className={styles.counts} />}
        <TabStrip
          titles={TABS}
          current={tab}
          onSelect={select}
          label="我是主播"
          className={styles.tabBar}
        />
        <div className={styles.panel} role="tabpanel" aria-label={TABS[0]} hidden={tab !== 0}>
          <MemberPage />
        </div>
        {ordersMade && (
          <div className={styles.panel} role="tabpanel" aria-label={TABS[1]} hidden={tab !== 1}>
            <OrderPage />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
