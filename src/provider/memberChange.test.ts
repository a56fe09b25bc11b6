// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { freshSession, setUpAccountServers, toasts } from '../../tests/accountFixtures';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../../dev-service/state';
import { Product } from '../models/Product';
import { User } from '../models/User';
import { setWechat, WechatResponses } from '../platform/wechat';
import { Api, type ApiClient } from '../tools/Api';
import { AM } from '../tools/AM';
import { servicePaths, type ServicePath } from '../tools/servicePaths';
import { registerAppStores } from './appStores';
import type { ChangeNotifier } from './ChangeNotifier';
import { getStore, registeredStores, resetStores } from './registry';
import { AnchorProvider } from './AnchorProvider';
import { IncomeProvider } from './IncomeProvider';
import { LevelProvider } from './LevelProvider';
import { MemberAnchorProvider } from './MemberAnchorProvider';
import { MyAnchorProvider } from './MyAnchorProvider';
import { NoticeProvider } from './NoticeProvider';
import { ORDER_STATUS, OrderProvider } from './OrderProvider';
import { ProductProvider } from './ProductProvider';
import { PUBLISH_STATUSES, PublishProvider } from './PublishProvider';
import { SmsTimerProvider, SmsTimerType } from './SmsTimerProvider';
import { TeamProvider } from './TeamProvider';
import { NEWS_CATEGORIES, TrendProvider } from './TrendProvider';
import { UserProvider } from './UserProvider';
import { AddressProvider } from './local/AddressProvider';
import { AnchorMainProvider } from './local/AnchorMainProvider';
import { ProductVideoSetProvider } from './local/ProductVideoSetProvider';

const servers = setUpAccountServers();

type Seed = keyof typeof SEED_TOKENS;
type StoreClass = new () => ChangeNotifier;

interface Row<S extends ChangeNotifier = ChangeNotifier> {
  /** Loads what the pages load, as the signed-in member. */
  fill: (store: S) => Promise<unknown>;
  /** Who member A is (default: the agent, who has data everywhere). */
  as?: Seed;
  /**
   * Fields that are the same for every member and kept for the run, each with the reason;
   * `'*'` for a store without member data at all.
   */
  shared?: Record<string, string>;
}

function row<S extends ChangeNotifier>(cls: new () => S, r: Row<S>): [StoreClass, Row] {
  return [cls, r as Row];
}

// One row per app-wide store. A store registered without a row fails the first test below.
const ROWS = new Map<StoreClass, Row>([
  row(SmsTimerProvider, {
    // A number that is nobody's yet: the wait belongs to the phone number, not to a member.
    fill: (s) => s.start(SmsTimerType.Reg, '13900000077'),
    shared: { '*': 'the waits are per phone number and purpose' },
  }),
  row(UserProvider, {
    as: 'member',
    fill: (s) => s.upPreLevel({ aid: 103, remark: '', isWxPay: true }),
  }),
  row(IncomeProvider, { fill: (s) => Promise.all([s.getIncome(), s.initData(null)]) }),
  row(TeamProvider, { fill: (s) => s.refresh() }),
  row(MemberAnchorProvider, {
    as: 'anchor',
    fill: (s) => Promise.all([s.getTotal(), s.initMembers(), s.initOrders()]),
  }),
  row(MyAnchorProvider, { fill: (s) => s.initData() }),
  row(LevelProvider, {
    fill: async (s) => {
      await s.initData();
      const next = s.list.find((l) => l.id === 3) ?? s.list[0];
      if (next) await s.getUpLevelProduct(next);
    },
    shared: { list: 'the levels are the same for everyone' },
  }),
  row(AnchorProvider, { fill: (s) => s.initData() }),
  row(ProductProvider, {
    fill: (s) => s.initData(),
    shared: { '*': 'the catalogue is the same for everyone' },
  }),
  row(TrendProvider, {
    fill: async (s) => {
      await Promise.all([s.getSlides(), ...NEWS_CATEGORIES.map((c) => s.getList(c.category))]);
      const first = s.mapNews.get(1)?.list[0];
      if (first?.id != null) await s.info(first.id);
    },
    shared: { '*': 'news and banners are the same for everyone' },
  }),
  row(PublishProvider, {
    fill: (s) =>
      Promise.all([s.getPlatform(), ...PUBLISH_STATUSES.map((p) => s.initData(p.status))]),
    shared: { platformList: 'the outside platforms are the same for everyone' },
  }),
  row(OrderProvider, {
    fill: (s) => Promise.all(Object.values(ORDER_STATUS).map((status) => s.initDate(status))),
  }),
  row(NoticeProvider, {
    fill: (s) => s.getList(),
    shared: { '*': 'the notices are the same for everyone' },
  }),
]);

