import { payments, type PaymentRoad, type PayOutcome } from '../provider/payment';
import { TzDialog } from './dialogs/TzDialog';
import { useRunWithLoading } from '../ui/runWithLoading';

export interface PayButtonOptions {
  /** Whether the page is still open: a dialog is shown only over its own page. */
  isOpen: () => boolean;
  /** The service refused to start the payment: the page looks again at what it pays for. */
  onRefused?: () => void;
}

/**
 * The "确认" of a page that pays: one tap at a time behind the loading overlay, and, when an
 * earlier payment may have gone through unconfirmed, the member's choice between waiting and
 * paying again, never a second payment by itself.
 */
export function usePayButton(road: PaymentRoad, { isOpen, onRefused }: PayButtonOptions): () => void {
  const run = useRunWithLoading();

  const settle = (outcome: PayOutcome) => {
    if (!isOpen()) return;
    if (outcome === 'refused') onRefused?.();
    if (outcome !== 'unsettled') return;
    new TzDialog().confirm('支付结果确认中', {
      content: '上一笔微信支付尚未确认到账，重新支付可能重复扣款。',
      cancelText: '稍后再试',
      sureText: '重新支付',
      onSure: async () => settle(await run(() => payments().payAgain(road), 'none')),
    });
  };

  return () => {
    void run(() => payments().pay(road), 'none').then(settle);
  };
}
