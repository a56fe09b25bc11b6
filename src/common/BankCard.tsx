import type { Bank } from '../models/Bank';
import { asset } from '../ui/assets';
import { PictureButton } from '../ui/form/MainButton';
import styles from './BankCard.module.css';

/** An account's first line: "支付宝" for Alipay, the bank's name for a bank card. */
export function bankTitle(bank: Bank): string {
  return bank.type === 1 ? '支付宝' : (bank.bank ?? '');
}

/** An account's second line: the number with the holder's name in brackets. */
export function bankLine(bank: Bank): string {
  return `${bank.number ?? ''}(${bank.name ?? ''})`;
}

/** A payout account as a white card with the forward arrow; the whole card takes the tap. */
export function BankCard({ bank, onTap }: { bank: Bank; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.text}>
        <span className={styles.title}>{bankTitle(bank)}</span>
        <span className={styles.line}>{bankLine(bank)}</span>
      </span>
      <img className={styles.forward} src={asset('assets/icon/forward.png')} alt="" />
    </button>
  );
}

/** The wide button drawn on "assets/button/btn4.png". */
export function WideButton({ children, onClick }: { children: string; onClick: () => void }) {
  return (
    <PictureButton picture="assets/button/btn4.png" className={styles.wide} onClick={onClick}>
      {children}
    </PictureButton>
  );
}
