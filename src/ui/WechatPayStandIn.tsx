import { Overlay } from './overlay/Overlay';
import styles from './WechatPayStandIn.module.css';

export interface WechatPayStandInProps {
  amount: string | number | null;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The browser's stand-in for the WeChat payment sheet (development and test builds only). */
export function WechatPayStandIn({ amount, onConfirm, onCancel }: WechatPayStandInProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="模拟微信支付">
      <h2 className={styles.title}>模拟微信支付</h2>
      {amount !== null && amount !== '' && <p className={styles.amount}>￥{amount}</p>}
      <p className={styles.note}>此处代替微信完成支付，订单以服务端确认为准</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消支付
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确认支付
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the stand-in over the app. `answer` hears WeChat's code once: 0 paid, -2 cancelled,
 * also when the sheet is closed some other way (page change, another dialog), as WeChat would.
 */
export function showWechatPayStandIn(amount: string | number | null, answer: (errCode: number) => void): void {
  let answered = false;
  const reply = (key: string, errCode: number) => {
    if (answered) return;
    answered = true;
    Overlay.remove(key);
    answer(errCode);
  };
  Overlay.open({
    builder: (key) => (
      <WechatPayStandIn amount={amount} onConfirm={() => reply(key, 0)} onCancel={() => reply(key, -2)} />
    ),
    onClose: (key) => reply(key, -2),
  });
}
