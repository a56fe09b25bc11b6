// The income summary and the statement of income and expense.
import { paged } from '../../lib/paging';
import { needMember, ok, refuse, type Routes } from '../../lib/reply';
import { todayText } from '../../lib/time';
import type { DevState } from '../../state';
import type { Member } from '../account/seed';
import { balanceCents, withdrawalsOf } from '../withdrawal/lookups';
import { INCOME_KINDS, WITHDRAW_CODE, WITHDRAW_TAG, type IncomeKind } from './seed';

/**
 * Cents to the two-decimal text of the summary: 128650 gives "1286.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/** A statement line as the app's `Water` record reads it; newest first by `create_time`. */
interface WaterLine {
  id: number;
  mid: number;
  type: number;
  tag: number;
  /**
   * In yuan as a number, 1737 cents being 17.37, while the stored entries and withdrawals hold
   * cents.
   */
  money: number;
  create_time: string;
  /**
   * SY or TX before the id, so that an entry and a withdrawal cannot share a number even if their
   * ids meet.
   */
  no: string;
  tagText: string;
  typeText: string;
  /**
   * The filter value: an income kind or WITHDRAW_CODE. It is taken off again before the lines are
   * sent.
   */
  code: string;
}

// Type 2 is income, type 1 an expense (the app shows 2 and 4 in green).
function statement(state: DevState, member: Member): WaterLine[] {
  const income = state.income.entries
    .filter((e) => e.mid === member.id)
    .map((e) => ({
      id: e.id,
      mid: e.mid,
      type: 2,
      tag: INCOME_KINDS[e.kind].tag,
      money: e.cents / 100,
      create_time: e.create_time,
      no: `SY${e.id}`,
      tagText: INCOME_KINDS[e.kind].text,
      typeText: '收入',
      code: e.kind,
    }));
  const withdrawals = withdrawalsOf(state, member.id).map((w) => ({
    id: w.id,
    mid: w.mid,
    type: 1,
    tag: WITHDRAW_TAG,
    money: w.cents / 100,
    create_time: w.create_time,
    no: `TX${w.id}`,
    tagText: '提现',
    typeText: '支出',
    code: WITHDRAW_CODE,
  }));
  // The times are fixed-width text with the year first, so comparing them as text orders them by
  // time. On a tie the higher id comes first.
  return [...income, ...withdrawals].sort(
    (a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id,
  );
}

/**
 * Rounds back to whole cents before adding, since a yuan amount may not multiply exactly: 0.29 *
 * 100 is 28.999999999999996, which becomes 29.
 */
const sum = (lines: WaterLine[]) =>
  lines.reduce((total, l) => total + Math.round(l.money * 100), 0);

const routes: Routes = {
  '/income/index': (ctx) => {
    const member = needMember(ctx);
    const lines = statement(ctx.state, member);
    const earned = lines.filter((l) => l.type === 2);
    const ofKind = (kind: IncomeKind) => sum(earned.filter((l) => l.code === kind));
    // The day and, from its first seven characters, the year and month. Both serve as prefixes of
    // `create_time`.
    const today = todayText();
    const month = today.slice(0, 7);
    // The balance comes from the withdrawal domain and is not worked out from the statement lines.
    return ok({
      money: yuan(balanceCents(ctx.state, member.id)),
      income: yuan(sum(earned)),
      list: [
        {
          title: '收益概览',
          items: [
            {
              label: '今日收益(元)',
              value: yuan(sum(earned.filter((l) => l.create_time.startsWith(today)))),
              params: null,
            },
            {
              label: '本月收益(元)',
              value: yuan(sum(earned.filter((l) => l.create_time.startsWith(month)))),
              params: null,
            },
            {
              label: '累计提现(元)',
              value: yuan(sum(lines.filter((l) => l.code === WITHDRAW_CODE))),
              params: WITHDRAW_CODE,
            },
          ],
        },
        {
          title: '收入来源',
          items: (Object.keys(INCOME_KINDS) as IncomeKind[]).map((kind) => ({
            label: `${INCOME_KINDS[kind].text}(元)`,
            value: yuan(ofKind(kind)),
            params: kind,
          })),
        },
      ],
    });
  },

  '/income/water': (ctx) => {
    const member = needMember(ctx);
    const code = ctx.body.code;
    // A missing or null code means no filter; a string that matches no line gives an empty list
    // instead of a refusal.
    if (code !== null && code !== undefined && typeof code !== 'string') refuse('筛选条件错误');
    const lines = statement(ctx.state, member).filter(
      (l) => code === null || code === undefined || l.code === code,
    );
    // Paged after filtering, so the page count and total are the filter's own.
    const page = paged(lines, ctx.body);
    return ok({ ...page, list: page.list.map(({ code: _code, ...water }) => water) });
  },
};

export default routes;
