// What the other domains may ask of the withdrawal domain: the member's balance and withdrawals.
import type { DevState } from '../../state';
import type { WithdrawalRecord } from './seed';

/** The member's balance in cents (0 for a member without one). */
export function balanceCents(state: DevState, memberId: number): number {
  return state.withdrawal.balances.get(memberId) ?? 0;
}

/** Takes `cents` from the balance; false, changing nothing, when the balance is short. */
export function spendBalance(state: DevState, memberId: number, cents: number): boolean {
  const balance = balanceCents(state, memberId);
  if (cents < 0 || balance < cents) return false;
  state.withdrawal.balances.set(memberId, balance - cents);
  return true;
}

/** Gives `cents` back to the balance (a cancelled order paid from it). */
export function refundBalance(state: DevState, memberId: number, cents: number): void {
  state.withdrawal.balances.set(memberId, balanceCents(state, memberId) + cents);
}

/** The member's withdrawals, oldest first (copies). */
export function withdrawalsOf(state: DevState, memberId: number): WithdrawalRecord[] {
  return state.withdrawal.withdrawals.filter((w) => w.mid === memberId).map((w) => ({ ...w }));
}
