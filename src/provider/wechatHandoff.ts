import type { Wxprepay } from '../models/Wxprepay';
import { errorText } from '../models/replies';
import { wechat } from '../platform/wechat';
import { Api } from '../tools/Api';
import { Overlay } from '../ui/overlay/Overlay';

/** What the caller of a WeChat payment hears while its prepay goes to WeChat. */
export interface WechatHandoff {
  /** Shown by the browser's WeChat stand-in. */
  amount?: number | string | null;
  /**
   * Called just before the prepay goes to WeChat, with the id the service confirms it by (the
   * order, or the upgrade pre-order): on a device WeChat's answer arrives before the bridge
   * call returns, so whoever waits for it must know the prepay first. False keeps the prepay
   * from going (its page has gone meanwhile).
   */
  onPrepay?: (prepay: Wxprepay, ref: number) => boolean;
  /** WeChat could not be reached at all, so no answer will come for `prepay`. */
  onFailed?: (prepay: Wxprepay) => void;
  /** The WeChat call has not settled within the client's time-out; it may still answer. */
  onSilent?: () => void;
}

/** How a payment start ended: paid at once (the balance), handed to WeChat, or neither. */
export type PayStart = 'paid' | 'handed' | 'refused' | 'failed';

/**
 * Hands a server-signed prepay to WeChat. Its outcome arrives on the bridge's stream; a call
 * that cannot start is shown as a toast. A call that never settles is given up on after the
 * client's connect time-out, so that whatever waits for it (a loading overlay) ends.
 */
export async function handToWechat(
  prepay: Wxprepay,
  ref: number,
  handoff: WechatHandoff,
): Promise<PayStart> {
  if (handoff.onPrepay?.(prepay, ref) === false) return 'failed';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<'silent'>((resolve) => {
    timer = setTimeout(() => resolve('silent'), Api().connectTimeout);
  });
  try {
    const settled = await Promise.race([
      wechat()
        .pay(prepay, { amount: handoff.amount ?? null })
        .then(() => 'answered' as const),
      silent,
    ]);
    if (settled === 'silent') handoff.onSilent?.();
    return 'handed';
  } catch (error) {
    handoff.onFailed?.(prepay);
    Overlay.toast(errorText(error));
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}
