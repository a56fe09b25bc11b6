// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  countNotifications,
  freshSession,
  freshStore,
  ok,
  setUpAccountServers,
  toasts,
  type FaultReply,
} from '../../tests/accountFixtures';
import { ProductProvider } from './ProductProvider';

/**
 * One pair of servers is shared by the tests here: `service` answers from seeded data, while
 * `fault` sends whatever a test puts in `routes` and records each request in `seen`.
 */
const servers = setUpAccountServers();

const product = (id: number) => ({ id, name: `产品${id}`, price: 10, profit: 1 });
/** A catalogue page as the service sends it: the page count under "page". */
const page = (ids: number[], pages: number): FaultReply => ok({ page: pages, total: 99, list: ids.map(product) });
/**
 * The bodies of the catalogue requests in the order they arrived, so a test can check which page
 * was asked for and how often.
 */
const listRequests = () => servers.fault.seen.filter((s) => s.path === '/product/list').map((s) => s.body);

describe('ProductProvider', () => {
  // The seed holds 14 products, six to a page: 6 + 6 + 2 over three pages.
  it('pages through the seeded catalogue and keeps it for the next visit', async () => {
    const { store, notified } = freshStore(servers.service.url, () => new ProductProvider());
    await store.initData();
    expect(store.list).toHaveLength(6);
    expect(store.list[1].price).toBe(99.5);
    expect([store.page, store.pages, store.hasMore]).toEqual([1, 3, true]);
    expect(await store.more()).toBe(true);
    expect(await store.more()).toBe(true);
    // The ids 1 to 14 in sequence show that each page was appended once, with no row repeated or
    // skipped.
    expect(store.list.map((p) => p.id)).toEqual([...Array(14).keys()].map((i) => i + 1));
    expect(store.hasMore).toBe(false);
    // Nothing past the last page is asked for.
    expect(await store.more()).toBe(false);
    expect(notified.n).toBe(3);
    // With rows already held, `initData` returns before any load, so the count stays at the three
    // page loads.
    await store.initData();
    expect(notified.n).toBe(3);
    // A refresh puts page 1 in place of all 14 rows and moves the position back, so there is more
    // to load again.
    expect(await store.refresh()).toBe(true);
    expect([store.list.length, store.page, store.hasMore]).toEqual([6, 1, true]);
  });

  it('takes the page count from "page": a first reply of 1 page has no more', async () => {
    freshSession(servers.fault.url);
    // The helper sends a `total` of 99 beside a page count of 1, so `hasMore` can only turn false
    // by way of "page".
    servers.fault.routes['/product/list'] = page([1, 2], 1);
    const store = new ProductProvider();
    await store.initData();
    expect(store.list.map((p) => p.id)).toEqual([1, 2]);
    expect(store.hasMore).toBe(false);
  });

  it('starts one load when two starts come before the reply', async () => {
    freshSession(servers.fault.url);
    servers.fault.routes['/product/list'] = page([1], 2);
    const store = new ProductProvider();
    // The first call marks the list as loading before it waits, so the second finds `loading` set
    // and returns without a request.
    await Promise.all([store.initData(), store.initData()]);
    expect(listRequests()).toEqual([{ page: 1 }]);
    expect(store.list).toHaveLength(1);
  });

  it.each([
    ['a refusal', SERVICE_REFUSAL],
    ['HTTP 500', HTTP_500],
    ['a reply without "page"', ok({ pages: 3, total: 1, list: [product(9)] })],
    ['a product that does not decode', ok({ page: 2, list: [{ id: 'x' }] })],
    ['a list that is no list', ok({ page: 2, list: 'x' })],
  ])('a load-more that fails (%s) changes nothing and asks for the same page again', async (_label, reply) => {
    freshSession(servers.fault.url);
    servers.fault.routes['/product/list'] = page([1, 2], 3);
    const store = new ProductProvider();
    await store.initData();
    // Counting starts after the good load, so a notification seen below could only come from the
    // failed one.
    const notified = countNotifications(store);
    servers.fault.routes['/product/list'] = reply;
    expect(await store.more()).toBe(false);
    expect(store.list.map((p) => p.id)).toEqual([1, 2]);
    // The page stays at 1, which is why the next pull asks for 1 + 1 = 2 again instead of skipping
    // to 3.
    expect([store.page, store.pages]).toEqual([1, 3]);
    expect(notified.n).toBe(0);
    expect(toasts()).toHaveLength(1);
    servers.fault.routes['/product/list'] = page([3], 3);
    await store.more();
    expect(listRequests()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    expect(store.list.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('a refresh that fails keeps the products, and says it failed (the header tells it)', async () => {
    freshSession(servers.fault.url);
    servers.fault.routes['/product/list'] = page([1, 2], 2);
    const store = new ProductProvider();
    await store.initData();
    servers.fault.routes['/product/list'] = SERVICE_REFUSAL;
    // The failure is told by the answer alone: false comes back while products 1 and 2 stay in the
    // list.
    expect(await store.refresh()).toBe(false);
    expect(store.list.map((p) => p.id)).toEqual([1, 2]);
  });
});
