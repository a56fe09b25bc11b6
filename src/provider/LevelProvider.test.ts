// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  countNotifications,
  freshSession,
  freshStore,
  ok,
  setUpAccountServers,
  toasts,
} from '../../tests/accountFixtures';
import { SEED_TOKENS } from '../../dev-service/state';
import { Address } from '../models/Address';
import { Level } from '../models/Level';
import { Api } from '../tools/Api';
import { LevelProvider } from './LevelProvider';
import { NoticeProvider } from './NoticeProvider';

/**
 * The `service` server answers from the seeded dev data, while `fault` gives whatever reply a test
 * plants in `routes` or `fallback` and records the requests in `seen`.
 */
const servers = setUpAccountServers();

describe('LevelProvider', () => {
  it('starts empty, with an empty upgrade holder', () => {
    const levels = new LevelProvider();
    expect(levels.list).toEqual([]);
    expect(levels.upLevelProductAndAddress.address).toEqual([]);
    expect(levels.upLevelProductAndAddress.product).toBeNull();
  });

  // The Mine tab and the identity centre both start a load on an empty list; two fetches
  // would append every level twice, so the second start shares the first one's request.
  it('loads the levels once per run, also when two starts overlap', async () => {
    const { store: levels, notified } = freshStore(servers.service.url, () => new LevelProvider());
    // The spy still calls through to the service, so the list really loads while the requests are
    // counted by path.
    const post = vi.spyOn(Api(), 'post');
    await Promise.all([levels.initData(), levels.initData()]);
    expect(post.mock.calls.filter(([path]) => path === '/level/index')).toHaveLength(1);
    expect(levels.list.map((l) => l.title)).toEqual(['普通会员', '银牌会员', '金牌会员']);
    expect(notified.n).toBe(1);
    // The list is no longer empty, so this start does nothing; a second fetch would have left 6
    // levels instead of 3.
    await levels.initData();
    expect(levels.list).toHaveLength(3);
    // getList itself always appends.
    await levels.getList();
    expect(levels.list).toHaveLength(6);
  });

  it.each([
    ['a refusal', SERVICE_REFUSAL],
    ['HTTP 500', HTTP_500],
    ['a malformed list', ok([{ id: 'eins' }])],
    ['a non-list', ok({ list: [] })],
  ])('keeps the list empty after %s and tries again next time', async (_label, reply) => {
    freshSession(servers.fault.url);
    servers.fault.fallback = reply;
    const levels = new LevelProvider();
    const notified = countNotifications(levels);
    await levels.initData();
    expect(levels.list).toEqual([]);
    expect(notified.n).toBe(0);
    expect(toasts()).toHaveLength(1);
    await levels.initData();
    // Two requests prove that a failed load is not remembered: if the shared request were kept
    // after it ended, the second start would be handed the old failure and never ask again.
    expect(servers.fault.seen.filter((s) => s.path === '/level/index')).toHaveLength(2);
  });
});

