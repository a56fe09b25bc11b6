import type { Wxprepay } from '../models/Wxprepay';
import { errorText } from '../models/replies';
import { wechat } from '../platform/wechat';
import { Overlay } from '../ui/overlay/Overlay';

/** What the caller of a WeChat payment hears while its prepay goes to WeChat. */
export interface WechatHandoff {
  /** Shown by the browser's WeChat stand-in. */
  amount?: number | string | null;
  /**
   * Called just before the prepay goes to WeChat, with the id the service confirms it by (the
   * order, or the upgrade pre-order): on a device WeChat's answer arrives before the bridge
   * call returns, so whoever waits for it must know the prepay first.
   */
  onPrepay?: (prepay: Wxprepay, ref: number) => void;
  /** WeChat could not be reached at all, so no answer will come. */
  onFailed?: () => void;
}

/**
 * Hands a server-signed prepay to WeChat. Its outcome arrives on the bridge's stream; a call
 * that cannot start is shown as a toast.
 */
export async function handToWechat(
  prepay: Wxprepay,
  ref: number,
  handoff: WechatHandoff,
): Promise<void> {
  handoff.onPrepay?.(prepay, ref);
  try {
    await wechat().pay(prepay, { amount: handoff.amount ?? null });
  } catch (error) {
    handoff.onFailed?.();
    Overlay.toast(errorText(error));
  }
}
