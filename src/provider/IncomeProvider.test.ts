// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKENS } from '../../dev-service/state';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  freshStore,
  ok,
  setUpAccountServers,
  toasts,
  type FaultReply,
} from '../../tests/accountFixtures';
import { IncomeProvider } from './IncomeProvider';

/**
 * `service` is the dev service with its seeded data; `fault` answers a path with whatever a test
 * puts in `routes` and keeps the requests it got in `seen`.
 */
const servers = setUpAccountServers();
let store: IncomeProvider;
let notified: { n: number };

/**
 * The parentheses make this an assignment to the outer variables; a bare brace would start a
 * block. Every call brings a new store and a new counter, so no count carries over.
 */
function freshIncome(origin: string, token: string = SEED_TOKENS.agent) {
  ({ store, notified } = freshStore(origin, () => new IncomeProvider(), token));
}

/**
 * `extra` is spread last so that it can replace a good field, as `money: '很多'` does below to make
 * an entry that does not decode.
 */
const water = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  money: 10,
  create_time: '2024-05-01 10:00:00',
  tagText: '推广收益',
  typeText: '收入',
  ...extra,
});
/**
 * `pages` is free of the rows given: `page(3, [1, 2])` claims three pages while holding two
 * entries, which leaves a next page to ask for.
 */
const page = (pages: number, ids: number[]): FaultReply =>
  ok({ pages, total: ids.length, list: ids.map((id) => water(id)) });

describe('IncomeProvider against the dev service', () => {
  beforeEach(() => freshIncome(servers.service.url));

  it('starts at "0.00" twice without cards, and reads the summary', async () => {
    expect(store.income.money).toBe('0.00');
    expect(store.income.income).toBe('0.00');
    expect(store.income.list).toEqual([]);
    expect([store.page, store.pages, store.list]).toEqual([1, 0, []]);
    await store.getIncome();
    expect(store.income.money).toBe('1286.50');
    expect(store.income.list?.map((g) => g?.title)).toEqual(['收益概览', '收入来源']);
    expect(notified.n).toBe(1);
  });

  it('pages the statement to its end, then starts another filter from page 1 at once', async () => {
    await store.initData(null);
    // The seeded statement has 23 entries on 3 pages, so two more loads after these 10 reach its
    // end.
    expect([store.list.length, store.page, store.pages, store.water.hasMore]).toEqual([
      10,
      1,
      3,
      true,
    ]);
    await store.more();
    await store.more();
    expect([store.list.length, store.page, store.water.hasMore]).toEqual([23, 3, false]);
    expect(await store.more()).toBe(false);
    // The start afresh, then one per page.
    expect(notified.n).toBe(4);

    // Not awaited on purpose: `initData` runs up to its first wait at once, so the emptied list
    // can be seen before the reply.
    const loading = store.initData('reward');
    // The entries of the other filter are gone before the reply.
    expect(store.list).toEqual([]);
    await loading;
    expect(store.code).toBe('reward');
    expect(store.page).toBe(1);
    expect(new Set(store.list.map((w) => w.tagText))).toEqual(new Set(['任务奖励']));
  });
});

describe('IncomeProvider against a fault server', () => {
  beforeEach(() => freshIncome(servers.fault.url));

  it.each([
    ['no filter', null],
    ['a filter code', 'profit'],
  ])('sends {"page", "code"} in this order with %s', async (_name, code) => {
    servers.fault.routes['/income/water'] = page(2, [1]);
    await store.initData(code);
    await store.more();
    const bodies = servers.fault.seen.map((s) => s.body as Record<string, unknown>);
    expect(bodies).toEqual([
      { page: 1, code },
      { page: 2, code },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked apart.
    expect(Object.keys(bodies[0])).toEqual(['page', 'code']);
  });

  it('keeps an empty page’s count and notifies', async () => {
    servers.fault.routes['/income/water'] = page(0, []);
    await store.initData(null);
    // Two notifications: one for the start afresh, one for the empty page.
    expect([store.list, store.pages, notified.n]).toEqual([[], 0, 2]);
  });

  it.each<[string, FaultReply, string[]]>([
    ['a refusal', SERVICE_REFUSAL, ['服务繁忙']],
    ['HTTP 500', HTTP_500, ['请求失败(500)']],
    ['a reply that does not decode', ok({ pages: '三', list: [] }), ['数据格式错误']],
    [
      'an entry that does not decode',
      ok({ pages: 3, list: [water(9, { money: '很多' })] }),
      ['数据格式错误'],
    ],
  ])(
    'gives a failed next page back on %s, and asks for it again',
    async (_name, failure, shown) => {
      servers.fault.routes['/income/water'] = page(3, [1, 2]);
      await store.initData(null);
      const before = store.list;
      servers.fault.routes['/income/water'] = failure;
      expect(await store.more()).toBe(false);
      // The count stays at 2, from the start and page 1; the failed page adds none, and `page` is
      // back at 1.
      expect([store.list, store.page, notified.n]).toEqual([before, 1, 2]);
      if (failure !== HTTP_500) expect(toasts()).toEqual(shown);
      else expect(toasts()).toHaveLength(1);

      servers.fault.routes['/income/water'] = page(3, [3]);
      await store.more();
      // Page 2 is asked for twice and page 3 not at all, so a failure skips no entries.
      expect(servers.fault.seen.map((s) => (s.body as { page: number }).page)).toEqual([1, 2, 2]);
      expect(store.list.map((w) => w.id)).toEqual([1, 2, 3]);
    },
  );

  // The test sets no reply for the summary. `getIncome` gets null and returns before it replaces
  // `income` or notifies.
  it('leaves the summary as it was when it cannot be had', async () => {
    await store.getIncome();
    expect(store.income.money).toBe('0.00');
    expect(notified.n).toBe(0);
  });
});
