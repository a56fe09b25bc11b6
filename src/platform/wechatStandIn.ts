/** The payment the stand-in shows: the amount when known, and the prepay it stands for. */
export interface StandInPayment {
  amount: string | number | null;
  prepayId: string | null;
}

/**
 * Shows an on-screen stand-in for WeChat's payment sheet; `answer` hears WeChat's code once.
 * Resolves once the stand-in is shown.
 */
export type PayStandIn = (
  payment: StandInPayment,
  answer: (errCode: number) => void,
) => Promise<void> | void;

// Apart from the bridge, so that start-up can put the stand-in in place without loading it.
let standIn: PayStandIn | null = null;

/**
 * Development and test builds put the stand-in in place at start-up, before the bridge is
 * first used; the view lives with the app's views, which this module may not import.
 */
export function setWechatPayStandIn(value: PayStandIn | null): void {
  standIn = value;
}

export function wechatPayStandIn(): PayStandIn | null {
  return standIn;
}
