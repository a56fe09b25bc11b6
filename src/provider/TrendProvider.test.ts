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
  type FaultReply,
} from '../../tests/accountFixtures';
import { Api } from '../tools/Api';
import { TrendProvider } from './TrendProvider';

const servers = setUpAccountServers();

const row = (id: number) => ({ id, title: `文章${id}`, category: 1, cover: 'https://img.example.com/c.png', create_time: '2024-03-05 08:07:00' });
/**
 * The page count is given apart from the ids: page(3, 1, 2) is a page with articles 1 and 2 out of
 * 3 pages, and page(0) an empty one.
 */
const page = (pages: number, ...ids: number[]) => ok({ pages, total: ids.length, list: ids.map(row) });

/** The pages asked for of "/news/list", in order. */
const newsPagesAsked = () =>
  servers.fault.seen.filter((s) => s.path === '/news/list').map((s) => (s.body as { page: number }).page);

/** Holds the next posts until released, to put replies in the order a test needs. */
function holdPosts() {
  const api = Api();
  // Bound before the spy takes its place; looked up later, post would be the spy itself and call
  // itself without end.
  const original = api.post.bind(api);
  const gates: (() => void)[] = [];
  vi.spyOn(api, 'post').mockImplementation(async (...args) => {
    // The wait comes before the real request, so the server sees nothing until the release. The
    // route set at that moment decides the reply, not the one in place when the load began.
    await new Promise<void>((resolve) => gates.push(resolve));
    return original(...args);
  });
  return { release: (i: number) => gates[i](), held: () => gates.length };
}

