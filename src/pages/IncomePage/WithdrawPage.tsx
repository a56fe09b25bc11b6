/*
 * Lets the member enter an amount, pick or add a payout account and submit a withdrawal. The terms
 * are loaded once on opening and then drive everything else: the preset amount, the first account,
 * the correction of typed text and the check before sending. The amount stays text in the state
 * and becomes a sendable value only through checkWithdraw. The account pages hand their choice
 * back as the result of the navigation. After a successful request the page is replaced by the
 * income page, provided it is still open.
 */
import { useEffect, useState, type ChangeEvent } from 'react';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { PageScaffold } from '../../ui/PageScaffold';
import { AddButton } from '../../ui/AddButton';
import { BankCard, WideButton } from '../../common/BankCard';
import { Overlay } from '../../ui/overlay/Overlay';
import { useRunWithLoading } from '../../ui/runWithLoading';
import { decimalText } from '../../tools/money';
import { allText, checkWithdraw, editedText, startText } from '../../tools/withdrawAmount';
import type { Bank } from '../../models/Bank';
import type { Withdraw } from '../../models/Withdraw';
import styles from './WithdrawPage.module.css';

/**
 * A null list counts as empty and null entries are skipped, so callers can take the first element
 * or the length directly.
 */
function accountsOf(terms: Withdraw): Bank[] {
  return (terms.banks ?? []).filter((b): b is Bank => b !== null);
}

/** A withdrawal to one of the member's payout accounts, within the minimum and the withdrawable amount. */
export default function WithdrawPage() {
  const navigator = useNavigator();
  const stillOpen = usePageStillOpen();
  const run = useRunWithLoading();
  // undefined while the terms load; null when they could not be had (the body stays empty).
  const [terms, setTerms] = useState<Withdraw | null | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [bank, setBank] = useState<Bank | null>(null);

  useEffect(() => {
    // Cleared on unmount, so that terms arriving late do not set state on a page that is gone.
    let live = true;
    void (async () => {
      const withdrawInfo = await getStore(UserProvider).withdrawBefore();
      if (!live) return;
      setTerms(withdrawInfo);
      if (withdrawInfo === null) return;
      // Preset once: what the member types later is never replaced by the minimum again.
      setAmount(startText(withdrawInfo));
      // With no account on file the bank stays null, and the form offers the add button in place
      // of the card.
      setBank(accountsOf(withdrawInfo)[0] ?? null);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Covers both undefined and null. It has to stay below the hooks, which React needs to run in
  // the same order on every render; the handlers below can rely on terms being present.
  if (!terms) return <PageScaffold title="提现" background="grey" />;
  const accounts = accountsOf(terms);

  const onAmountChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const next = editedText(input.value, terms);
    // Only a corrected text is written back, with the caret put at its end. Text accepted as typed
    // is left alone, so the member can edit in the middle without the caret jumping.
    if (input.value !== next) {
      input.value = next;
      input.setSelectionRange(next.length, next.length);
    }
    setAmount(next);
  };

  const chooseAccount = async () => {
    // Leaving the list without a choice gives no account, and the present one stays selected.
    const chosen = await navigator.pushBankPage(true);
    if (chosen) setBank(chosen);
  };

  const addAccount = async () => {
    const saved = await navigator.pushEditBankPage();
    if (!saved) return;
    // The new account is appended to the terms in place, and setBank below triggers the render
    // that reads them. Without the append, accounts would still be empty after a first account was
    // added and the card would not appear.
    terms.banks = [...(terms.banks ?? []), saved];
    setBank(saved);
  };

  const submit = async () => {
    // An account the service has not saved has no id to send, so it does not count as chosen.
    const bid = bank?.id ?? null;
    // The check learns only whether a usable account is chosen, not which one; the id itself goes
    // to the service below.
    const check = checkWithdraw(amount, terms, bid !== null);
    if (check.kind === 'nothing') return;
    // The null test also narrows bid for the request. A refusal is explained in a toast, whereas a
    // missing id without a refusal simply ends here.
    if (check.kind === 'refused' || bid === null) {
      if (check.kind === 'refused') Overlay.toast(check.message);
      return;
    }
    // A falsy result ends the submission with the amount and account untouched, so the member can
    // try again.
    const done = await run(() => getStore(UserProvider).withdraw(bid, check.money), false);
    if (!done) return;
    Overlay.toast('提现申请成功');
    // A member who went back meanwhile stays where he went.
    if (stillOpen()) void navigator.popAndPush('/income-page');
  };

  return (
    <PageScaffold title="提现" background="grey">
      <div className={styles.form}>
        {accounts.length > 0 && bank ? (
          <BankCard bank={bank} onTap={() => void chooseAccount()} />
        ) : (
          <AddButton text="添加收款方式" className={styles.add} onClick={() => void addAccount()} />
        )}
        <section className={styles.amountCard}>
          <h2 className={styles.heading}>
            提现金额
            <small className={styles.fee}>(单笔提现手续费￥{decimalText(terms.cost)})</small>
          </h2>
          <div className={styles.field}>
            <span className={styles.currency}>￥</span>
            <input
              className={styles.input}
              type="text"
              inputMode="decimal"
              aria-label="提现金额"
              autoComplete="off"
              value={amount}
              onChange={onAmountChange}
            />
            <button type="button" className={styles.all} onClick={() => setAmount(allText(terms))}>
              全部
            </button>
          </div>
          <p className={styles.can}>可提现余额￥{allText(terms)}</p>
        </section>
        <div className={styles.submit}>
          <WideButton onClick={() => void submit()}>提现</WideButton>
        </div>
      </div>
    </PageScaffold>
  );
}
