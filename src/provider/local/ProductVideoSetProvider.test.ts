// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SEED_TOKENS } from '../../../dev-service/state';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  countNotifications,
  freshSession,
  ok,
  setUpAccountServers,
  toasts,
} from '../../../tests/accountFixtures';
import { Product } from '../../models/Product';
import { AM } from '../../tools/AM';
import { ProductVideoSetProvider } from './ProductVideoSetProvider';

const servers = setUpAccountServers();

/**
 * A product as the page may receive it, with an id and no other field set.
 */
const onlyId = (id: number) => Object.assign(new Product(), { id });
/**
 * `pages` is what the tests vary; `total` stays 9 whatever the list holds, so it does not match
 * the number of rows.
 */
const sets = (ids: number[], pages: number) => ok({ pages, total: 9, list: ids.map((id) => ({ id, title: `视频集${id}` })) });

describe('ProductVideoSetProvider', () => {
  it('loads the whole product and its first sets together, naming the id it was given', async () => {
    freshSession(servers.fault.url);
    servers.fault.routes['/product/info'] = ok({ id: 7, name: '补光灯', cover: 'c.png', price: 99.5, profit: 0.5 });
    servers.fault.routes['/product/videoSet'] = sets([1, 2], 2);
    const store = new ProductVideoSetProvider(onlyId(7));
    const notified = countNotifications(store);
    // The constructor has already started the product request, but its reply cannot land before
    // this test first awaits.
    expect(store.product.cover).toBeNull();
    void store.initData();
    // One notification comes from the product and one from the sets. Neither load waits for the
    // other, so the test waits for the count, not for `initData`.
    await vi.waitFor(() => expect(notified.n).toBe(2));
    // The product request comes first because the constructor sends it. Both carry the id the page
    // was opened with, under different names.
    expect(servers.fault.seen.map((s) => [s.path, s.body])).toEqual([
      ['/product/info', { id: 7 }],
      ['/product/videoSet', { pro_id: 7, page: 1 }],
    ]);
    expect(store.product.name).toBe('补光灯');
    expect(store.list.map((s) => s.id)).toEqual([1, 2]);
    expect(store.hasMore).toBe(true);
  });

  it('appends later pages and replaces the list on page 1', async () => {
    freshSession(servers.fault.url);
    // The product load fails here, and the sets must still load and page without it.
    servers.fault.routes['/product/info'] = SERVICE_REFUSAL;
    servers.fault.routes['/product/videoSet'] = sets([1, 2], 2);
    const store = new ProductVideoSetProvider(onlyId(7));
    await store.initData();
    servers.fault.routes['/product/videoSet'] = sets([3], 2);
    expect(await store.more()).toBe(true);
    expect(store.list.map((s) => s.id)).toEqual([1, 2, 3]);
    // Page 2 of 2 is loaded, so nothing is left to ask for.
    expect(store.hasMore).toBe(false);
    servers.fault.routes['/product/videoSet'] = sets([5], 2);
    // A refresh starts over at page 1, so its single set takes the place of all three rows.
    await store.refresh();
    expect(store.list.map((s) => s.id)).toEqual([5]);
  });

  it.each([
    ['a refusal', SERVICE_REFUSAL],
    ['HTTP 500', HTTP_500],
    ['a product that does not decode', ok({ id: 'seven' })],
  ])('keeps the product it was given after %s', async (_label, reply) => {
    freshSession(servers.fault.url);
    servers.fault.routes['/product/info'] = reply;
    servers.fault.routes['/product/videoSet'] = sets([], 0);
    const given = Object.assign(new Product(), { id: 7, name: '原来的' });
    const store = new ProductVideoSetProvider(given);
    // The constructor's own load cannot be awaited, so the test starts a second one and checks
    // after it has ended.
    await store.getInfo();
    // Compared by identity: a failed load leaves the very object the page passed in, with its
    // name.
    expect(store.product).toBe(given);
    expect(toasts().length).toBeGreaterThan(0);
  });

  it.each([
    ['a refusal', SERVICE_REFUSAL],
    ['a set that does not decode', ok({ pages: 3, list: [{ id: 'x' }] })],
  ])('a load-more that fails (%s) keeps the sets and asks for the same page again', async (_label, reply) => {
    freshSession(servers.fault.url);
    servers.fault.routes['/product/videoSet'] = sets([1], 3);
    const store = new ProductVideoSetProvider(onlyId(7));
    await store.initData();
    // Attached after the first page, so that page's notification is not counted.
    const notified = countNotifications(store);
    servers.fault.routes['/product/videoSet'] = reply;
    expect(await store.more()).toBe(false);
    expect(store.list.map((s) => s.id)).toEqual([1]);
    expect(notified.n).toBe(0);
    // The constructor's product request is in the same log and is filtered out.
    const pages = servers.fault.seen.filter((s) => s.path === '/product/videoSet').map((s) => s.body);
    expect(pages).toEqual([
      { pro_id: 7, page: 1 },
      { pro_id: 7, page: 2 },
    ]);
  });

  it('shows the sets of a reply without "pages" and keeps pull-up available', async () => {
    freshSession(servers.fault.url);
    servers.fault.routes['/product/videoSet'] = sets([1], 3);
    const store = new ProductVideoSetProvider(onlyId(7));
    await store.initData();
    servers.fault.routes['/product/videoSet'] = ok({ list: [{ id: 9 }] });
    expect(await store.more()).toBe(true);
    // The reply gives no page count, so the list cannot tell whether it has ended: set 9 is
    // appended and the status stays 'more'.
    expect([store.list.map((s) => s.id), store.videoSets.status]).toEqual([[1, 9], 'more']);
    await store.more();
    const pages = servers.fault.seen.filter((s) => s.path === '/product/videoSet').map((s) => s.body);
    // The reply without a count still counted as page 2, so the next request asks for page 3.
    expect(pages.map((b) => (b as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it("shows the agent the anchors' sets of a product, with the agency of each set's anchor", async () => {
    freshSession(servers.service.url);
    AM().token = SEED_TOKENS.agent;
    const store = new ProductVideoSetProvider(onlyId(1));
    await store.initData();
    // `initData` waits for the sets only. The given product had no cover, so a cover shows that
    // the full product has arrived.
    await vi.waitFor(() => expect(store.product.cover).not.toBeNull());
    expect(store.product.name).toContain('补光灯');
    expect(store.list).toHaveLength(4);
    expect(store.hasMore).toBe(true);
    expect(store.list.every((s) => s.proId === 1 && s.canDown !== null)).toBe(true);
    // One matching row is enough; the other sets may belong to anchors with a different agency
    // state.
    expect(store.list.map((s) => [s.anchor?.name, s.anchor?.isProxy])).toContainEqual(['陈星语', true]);
    // Another product's sets are by an anchor the agent does not represent.
    const other = new ProductVideoSetProvider(onlyId(2));
    await other.initData();
    // `every` is true for an empty list, so the next check would prove nothing without a row.
    expect(other.list.length).toBeGreaterThan(0);
    expect(other.list.every((s) => s.anchor?.isProxy === false)).toBe(true);
  });
});
