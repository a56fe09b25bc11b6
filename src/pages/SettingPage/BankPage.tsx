import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, usePageRoute } from '../../router/Navigator';
import type { RouteAware } from '../../router/RouteObserver';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { AM } from '../../tools/AM';
import { PageScaffold } from '../../ui/PageScaffold';
import { AddButton } from '../../ui/AddButton';
import { BankCard } from '../../common/BankCard';
import type { Bank } from '../../models/Bank';
import styles from './BankPage.module.css';

/** A member keeps at most this many payout accounts. */
const MAX_ACCOUNTS = 2;

/** The member's payout accounts; in selection mode a tap hands the account back to the opener. */
export default function BankPage({ isSelected }: { isSelected: boolean }) {
  const navigator = useNavigator();
  const route = usePageRoute();
  const [list, setList] = useState<Bank[]>([]);
  const [pending, setPending] = useState(true);
  const fetchCount = useRef(0);

  const fetchList = useCallback(async () => {
    // Only the latest fetch may replace the list.
    const ticket = ++fetchCount.current;
    setPending(true);
    const banks = await getStore(UserProvider).getBanks();
    if (ticket !== fetchCount.current) return;
    if (banks !== null) setList(banks);
    setPending(false);
  }, []);

  useEffect(() => {
    void fetchList();
    // Uncovered again (the editor was closed): the accounts may have changed.
    const listener: RouteAware = { didPopNext: () => void fetchList() };
    const observer = AM().routeObserver;
    observer.subscribe(listener, route);
    return () => {
      observer.unsubscribe(listener);
      fetchCount.current += 1;
    };
  }, [fetchList, route]);

  const tap = (bank: Bank) => {
    if (isSelected) navigator.pop(bank);
    else void navigator.pushEditBankPage(bank);
  };

  return (
    <PageScaffold title="收款方式" background="grey">
      {!pending && (
        <div className={styles.list}>
          {list.map((bank, i) => (
            <BankCard key={bank.id ?? `n${i}`} bank={bank} onTap={() => tap(bank)} />
          ))}
          {list.length < MAX_ACCOUNTS && (
            <AddButton
              text="添加支付方式"
              className={styles.add}
              onClick={() => void navigator.pushEditBankPage()}
            />
          )}
        </div>
      )}
    </PageScaffold>
  );
}
