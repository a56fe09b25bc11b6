import { useEffect, useId, useReducer, useState, type ReactNode } from 'react';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { AM } from '../../tools/AM';
import { PageScaffold } from '../../ui/PageScaffold';
import { WideButton } from '../../common/BankCard';
import { runLogged, useRunWithLoading } from '../../ui/runWithLoading';
import { Bank } from '../../models/Bank';
import styles from './EditBankPage.module.css';

/**
 * Starts as type 1, 支付宝, so the bank row stays hidden until 银行卡 is chosen.
 */
function newAccount(): Bank {
  const bank = new Bank();
  bank.type = 1;
  return bank;
}

/**
 * The control passed as children must carry the same id as htmlFor, or the label will not focus
 * it.
 */
function Row({
  label,
  htmlFor,
  children,
}: {
  label: string;
  htmlFor: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={htmlFor}>
        {label}
      </label>
      {children}
    </div>
  );
}

/**
 * Holds no text of its own: the parent supplies value and must store what onChange reports, or
 * typing has no visible effect.
 */
function TextRow({
  label,
  id,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  id: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <Row label={label} htmlFor={id}>
      <input
        id={id}
        className={styles.input}
        placeholder={placeholder}
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Row>
  );
}

/**
 * Adds a payout account or changes one. The form is not checked here: the service decides
 * what it accepts. Pops with the account as the service saved it.
 */
export default function EditBankPage({ bank: given }: { bank: Bank | null }) {
  const navigator = useNavigator();
  const run = useRunWithLoading();
  const stillOpen = usePageStillOpen();
  // A copy: the list beneath shows the account it was given, and must not show a change that
  // was never saved when its reload (once uncovered) fails.
  const [account] = useState(() => (given ? Object.assign(new Bank(), given) : newAccount()));
  const [number, setNumber] = useState(account.number ?? '');
  const [name, setName] = useState(account.name ?? '');
  const [banks, setBanks] = useState<string[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ids = { type: useId(), bank: useId(), number: useId(), name: useId() };

  useEffect(() => {
    let live = true;
    void (async () => {
      // A failed settings load has shown its toast; the bank list stays empty.
      const names =
        (await runLogged(() => AM().configManager.getCodeListValue('Banks'), null)) ?? [];
      if (!live) return;
      setBanks(names);
      if ((account.bank ?? '') === '' && names.length > 0) {
        account.bank = names[0];
        redraw();
      }
    })();
    return () => {
      live = false;
    };
  }, [account]);

  const submit = async () => {
    const saved = await run(() => getStore(UserProvider).saveBank(account), null);
    if (!saved) return;
    // Saved: the list shows it so even when its reload fails.
    if (given) Object.assign(given, saved);
    // A member who went back meanwhile already sees the list: a pop now would take it away.
    if (stillOpen()) navigator.pop(saved);
  };

  const bankKnown = account.bank !== null && banks.includes(account.bank);

  return (
    <PageScaffold title={`${given ? '修改' : '新增'}收款方式`} background="grey">
      <div className={styles.card}>
        <Row label="收款方式" htmlFor={ids.type}>
          <select
            id={ids.type}
            className={styles.select}
            value={String(account.type ?? '')}
            onChange={(e) => {
              account.type = Number(e.target.value);
              redraw();
            }}
          >
            {account.type !== 1 && account.type !== 2 && <option value="" hidden />}
            <option value="1">支付宝</option>
            <option value="2">银行卡</option>
          </select>
        </Row>
        {account.type === 2 && (
          <Row label="所属银行" htmlFor={ids.bank}>
            <select
              id={ids.bank}
              className={styles.select}
              value={bankKnown ? (account.bank ?? '') : ''}
              onChange={(e) => {
                account.bank = e.target.value;
                redraw();
              }}
            >
              {!bankKnown && <option value="" hidden />}
              {banks.map((b, i) => (
                <option key={i} value={b}>
                  {b}
                </option>
              ))}
            </select>
          </Row>
        )}
        <TextRow
          label="收款帐号"
          id={ids.number}
          placeholder="输入对应的收款账号或银行卡号"
          value={number}
          onChange={(value) => {
            account.number = value;
            setNumber(value);
          }}
        />
        <TextRow
          label="姓名"
          id={ids.name}
          placeholder="输入姓名"
          value={name}
          onChange={(value) => {
            account.name = value;
            setName(value);
          }}
        />
      </div>
      <div className={styles.submit}>
        <WideButton onClick={() => void submit()}>确认</WideButton>
      </div>
    </PageScaffold>
  );
}