interface LocalRow extends Row {
  /** The store as its page makes it, for one visit. */
  make: () => ChangeNotifier;
}

// The page-local stores that load a member's data, each as its page makes and fills it.
const LOCAL_ROWS: [string, LocalRow][] = [
  [
    'AddressProvider',
    { make: () => new AddressProvider(), fill: (s) => (s as AddressProvider).getList() },
  ],
  [
    'AnchorMainProvider',
    // The agent's own anchor: the sets carry his agency and the claims he has left.
    { make: () => new AnchorMainProvider(1), fill: (s) => (s as AnchorMainProvider).initData() },
  ],
  [
    'ProductVideoSetProvider',
    {
      make: () => new ProductVideoSetProvider(Object.assign(new Product(), { id: 1 })),
      fill: (s) => (s as ProductVideoSetProvider).initData(),
    },
  ],
];

// Bookkeeping of the stores and their holders, not data: notification counters, reply
// generations and tickets, loads under way, timer handles.
const BOOKKEEPING = new Set([
  'listeners',
  'version',
  'generation',
  'pending',
  'pendingList',
  'ticket',
  'interval',
]);

/** Everything a store holds, as plain data: records, lists, maps, nested holders. */
function snapshot(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object')
    return typeof value === 'function' ? undefined : value;
  if (value instanceof Promise) return undefined;
  if (seen.has(value)) return '[seen]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => snapshot(v, seen));
  if (value instanceof Map) return [...value].map(([k, v]) => [k, snapshot(v, seen)]);
  if (value instanceof Set) return [...value].map((v) => snapshot(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (BOOKKEEPING.has(key) || typeof v === 'function') continue;
    out[key] = snapshot(v, seen);
  }
  return out;
}

/** The store's member data: its snapshot without the shared fields. */
function memberData(store: ChangeNotifier, r: Row): unknown {
  const all = snapshot(store) as Record<string, unknown>;
  for (const key of Object.keys(r.shared ?? {})) delete all[key];
  return all;
}

// Where a list stands rather than what it holds: a load that brought nothing may move them.
const LIST_STATE = new Set(['loaded', 'failed', 'page', 'pages', 'pagesUnknown']);

/** The records a store's member data hold, without the states of its lists. */
function records(store: ChangeNotifier, r: Row): unknown {
  const strip = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(strip);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !LIST_STATE.has(key))
        .map(([key, v]) => [key, strip(v)]),
    );
  };
  return strip(memberData(store, r));
}

/**
 * From now on the replies to requests for a member wait at the network until `release`; the
 * ones the service table lets cross a member change come at once.
 */
function holdMemberReplies() {
  const realFetch = globalThis.fetch;
  const gates: (() => void)[] = [];
  let sent = 0;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = new URL(String(input)).pathname.replace(/^\/mobile/, '') as ServicePath;
    const def: { acrossMembers?: true } | undefined = servicePaths[path];
    if (def?.acrossMembers) return realFetch(input, init);
    sent += 1;
    const response = await realFetch(input, init);
    await new Promise<void>((open) => gates.push(open));
    return response;
  });
  return {
    sent: () => sent,
    /** Every request for a member sent so far has its reply waiting. */
    allWaiting: () => sent > 0 && gates.length === sent,
    release: () => {
      spy.mockRestore();
      for (const open of gates.splice(0)) open();
    },
  };
}

