// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_TOKENS } from '../account/seed';

const dev = setUpDevService();
const t = SEED_TOKENS.agent;

interface Water {
  tagText: string;
  typeText: string;
  money: number;
  type: number;
}
interface WaterPage {
  pages: number;
  total: number;
  list: Water[];
}
interface Summary {
  money: string;
  income: string;
  list: { title: string; items: { label: string; value: string; params: string | null }[] }[];
}

/**
 * Keeps just the reply's data, so the checks on reply codes below call dev.post themselves.
 */
const water = async (body: Record<string, unknown>) =>
  (await dev.post('/income/water', body, t)).data as WaterPage;
const summary = async () => (await dev.post('/income/index', undefined, t)).data as Summary;

describe('income summary and statement', () => {
  it('pages the whole statement by ten, and one filter’s entries alone', async () => {
    const all = await water({ page: 1, code: null });
    // The seed gives the agent 23 entries, so the pages hold 10, 10 and 3. `total` counts the
    // lines before they are cut into pages.
    expect(all).toMatchObject({ pages: 3, total: 23 });
    expect(all.list).toHaveLength(10);
    expect((await water({ page: 3, code: null })).list).toHaveLength(3);
    const profit = await water({ page: 1, code: 'profit' });
    // The seed cycles three kinds over i = 0 to 22, and i % 3 is 0 for 0, 3 and so on up to 21:
    // eight profits, few enough for one page to hold the whole filter.
    expect(profit.total).toBe(8);
    expect(new Set(profit.list.map((w) => w.tagText))).toEqual(new Set(['推广收益']));
    expect(await water({ page: 1, code: 'withdraw' })).toMatchObject({ total: 0, list: [] });
  });

  it('keeps the balance, the withdrawals and the statement in step', async () => {
    const before = await summary();
    expect(before.money).toBe('1286.50');
    const rows = before.list.flatMap((g) => g.items);
    // Every income source together makes the total income.
    const sources = rows.filter((r) => ['profit', 'reward', 'allowance'].includes(r.params ?? ''));
    // Adding in whole cents keeps float drift out of the comparison with the two-decimal text.
    const cents = sources.reduce((s, r) => s + Math.round(Number(r.value) * 100), 0);
    expect((cents / 100).toFixed(2)).toBe(before.income);

    expect((await dev.post('/member_withdraw/withdraw', { bid: 201, money: 100.5 }, t)).code).toBe(
      200,
    );
    const after = await summary();
    // 1286.50 less 100.50. The total income must stay as it was, because a withdrawal is a type 1
    // line and the total adds up type 2.
    expect(after.money).toBe('1186.00');
    expect(after.income).toBe(before.income);
    expect(after.list.flatMap((g) => g.items).find((r) => r.params === 'withdraw')?.value).toBe(
      '100.50',
    );
    const withdrawals = await water({ page: 1, code: 'withdraw' });
    expect(withdrawals.list).toEqual([
      expect.objectContaining({ tagText: '提现', typeText: '支出', money: 100.5, type: 1 }),
    ]);
    // The newest seeded entry is an hour old, so a withdrawal made just now sorts ahead of it.
    expect((await water({ page: 1, code: null })).list[0].tagText).toBe('提现');
  });

  it('answers only a signed-in member', async () => {
    expect((await dev.post('/income/index')).code).toBe(401);
    expect((await dev.post('/income/water', { page: 1, code: null })).code).toBe(401);
  });
});
