// The members' balances, payout accounts and withdrawals.
import type { SeedEnv } from '../../lib/reply';
import { SEED_MEMBER_IDS } from '../account/seed';

/** A payout account (type 1 Alipay, 2 bank card), keys as the `Bank` record sends them. */
export interface BankRecord {
  id: number;
  mid: number;
  type: number;
  bank: string | null;
  number: string;
  name: string;
  status: number;
  create_time: string;
  update_time: string;
}

export interface WithdrawalRecord {
  id: number;
  mid: number;
  bid: number;
  cents: number;
  create_time: string;
}

export interface WithdrawalData {
  banks: BankRecord[];
  /** Withdrawable balance by member id, in cents; a member not listed has none. */
  balances: Map<number, number>;
  withdrawals: WithdrawalRecord[];
}

export function seedWithdrawal(_env: SeedEnv): WithdrawalData {
  const { agent, member, anchor } = SEED_MEMBER_IDS;
  const time = '2024-05-01 10:00:00';
  const bank = (id: number, type: number, name: string | null, number: string): BankRecord => ({
    id,
    mid: agent,
    type,
    bank: name,
    number,
    name: '李澜澜',
    status: 1,
    create_time: time,
    update_time: time,
  });
  return {
    banks: [bank(201, 1, null, 'lanlan@example.com'), bank(202, 2, '招商银行', '6225880112345678')],
    balances: new Map([
      [agent, 128650],
      [member, 3000],
      [anchor, 56000],
    ]),
    withdrawals: [],
  };
}