/** Until every call of the client, and every call those led to, has ended. */
async function callsEnded(post: MockInstance<ApiClient['post']>): Promise<void> {
  for (;;) {
    const calls = post.mock.results.length;
    await Promise.allSettled(post.mock.results.map((r) => r.value));
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (post.mock.results.length === calls) return;
  }
}

function signInAs(seed: Seed): void {
  AM().token = SEED_TOKENS[seed];
  const user = new User();
  user.id = SEED_MEMBER_IDS[seed];
  AM().info = user;
}

/** From here on every reply fails: the service refuses everything. */
function failEveryReply(): void {
  Api().baseUrl = `${servers.fault.url}/mobile`;
}

beforeEach(() => {
  setWechat({ register: async () => true, isAvailable: () => true, pay: async () => {}, responses: new WechatResponses() });
});
afterEach(() => {
  setWechat(null);
  // A running SMS wait would keep the test run alive.
  getStore(SmsTimerProvider).regTimer.stop();
  resetStores();
});

registerAppStores();
const registered = registeredStores();

describe('a change of member', () => {
  it('has a row for every registered app-wide store', () => {
    expect(registered.filter((cls) => !ROWS.has(cls)).map((cls) => cls.name)).toEqual([]);
    expect(registered).toHaveLength(ROWS.size);
  });

  it.each(registered.map((cls) => [cls.name, cls] as const))(
    '%s keeps nothing of member A for member B, whose replies fail',
    async (_name, cls) => {
      const r = ROWS.get(cls);
      if (!r) throw new Error(`no row for ${cls.name}`);
      const memberA = r.as ?? 'agent';
      const memberB: Seed = memberA === 'member' ? 'agent' : 'member';

      freshSession(servers.service.url);
      signInAs(memberA);
      resetStores();
      const store = getStore(cls);
      await r.fill(store);
      const filled = snapshot(store);
      // The fill must have given the store something, or the check below proves nothing.
      expect(filled).not.toEqual(snapshot(new cls()));

      AM().sageOut();
      signInAs(memberB);
      if (r.shared?.['*'] !== undefined) {
        // Nothing in it is a member's: the run keeps it.
        expect(snapshot(store)).toEqual(filled);
        return;
      }
      expect(memberData(store, r)).toEqual(memberData(new cls(), r));

      // B's pages load and fail: what they show is what a store that never met A shows.
      failEveryReply();
      const control = new cls();
      await r.fill(store);
      await r.fill(control);
      expect(memberData(store, r)).toEqual(memberData(control, r));
    },
  );
});

describe('a reply for member A that comes after member B signed in', () => {
  const rows: [string, Row, () => ChangeNotifier][] = [
    ...registered
      // A store without member data has nothing to hold: its replies cross the change.
      .filter((cls) => ROWS.get(cls)?.shared?.['*'] === undefined)
      .map((cls): [string, Row, () => ChangeNotifier] => [
        cls.name,
        ROWS.get(cls)!,
        () => getStore(cls),
      ]),
    ...LOCAL_ROWS.map(([name, r]): [string, Row, () => ChangeNotifier] => [name, r, r.make]),
  ];

  it.each(rows)('%s: lands nowhere and shows nothing', async (_name, r, make) => {
    const memberA = r.as ?? 'agent';
    const memberB: Seed = memberA === 'member' ? 'agent' : 'member';
    freshSession(servers.service.url);
    signInAs(memberA);
    resetStores();
    const post = vi.spyOn(Api(), 'post');
    const held = holdMemberReplies();
    const store = make();
    const filled = r.fill(store);
    await vi.waitFor(() => expect(held.allWaiting()).toBe(true));

    AM().sageOut();
    signInAs(memberB);
    const beforeReplies = records(store, r);
    held.release();
    await filled;
    await callsEnded(post);

    expect(records(store, r)).toEqual(beforeReplies);
    expect(toasts()).toEqual([]);
  });
});