describe('LevelProvider.getUpLevelProduct', () => {
  // Only the id matters here, since it is all that the request body carries.
  const gold = () => Object.assign(new Level(), { id: 3 });

  it("loads the level's gift product and the member's addresses", async () => {
    const { store: levels, notified } = freshStore(servers.service.url, () => new LevelProvider(), SEED_TOKENS.agent);
    await levels.getUpLevelProduct(gold());
    expect(levels.upLevelProductAndAddress.address.map((a) => a.id)).toEqual([101, 102]);
    expect(levels.upLevelProductAndAddress.product?.id).toBe(2);
    expect(notified.n).toBe(1);
  });

  // A missing half is tolerated and the other half kept, but a product that does not decode costs
  // the whole reply, so neither half is filled.
  it.each([
    ['a refusal', SERVICE_REFUSAL, [], null],
    ['HTTP 500', HTTP_500, [], null],
    ['a product that does not decode', ok({ address: [], product: { id: 'x' } }), [], null],
    ['a reply without addresses', ok({ product: { id: 5 } }), [], 5],
    ['a reply without a product', ok({ address: [{ id: 7 }] }), [7], null],
  ])('after %s it holds what arrived, and still notifies', async (_label, reply, addressIds, productId) => {
    freshSession(servers.fault.url);
    servers.fault.routes['/member/upLevelProduct'] = reply;
    const levels = new LevelProvider();
    const before = levels.upLevelProductAndAddress;
    // An address is put into the old holder so that leftovers would show: after a failure the ids
    // must be empty, not [1].
    before.address = [Object.assign(new Address(), { id: 1 })];
    const notified = countNotifications(levels);
    await levels.getUpLevelProduct(gold());
    // The holder is replaced rather than refilled, so a reference taken before the load keeps
    // showing the old content.
    expect(levels.upLevelProductAndAddress).not.toBe(before);
    expect(levels.upLevelProductAndAddress.address.map((a) => a.id)).toEqual(addressIds);
    expect(levels.upLevelProductAndAddress.product?.id ?? null).toBe(productId);
    // Unlike the level list, this load notifies even when it fails, because the holder has changed
    // either way.
    expect(notified.n).toBe(1);
    expect(servers.fault.seen.map((x) => x.body)).toEqual([{ id: 3 }]);
  });

  it('drops the reply of a load that a later one replaced', async () => {
    freshSession(servers.fault.url);
    servers.fault.routes['/member/upLevelProduct'] = ok({ address: [{ id: 7 }], product: { id: 5 } });
    const levels = new LevelProvider();
    const notified = countNotifications(levels);
    // Both loads start before either reply is in, so the second has already replaced the first
    // when the first one's reply arrives.
    const first = levels.getUpLevelProduct(gold());
    const second = levels.getUpLevelProduct(gold());
    await Promise.all([first, second]);
    // Both replies have the same content, so the count is what tells them apart: a reply that was
    // not dropped would bring it to 2.
    expect(notified.n).toBe(1);
    expect(levels.upLevelProductAndAddress.product?.id).toBe(5);
  });
});

describe('NoticeProvider', () => {
  it('empties the notices and loads them again at every start', async () => {
    const { store: notices, notified } = freshStore(servers.service.url, () => new NoticeProvider());
    await notices.initData();
    await vi.waitFor(() => expect(notices.list).toHaveLength(3));
    expect(notices.list[0]).toContain('平台公告');
    // Not awaited, so the next check sees the list emptied synchronously, before any reply can
    // have filled it again.
    notices.initData();
    expect(notices.list).toEqual([]);
    await vi.waitFor(() => expect(notices.list).toHaveLength(3));
    // One notification for each completed load; emptying the list sends none of its own.
    expect(notified.n).toBe(2);
  });

  it('appends the text of each element', async () => {
    freshSession(servers.fault.url);
    // The elements are of mixed types on purpose: the number 2 must become '2' and true must
    // become 'true', rather than failing the whole list.
    servers.fault.routes['/notice/list'] = ok(['一', 2, true]);
    const notices = new NoticeProvider();
    await notices.getList();
    expect(notices.list).toEqual(['一', '2', 'true']);
  });

  it.each([
    ['a refusal', SERVICE_REFUSAL],
    ['HTTP 500', HTTP_500],
    ['a non-list', ok({ a: 1 })],
  ])('changes nothing after %s', async (_label, reply) => {
    freshSession(servers.fault.url);
    servers.fault.fallback = reply;
    const notices = new NoticeProvider();
    // Set directly, which notifies nobody, and loaded through `getList`, which does not empty the
    // list first as `initData` does; the old notice must therefore survive the failure.
    notices.list = ['旧公告'];
    const notified = countNotifications(notices);
    await notices.getList();
    expect(notices.list).toEqual(['旧公告']);
    expect(notified.n).toBe(0);
  });
});
