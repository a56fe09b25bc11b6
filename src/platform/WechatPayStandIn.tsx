/*
 * Renders a payment dialog that keeps no state: a tap on either button goes to the caller's
 * callback, and closing the dialog is left to the caller.
 */
import styles from './WechatPayStandIn.module.css';

export interface WechatPayStandInProps {
  /**
   * null and an empty string leave the amount line out; a 0 passes both checks and is shown as ￥0.
   */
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
