// The members' income entries: profits, rewards and allowances. Withdrawals are the
// withdrawal domain's; the statement adds them as expenses.
import type { SeedEnv } from '../../lib/reply';
import { nowText } from '../../lib/time';
import { SEED_MEMBER_IDS } from '../account/seed';

/** The statement filters the summary rows open, with the entries' "tag" and "tagText". */
export const INCOME_KINDS = {
  profit: { tag: 1, text: '推广收益' },
  reward: { tag: 2, text: '任务奖励' },
  allowance: { tag: 3, text: '平台津贴' },
} as const;
export type IncomeKind = keyof typeof INCOME_KINDS;

/** The filter of withdrawals, and their "tag". */
export const WITHDRAW_CODE = 'withdraw';
export const WITHDRAW_TAG = 4;

/** One income entry, in cents; written out as a `Water` by the routes. */
export interface IncomeEntry {
  id: number;
  mid: number;
  kind: IncomeKind;
  cents: number;
  create_time: string;
}

export interface IncomeData {
  entries: IncomeEntry[];
}

const HOUR = 3600 * 1000;

export function seedIncome(_env: SeedEnv): IncomeData {
  const { agent, member, anchor } = SEED_MEMBER_IDS;
  const now = Date.now();
  const kinds: IncomeKind[] = ['profit', 'reward', 'allowance'];
  const entries: IncomeEntry[] = [];
  let id = 5001;
  // The agent has three pages of entries (the statement pages by 10), the newest today.
  for (let i = 0; i < 23; i++) {
    entries.push({
      id: id++,
      mid: agent,
      kind: kinds[i % 3],
      cents: 1000 + ((i * 737) % 9000),
      create_time: nowText(new Date(now - (i * 19 + 1) * HOUR)),
    });
  }
  entries.push({
    id: id++,
    mid: member,
    kind: 'reward',
    cents: 3000,
    create_time: nowText(new Date(now - 30 * HOUR)),
  });
  for (let i = 0; i < 4; i++) {
    entries.push({
      id: id++,
      mid: anchor,
      kind: kinds[i % 3],
      cents: 12000 + i * 1500,
      create_time: nowText(new Date(now - (i * 40 + 2) * HOUR)),
    });
  }
  return { entries };
}
