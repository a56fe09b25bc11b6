import type { StandInPayment } from '../platform/wechatStandIn';
import { Overlay } from './overlay/Overlay';
import styles from './WechatPayStandIn.module.css';

export interface WechatPayStandInProps {
  amount: string | number | null;
  /** Answers as WeChat would: 0 paid, -1 failed, -2 cancelled. */
  onAnswer: (errCode: number) => void;
}

/** The browser's stand-in for the WeChat payment sheet (development and test builds only). */
export function WechatPayStandIn({ amount, onAnswer }: WechatPayStandInProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="模拟微信支付">
      <h2 className={styles.title}>模拟微信支付</h2>
      {amount !== null && amount !== '' && <p className={styles.amount}>￥{amount}</p>}
      <p className={styles.note}>此处代替微信完成支付，订单以服务端确认为准</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onAnswer(-2)}>
          取消支付
        </button>
        <button type="button" className={styles.cancel} onClick={() => onAnswer(-1)}>
          支付失败
        </button>
        <button type="button" className={styles.confirm} onClick={() => onAnswer(0)}>
          确认支付
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the stand-in over the app. `answer` hears WeChat's code once: 0 paid, -1 failed, -2
 * cancelled, also when the sheet is closed some other way (the system back, a page change,
 * another dialog), as WeChat would. `notify` runs before an approval is answered, in place
 * of WeChat's notice to the shop's service.
 */
export function showWechatPayStandIn(
  payment: StandInPayment,
  answer: (errCode: number) => void,
  notify: (prepayId: string | null) => Promise<void> = async () => {},
): void {
  let answered = false;
  const reply = (key: string, errCode: number) => {
    if (answered) return;
    answered = true;
    Overlay.remove(key);
    if (errCode !== 0) {
      answer(errCode);
      return;
    }
    // Best effort, as a real notice is: the app's confirmation is what counts either way.
    void notify(payment.prepayId)
      .catch(() => undefined)
      .then(() => answer(0));
  };
  Overlay.open({
    closeOnBack: true,
    builder: (key) => <WechatPayStandIn amount={payment.amount} onAnswer={(code) => reply(key, code)} />,
    onClose: (key) => reply(key, -2),
  });
}
