import { useLayoutEffect } from 'react';
import { Menu } from '../../common/Menu';
import { useIsTopPage } from '../../router/Navigator';
import { getStore, useStore } from '../../provider/registry';
import { IncomeProvider } from '../../provider/IncomeProvider';
import { useLoadForNextMember } from '../../provider/memberChange';
import { PageScaffold } from '../../ui/PageScaffold';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { TwoLineRow } from '../../ui/TwoLineRow';
import { centsText } from '../../tools/money';
import type { Water } from '../../models/Water';
import styles from './IncomeDetailsPage.module.css';

/** Income (2) and refunds (4) are shown in green, everything else in grey. */
const isCredit = (type: number | null) => type === 2 || type === 4;

/** One statement row; the rows together read as one card. */
function ItemWidget({ water, isFirst, isEnd }: { water: Water; isFirst: boolean; isEnd: boolean }) {
  // A lone row gets both the first and the end class, a middle row neither. The spare spaces left
  // by empty strings have no effect in a class attribute.
  const classes = [styles.row, isFirst ? styles.first : '', isEnd ? styles.end : ''].join(' ');
  return (
    <TwoLineRow
      as="li"
      className={classes}
      bottomClassName={styles.second}
      top={[water.tagText ?? '', (water.typeText ?? '') + '(元)']}
      bottom={[water.createTime ?? '', centsText(water.money)]}
      bottomCellClassNames={[styles.time, isCredit(water.type) ? styles.credit : styles.debit]}
    />
  );
}

/** The statement of income and expense, all entries or those of one summary row's code. */
export default function IncomeDetailsPage({ code, title }: { code: string | null; title: string }) {
  const incomeProvider = useStore(IncomeProvider);

  // Before the first paint, so that no entry of another filter (or visit) is drawn.
  useLayoutEffect(() => {
    void getStore(IncomeProvider).initData(code);
  }, [code]);
  // The next member's statement, when he signed in while the page lay under others.
  useLoadForNextMember(() => void getStore(IncomeProvider).initData(code));

  // The statement is one for the app: a statement of another filter opened above this one
  // took it over, so this one starts again once it is back on top.
  const onTop = useIsTopPage();
  useLayoutEffect(() => {
    const store = getStore(IncomeProvider);
    if (onTop && store.code !== code) void store.initData(code);
  }, [onTop, code]);

  const { list, water } = incomeProvider;

  return (
    <PageScaffold title={title} background="grey" fixedBody bottom={<Menu index={2} />}>
      {/* An empty statement has no pull-down. */}
      <RefreshList holder={water} pullDown={!water.isEmpty} label="收支明细列表">
        <ul className={styles.list}>
          {list.map((entry, i) => (
            <ItemWidget
              key={entry.id ?? `i${i}`}
              water={entry}
              isFirst={i === 0}
              isEnd={i === list.length - 1}
            />
          ))}
        </ul>
      </RefreshList>
    </PageScaffold>
  );
}
