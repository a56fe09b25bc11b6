import { useEffect, useState } from 'react';
import type { LabelValue } from '../../models/LabelValue';
import { OrderProvider } from '../../provider/OrderProvider';
import { getStore } from '../../provider/registry';
import { PageScaffold } from '../../ui/PageScaffold';
import { Timeline, TimelineTile } from '../../ui/TimelineTile';
import styles from './KdPage.module.css';

/** The courier track of one order, fetched once per opening. */
export default function KdPage({ id }: { id: number }) {
  const [rows, setRows] = useState<LabelValue[] | null>(null);

  useEffect(() => {
    let live = true;
    void getStore(OrderProvider)
      .kdquery(id)
      .then((list) => {
        if (live) setRows(list);
      });
    return () => {
      live = false;
    };
  }, [id]);

  return (
    <PageScaffold title="快递信息" background="grey" fixedBody>
      {/* A long track scrolls; the scroller holds nothing focusable, so it takes the focus
          itself and the keys scroll it. */}
      <div className={styles.body} tabIndex={rows !== null && rows.length > 0 ? 0 : undefined}>
        {rows === null ? null : rows.length === 0 ? (
          <p className={styles.empty}>未查询到快递信息</p>
        ) : (
          <Timeline label="物流轨迹">
            {rows.map((row, i) => (
              <TimelineTile key={i} label={row.label} value={row.value} />
            ))}
          </Timeline>
        )}
      </div>
    </PageScaffold>
  );
}
