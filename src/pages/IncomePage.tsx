/*
 * Draws the income tab from the shared income store: the two amounts on top, one card per summary
 * group and a link to the full statement. Opening the tab, pulling the list down and a change of
 * member each call the store's getIncome; the page keeps no copy of its own and renders what the
 * store holds. A tap on a row with a code opens that code's statement, while the withdrawal button
 * first asks the user store and picks the next page from its answer. Missing texts and amounts are
 * filled in only where they are drawn.
 */
import { useEffect } from 'react';
import { Menu } from '../common/Menu';
import { useNavigator, usePageStillOpen, useStatusBarIcons } from '../router/Navigator';
import { useStore, getStore } from '../provider/registry';
import { IncomeProvider } from '../provider/IncomeProvider';
import { UserProvider } from '../provider/UserProvider';
import { useLoadForNextMember } from '../provider/memberChange';
import { RefreshList } from '../ui/RefreshList/RefreshList';
import { useRunWithLoading } from '../ui/runWithLoading';
import { asset } from '../ui/assets';
import { NO_AMOUNT } from '../tools/money';
import type { LabelValue } from '../models/LabelValue';
import type { TitleLabelValue } from '../models/TitleLabelValue';
import styles from './IncomePage.module.css';

/** The statement's title for a summary row: its label without the unit. */
export function detailsTitle(label: string | null): string {
  // Removes the unit wherever it occurs, not just at the end: '(元)累计(元)提现(元)' becomes '累计提现'. A
  // null label gives an empty title.
  return (label ?? '').replaceAll('(元)', '');
}

function SummaryItem({ item }: { item: LabelValue }) {
  const navigator = useNavigator();
  const content = (
    <>
      <span className={styles.label}>{item.label ?? ''}</span>
      <span className={styles.value}>{item.value ?? ''}</span>
    </>
  );
  // Held in a constant so that the null check below still narrows the type inside the click
  // handler. Only null makes a row plain; an empty string would still give a button.
  const code = item.params;
  if (code === null) return <div className={styles.item}>{content}</div>;
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => void navigator.pushIncomeDetailsPage(code, detailsTitle(item.label))}
    >
      {content}
    </button>
  );
}

function SummaryCard({ group }: { group: TitleLabelValue }) {
  // Null entries are dropped before drawing, and a null list counts as empty, which leaves a card
  // with its title alone. Rows have no id, so their position serves as the key.
  const items = (group.items ?? []).filter((item): item is LabelValue => item !== null);
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>{group.title ?? ''}</h2>
      <div className={styles.items}>
        {items.map((item, i) => (
          <SummaryItem key={i} item={item} />
        ))}
      </div>
    </section>
  );
}

/** The "收益" tab: balance and total income on the header, the summary cards, the statement link. */
export default function IncomePage() {
  const navigator = useNavigator();
  const incomeProvider = useStore(IncomeProvider);
  const run = useRunWithLoading();
  const stillOpen = usePageStillOpen();
  useStatusBarIcons('light');

  // Each new income tab loads the summary afresh; until then it shows what the store holds.
  useEffect(() => {
    // The load reports its result through the store, which is why the promise is not awaited here.
    void getStore(IncomeProvider).getIncome();
  }, []);
  // The next member's summary, when he signed in while the tab lay under other pages.
  useLoadForNextMember(() => void getStore(IncomeProvider).getIncome());

  const { income } = incomeProvider;
  // Same treatment as for the rows: a null list or null groups draw no card, but the statement
  // link below remains.
  const groups = (income.list ?? []).filter((g): g is TitleLabelValue => g !== null);

  const withdraw = () =>
    run(async () => {
      // The check is awaited inside run, so the member may have left the page by the time it
      // answers; hence the test that follows.
      const may = await getStore(UserProvider).isCanWithdraw();
      // A check that failed (already reported) leaves the member here, as does a back meanwhile.
      if (!stillOpen()) return;
      // Compared strictly with true and false, since the two pages must not be chosen by
      // truthiness: an answer of 1 or 'yes' opens neither, and null does not lead to the
      // verification page.
      if (may === true) void navigator.pushWithdrawPage();
      else if (may === false) void navigator.pushVerifiedPage();
    }, undefined);

  return (
    <div className={styles.page}>
      <main className={styles.main}>
        <header
          className={styles.header}
          style={{ backgroundImage: `url("${asset('assets/image/income_bg.png')}")` }}
        >
          <p className={styles.caption}>余额(元)</p>
          <div className={styles.balanceRow}>
            <span className={styles.balance} aria-label="余额">
              {income.money ?? NO_AMOUNT}
            </span>
            <button type="button" className={styles.withdraw} onClick={() => void withdraw()}>
              提现
            </button>
          </div>
          <div className={styles.totalRow}>
            <span>总收益(元)</span>
            <span aria-label="总收益">{income.income ?? NO_AMOUNT}</span>
          </div>
        </header>
        <div className={styles.body}>
          <RefreshList pullDown={() => incomeProvider.getIncome()} label="收益概览">
            <div className={styles.cards}>
              {groups.map((group, i) => (
                <SummaryCard key={i} group={group} />
              ))}
              <button
                type="button"
                className={styles.detailsLink}
                onClick={() => void navigator.pushIncomeDetailsPage()}
              >
                查看收支明细
              </button>
            </div>
          </RefreshList>
        </div>
      </main>
      <Menu index={2} />
    </div>
  );
}