describe('TrendProvider news lists', () => {
  it('loads a category on its first visit only, and pages it to the last page', async () => {
    const { store: trend, notified } = freshStore(servers.service.url, () => new TrendProvider());
    const post = vi.spyOn(Api(), 'post');
    await trend.initCategory(1);
    // Waits for the articles themselves rather than taking the end of initCategory for the end of
    // the load.
    await vi.waitFor(() => expect(trend.mapNews.get(1)?.list).toHaveLength(10));
    await trend.initCategory(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/news/list', expect.objectContaining({ data: { category: 1, page: 1 } }));

    const entry = trend.mapNews.get(1)!;
    expect([entry.page, entry.pages, entry.hasMore]).toEqual([1, 2, true]);
    expect(await trend.more(1)).toBe(true);
    // 10 articles of page 1 and 4 of page 2, which is the last.
    expect([entry.page, entry.list.length, entry.hasMore]).toEqual([2, 14, false]);
    // Nothing after the last page: no request.
    expect(await trend.more(1)).toBe(false);
    // Two visits and two pulls cost two requests: the second visit found its list, and the second
    // pull found no further page.
    expect(post).toHaveBeenCalledTimes(2);
    expect(notified.n).toBe(2);
    // 14 different ids among 14 articles, so the second page was appended without repeating any of
    // the first.
    expect(new Set(entry.list.map((n) => n.id)).size).toBe(14);
    // The categories are apart.
    expect(trend.mapNews.has(2)).toBe(false);
  });

  it('gives a failed page back: the next pull asks for the same page and appends it once', async () => {
    freshSession(servers.fault.url);
    const trend = new TrendProvider();
    servers.fault.routes['/news/list'] = page(3, 1, 2);
    await trend.refresh(1);
    servers.fault.routes['/news/list'] = SERVICE_REFUSAL;
    expect(await trend.more(1)).toBe(false);
    expect(trend.mapNews.get(1)!.page).toBe(1);
    servers.fault.routes['/news/list'] = page(3, 3, 4);
    expect(await trend.more(1)).toBe(true);
    // Page 2 is asked for twice, because the refused pull gave its number back. Had it been kept,
    // the next pull would have asked for page 3 and left a gap.
    expect(newsPagesAsked()).toEqual([1, 2, 2]);
    expect(trend.mapNews.get(1)!.list.map((n) => n.id)).toEqual([1, 2, 3, 4]);
  });

  it.each<[string, FaultReply, number]>([
    ['a refusal', SERVICE_REFUSAL, 1],
    ['HTTP 500', HTTP_500, 1],
    ['a page without "pages"', ok({ list: [row(9)] }), 1],
    ['an article of the wrong kind', ok({ pages: 1, list: [{ id: '九' }] }), 1],
  ])('after %s a load-more changes nothing and a refresh leaves the list empty', async (_name, reply, shown) => {
    freshSession(servers.fault.url);
    const trend = new TrendProvider();
    servers.fault.routes['/news/list'] = page(2, 1, 2);
    await trend.refresh(3);
    const notified = countNotifications(trend);
    servers.fault.routes['/news/list'] = reply;
    await trend.more(3);
    expect(trend.mapNews.get(3)!.list.map((n) => n.id)).toEqual([1, 2]);
    // Checked before the refresh below, which fails as well and could add a toast of its own.
    expect(toasts()).toHaveLength(shown);
    // A failed refresh leaves the category empty on page 1, unlike the publish lists, which keep
    // what they showed. Neither failure notifies.
    await trend.refresh(3);
    const entry = trend.mapNews.get(3)!;
    expect([entry.page, entry.list]).toEqual([1, []]);
    expect(notified.n).toBe(0);
  });

  it('drops a load-more that a refresh overtook, so the two lists never mix', async () => {
    freshSession(servers.fault.url);
    const trend = new TrendProvider();
    servers.fault.routes['/news/list'] = page(3, 1, 2);
    await trend.refresh(1);
    const gate = holdPosts();
    const more = trend.more(1);
    const refresh = trend.refresh(1);
    // Both posts must be waiting before one is released: gate 0 is the load-more, gate 1 the
    // refresh.
    await vi.waitFor(() => expect(gate.held()).toBe(2));
    servers.fault.routes['/news/list'] = page(3, 5, 6);
    gate.release(1);
    await refresh;
    // The overtaken load-more does get a good reply, with articles 3 and 4. It is dropped for
    // coming late, so the page stays 1 and the pull answers false.
    servers.fault.routes['/news/list'] = page(3, 3, 4);
    gate.release(0);
    expect(await more).toBe(false);
    const entry = trend.mapNews.get(1)!;
    expect([entry.page, entry.list.map((n) => n.id)]).toEqual([1, [5, 6]]);
  });

  it('reads "pages" 1 as the last page and "pages" 0 as an empty category', async () => {
    freshSession(servers.fault.url);
    const trend = new TrendProvider();
    servers.fault.routes['/news/list'] = page(1, 1);
    await trend.refresh(2);
    expect(trend.mapNews.get(2)!.hasMore).toBe(false);
    servers.fault.routes['/news/list'] = page(0);
    await trend.refresh(2);
    expect(trend.mapNews.get(2)!.hasMore).toBe(false);
    await trend.more(2);
    // Two refreshes and no third request: with "pages" at 0 the pull ends before asking.
    expect(newsPagesAsked()).toEqual([1, 1]);
  });
});

describe('TrendProvider banners and articles', () => {
  it('replaces the banners on every load, an empty list included', async () => {
    const { store: trend, notified } = freshStore(servers.fault.url, () => new TrendProvider());
    servers.fault.routes['/slide/list'] = ok([{ id: 1, image: 'https://img.example.com/1.png' }, { id: 2 }]);
    await trend.getSlides();
    expect(trend.slides.map((s) => s.id)).toEqual([1, 2]);
    // An object where an array is due counts as a failed load, so the two banners stay. The bare
    // empty array below is a valid reply and clears them.
    servers.fault.routes['/slide/list'] = ok({ list: [] });
    await trend.getSlides();
    expect(trend.slides).toHaveLength(2);
    servers.fault.routes['/slide/list'] = ok([]);
    await trend.getSlides();
    expect(trend.slides).toEqual([]);
    // The first and the third load; the refused one in between gives no notice.
    expect(notified.n).toBe(2);
  });

  it('clears the article before loading one, and keeps it empty after a failure', async () => {
    freshSession(servers.service.url);
    const trend = new TrendProvider();
    await trend.info(1);
    expect(trend.infoData?.title).toBe('用户协议');
    // Not awaited, to see that the article shown before is gone as soon as the load starts and not
    // only once the reply is in.
    const failing = trend.info(999);
    expect(trend.infoData).toBeNull();
    await failing;
    expect(trend.infoData).toBeNull();
    expect(toasts()).toEqual(['文章不存在']);
    // Each article stays under its own id; a reload empties only its own place first.
    await trend.info(2);
    // A Map is read in the order its keys were put in, so article 1 comes before article 2.
    expect([...trend.articles].map(([id, n]) => [id, n.title])).toEqual([
      [1, '用户协议'],
      [2, '隐私政策'],
    ]);
    // While article 1 loads again its place is empty, so a view must cope with a missing entry
    // even for an article it has shown before.
    const reload = trend.info(1);
    expect(trend.articles.has(1)).toBe(false);
    await reload;
    expect(trend.articles.get(1)?.title).toBe('用户协议');
    expect(trend.articles.has(999)).toBe(false);
  });
});
