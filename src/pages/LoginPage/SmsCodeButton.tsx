import { useRef } from 'react';
import { Countdown } from '../../countdown/Countdown';
import { useStore } from '../../provider/registry';
import { SmsTimerProvider, SmsTimerType } from '../../provider/SmsTimerProvider';
import { debugPrint } from '../../tools/debugPrint';
import styles from './LoginPage.module.css';

/**
 * "获取验证码" beside a code field. Follows the purpose's count of the app-wide
 * `SmsTimerProvider`: while it runs, the remaining seconds are shown and taps do nothing.
 */
export function SmsCodeButton({ type, phone }: { type: SmsTimerType; phone: string | undefined }) {
  const sms = useStore(SmsTimerProvider);
  const count = type === SmsTimerType.Reg ? sms.regSms : sms.findPwdSms;
  const inFlight = useRef(false);
  if (type === SmsTimerType.Reg) debugPrint(count);

  const request = async () => {
    // One request at a time: a second tap while the first is pending would send it twice.
    if (inFlight.current) return;
    if (phone === undefined || phone === null || phone.length < 11) return;
    inFlight.current = true;
    try {
      await sms.start(type, phone);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    } finally {
      inFlight.current = false;
    }
  };

  if (count > 0) {
    return (
      <div className={styles.codeBox} aria-live="polite">
        {/* A new countdown for each wait: the view reads its length only once. */}
        <Countdown
          key={sms.version}
          duration={count * 1000}
          interval={1000}
          builder={(remaining) => (
            <span className={styles.codeCount}>{`${Math.trunc(remaining / 1000)}s`}</span>
          )}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.codeBox} ${styles.codeButton}`}
      onClick={() => void request()}
    >
      获取验证码
    </button>
  );
}
