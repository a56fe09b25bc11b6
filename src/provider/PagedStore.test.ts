// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../../dev-service/state';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  countNotifications,
  freshSession,
  ok,
  setUpAccountServers,
  toasts,
  type FaultReply,
} from '../../tests/accountFixtures';
import type { Anchor } from '../models/Anchor';
import { User } from '../models/User';
import { Api } from '../tools/Api';
import { AM } from '../tools/AM';
import { callService } from '../tools/callService';
import { PagedStore } from './PagedStore';
import { PagedList } from './paging';

const servers = setUpAccountServers();

/**
 * A list store as the kit means it to be written: its loader, what it keeps beside the rows,
 * and nothing else. The directory of anchors: ten to a page, three pages in the seed.
 */
class Directory extends PagedStore<Anchor> {
  /** Beside the rows: how many anchors the last reply named this member the agent of. */
  agencies = 0;
  readonly anchors = new PagedList<Anchor>().bind(
    async (page) => {
      const reply = await callService('/anchor/list', { page });
      if (reply !== null) this.agencies = reply.list.filter((a) => a.isProxy === true).length;
      return reply;
    },
    () => this.notifyListeners(),
  );

  constructor() {
    super();
    this.forgetOnMemberChange(() => {
      this.agencies = 0;
    });
  }

  protected get paged() {
    return this.anchors;
  }
}

function signInAsAgent(): void {
  AM().token = SEED_TOKENS.agent;
  const user = new User();
  user.id = SEED_MEMBER_IDS.agent;
  AM().info = user;
}

/** The pages the store asked for, in order. */
function askedPages(post: { mock: { calls: unknown[][] } }): unknown[] {
  return post.mock.calls
    .filter(([path]) => path === '/anchor/list')
    .map(([, options]) => (options as { data: { page: number } }).data.page);
}

describe('a store built on the list kit', () => {
  it('refreshes, pages on to the end, and restarts without a row of the last visit', async () => {
    freshSession(servers.service.url);
    const store = new Directory();
    const notified = countNotifications(store);
    const post = vi.spyOn(Api(), 'post');

    expect(await store.refresh()).toBe(true);
    expect([store.page, store.pages, store.list.length, store.hasMore]).toEqual([1, 3, 10, true]);
    expect(await store.more()).toBe(true);
    expect(await store.more()).toBe(true);
    expect([store.page, store.list.length, store.hasMore]).toEqual([3, 23, false]);
    // Past the last page nothing is asked.
    expect(await store.more()).toBe(false);
    expect(notified.n).toBe(3);

    // A refresh keeps the rows until page 1 is in; a restart lets them go at once.
    const refreshing = store.refresh();
    expect(store.list).toHaveLength(23);
    await refreshing;
    expect(store.list).toHaveLength(10);
    const restarting = store.restart();
    expect([store.list, store.anchors.status, notified.n]).toEqual([[], 'loading', 5]);
    expect(await restarting).toBe(true);
    expect([store.page, store.list.length, notified.n]).toEqual([1, 10, 6]);
    expect(askedPages(post)).toEqual([1, 2, 3, 1, 1]);
  });

  it('a restart drops a load-more still under way, which then fails nothing', async () => {
    freshSession(servers.service.url);
    const store = new Directory();
    await store.refresh();
    const more = store.more();
    const restart = store.restart();
    expect(await more).toBe(false);
    expect(await restart).toBe(true);
    expect([store.page, store.list.length, store.anchors.status]).toEqual([1, 10, 'more']);
  });

  it.each<[string, FaultReply]>([
    ['a refusal', SERVICE_REFUSAL],
    ['HTTP 500', HTTP_500],
    ['a row that does not decode', ok({ pages: 3, total: 1, list: [{ id: '一' }] })],
  ])(
    'gives a page that failed (%s) back: rows kept, the next pull asks for it again',
    async (_name, reply) => {
      freshSession(servers.fault.url);
      servers.fault.routes['/anchor/list'] = ok({
        pages: 3,
        total: 2,
        list: [{ id: 1 }, { id: 2 }],
      });
      const store = new Directory();
      await store.refresh();
      const notified = countNotifications(store);
      servers.fault.routes['/anchor/list'] = reply;
      expect(await store.more()).toBe(false);
      expect([store.page, store.list.map((a) => a.id), notified.n, store.anchors.status]).toEqual([
        1,
        [1, 2],
        0,
        'failed',
      ]);
      expect(toasts()).toHaveLength(1);
      servers.fault.routes['/anchor/list'] = ok({ pages: 3, total: 1, list: [{ id: 3 }] });
      expect(await store.more()).toBe(true);
      const pages = servers.fault.seen.map((s) => (s.body as { page: number }).page);
      expect([pages, store.list.map((a) => a.id)]).toEqual([
        [1, 2, 2],
        [1, 2, 3],
      ]);
    },
  );

  it('forgets the rows and what it keeps beside them when the member changes, notifying once', async () => {
    freshSession(servers.service.url);
    signInAsAgent();
    const store = new Directory();
    await store.refresh();
    expect(store.agencies).toBeGreaterThan(0);
    const notified = countNotifications(store);
    const footer = countNotifications(store.anchors);

    // A reload of the same member's record is no change.
    const same = new User();
    same.id = SEED_MEMBER_IDS.agent;
    AM().info = same;
    expect([store.list.length, notified.n]).toEqual([10, 0]);

    // A page asked for the agent lands nowhere once he has signed out.
    const more = store.more();
    AM().sageOut();
    expect([store.list, store.page, store.pages, store.agencies]).toEqual([[], 1, 0, 0]);
    expect([store.anchors.status, notified.n]).toEqual(['idle', 1]);
    expect(footer.n).toBeGreaterThan(0);
    expect(await more).toBe(false);
    expect([store.list, notified.n]).toEqual([[], 1]);

    // The next member starts from page 1.
    expect(await store.refresh()).toBe(true);
    expect([store.page, store.list.length, store.agencies]).toEqual([1, 10, 0]);
  });
});
