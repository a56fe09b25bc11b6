import { useEffect, useState } from 'react';
import { MemberAnchorProvider } from '../../../provider/MemberAnchorProvider';
import { useStore } from '../../../provider/registry';
import { PageScaffold } from '../../../ui/PageScaffold';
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

  useEffect(() => {
    void store.getTotal();
  }, [store]);

  const select = (i: number) => {
    setTab(i);
    if (i === 1) setOrdersMade(true);
  };

  return (
    <PageScaffold title="我是主播" background="grey" fixedBody>
      <div className={styles.frame}>
        {store.total.length > 0 && (
          <div className={styles.counts}>
            {store.total.map((cell, i) => (
              <div key={i} className={styles.cell}>
                <span>{cell.value ?? ''}</span>
                <span>{cell.label ?? ''}</span>
              </div>
            ))}
          </div>
        )}
        <div className={styles.tabBar} role="tablist" aria-label="我是主播">
          {TABS.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={i === tab ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => select(i)}
            >
              {title}
            </button>
          ))}
        </div>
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
