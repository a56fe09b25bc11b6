import { useState } from 'react';
import { asset } from '../ui/assets';
import styles from './PayType.module.css';

export interface PayTypeProps {
  /** Shows the balance option before WeChat; otherwise WeChat is the only one. */
  yuerShow: boolean;
  /** Hears every tap on an option: true for WeChat, false for the balance. */
  change: (isWxPay: boolean) => void;
}

function Radio({ checked }: { checked: boolean }) {
  return (
    <img
      className={styles.radio}
      src={asset(checked ? 'assets/icon/radio_checked.png' : 'assets/icon/radio_unchecked.png')}
      alt=""
    />
  );
}

/**
 * The pay option. WeChat is chosen until the member taps another; the first showing reports
 * nothing, so the owner's own starting value stands until a tap.
 */
export function PayType({ yuerShow, change }: PayTypeProps) {
  const [isWxPay, setIsWxPay] = useState(true);
  const choose = (wx: boolean) => {
    setIsWxPay(wx);
    change(wx);
  };

  return (
    <div className={styles.box} role="radiogroup" aria-label="支付方式">
      {yuerShow && (
        <button
          type="button"
          role="radio"
          aria-checked={!isWxPay}
          className={styles.option}
          onClick={() => choose(false)}
        >
          <Radio checked={!isWxPay} />
          <img className={styles.icon} src={asset('assets/icon/surplus.png')} alt="" />
          <span>余额支付</span>
        </button>
      )}
      <span className={styles.gap} />
      <button
        type="button"
        role="radio"
        aria-checked={isWxPay}
        className={styles.option}
        onClick={() => choose(true)}
      >
        <Radio checked={isWxPay} />
        <img className={styles.icon} src={asset('assets/icon/wx.png')} alt="" />
        <span>微信支付</span>
      </button>
    </div>
  );
}
