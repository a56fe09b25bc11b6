// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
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
import { SEED_TOKENS } from '../../dev-service/state';
import { PublishVideo } from '../models/PublishVideo';
import { User } from '../models/User';
import { setGallery, type Gallery } from '../platform/gallery';
import { setStoragePermission } from '../platform/permissions';
import { Api } from '../tools/Api';
import { AM } from '../tools/AM';
import { Overlay } from '../ui/overlay/Overlay';
import { PublishProvider } from './PublishProvider';

/**
 * `service` keeps real state that a claim can move through, and `fault` gives back the reply set
 * for a path, which is how the failure cases are made.
 */
const servers = setUpAccountServers();

// A server that takes requests and never answers them, for time-outs.
const silent: Server[] = [];
// Connections are cut first because `close` only stops new ones from coming in; a request still
// waiting for its reply would otherwise hold the server open.
afterAll(() => {
  for (const server of silent) server.closeAllConnections();
  for (const server of silent) server.close();
});
async function silentOrigin(): Promise<string> {
  // The handler does nothing, so a client connects normally and then waits for a reply that never
  // comes.
  const server = createServer(() => {});
  silent.push(server);
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** An origin nothing listens on: connections to it are refused. */
async function closedOrigin(): Promise<string> {
  // Listening for a moment and closing again yields a port that was free just now. The close is
  // awaited, since until it is done a connection could still be accepted.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

// Gallery and permission are set globally, so a fake left in place would answer for the next test
// too.
afterEach(() => {
  setGallery(null);
  setStoragePermission(null);
});

/**
 * `extra` is spread last so that it can override a field: `video(1, { title: 5 })` keeps id 1,
 * v_id 10 and code C1 but carries a number for its title.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({ id, v_id: id * 10, title: `视频${id}`, code: `C${id}`, status: 0, ...extra });
/**
 * The reply claims three pages, so a provider that paged on would have something to ask for.
 */
const listReply = (...ids: number[]) => ok({ pages: 3, total: ids.length, list: ids.map((id) => video(id)) });

/** A session signed in as a seeded member of the dev service. */
function signedIn(token: string = SEED_TOKENS.agent, id = 1): void {
  // Setting `info` is what the provider takes for a change of member, so tests sign in before they
  // make one; its lists then start out under that member.
  freshSession(servers.service.url);
  AM().token = token;
  const user = new User();
  user.id = id;
  AM().info = user;
}

/**
 * Only the video save matters here; the two image methods just complete the `Gallery` interface.
 * The result collects the addresses handed to the save.
 */
function fakeGallery(save: Gallery['saveVideoFromUrl']): { saved: string[] } {
  const seen = { saved: [] as string[] };
  setGallery({
    saveImageFromUrl: async () => true,
    savePngBytes: async () => true,
    saveVideoFromUrl: async (url) => {
      // Recorded before `save` runs, so an attempt that fails or throws still counts as one.
      seen.saved.push(url);
      return save(url);
    },
  });
  return seen;
}

describe('PublishProvider lists', () => {
  it('loads page 1 of each status from the service, status 4 included, and keeps the statuses apart', async () => {
    signedIn();
    const publish = new PublishProvider();
    const notified = countNotifications(publish);
    const loading = publish.initData(1);
    // The entry exists before the reply, so the tab finds it on its first build.
    expect(publish.mapList.get(1)?.list).toEqual([]);
    await loading;
    expect(publish.mapList.get(1)!.list.map((v) => v.id)).toEqual([901]);
    await publish.initData(4);
    expect(publish.mapList.get(4)!.list.map((v) => v.id)).toEqual([903]);
    // Status 1 is read again after status 4 has loaded, to show that the second load left the
    // first list alone.
    expect(publish.mapList.get(1)!.list.map((v) => v.id)).toEqual([901]);
    // One notification for each of the two loads; making the empty entry beforehand adds none.
    expect(notified.n).toBe(2);
  });

  it.each<[string, FaultReply]>([
    ['a refusal', SERVICE_REFUSAL],
    ['HTTP 500', HTTP_500],
    ['a video of the wrong kind', ok({ pages: 1, list: [video(1, { title: 5 })] })],
  ])('keeps the list it showed after %s', async (_name, reply) => {
    freshSession(servers.fault.url);
    const publish = new PublishProvider();
    servers.fault.routes['/member_video/list'] = listReply(1, 2);
    await publish.initData(0);
    // The counter is attached after the good load, so it sees the failed reload alone, which must
    // change nothing and redraw nothing.
    const notified = countNotifications(publish);
    servers.fault.routes['/member_video/list'] = reply;
    await publish.initData(0);
    expect(publish.mapList.get(0)!.list.map((v) => v.id)).toEqual([1, 2]);
    expect(notified.n).toBe(0);
    expect(toasts()).toHaveLength(1);
  });

  it('replaces the whole list with page 1 on every load, never paging on', async () => {
    freshSession(servers.fault.url);
    const publish = new PublishProvider();
    servers.fault.routes['/member_video/list'] = listReply(1, 2);
    await publish.initData(0);
    servers.fault.routes['/member_video/list'] = listReply(3);
    await publish.initData(0);
    servers.fault.routes['/member_video/list'] = ok({ pages: 1, total: 0, list: [] });
    // `getList` is called directly here and behaves as `initData` does. Its empty reply is a valid
    // answer, so it clears the list, unlike a failure.
    await publish.getList(0);
    expect(publish.mapList.get(0)!.list).toEqual([]);
    // Three loads ask for page 1 three times, even though the earlier replies announced three
    // pages.
    expect(servers.fault.seen.map((s) => s.body)).toEqual([
      { status: 0, page: 1 },
      { status: 0, page: 1 },
      { status: 0, page: 1 },
    ]);
  });

  it('replaces the platforms, an empty list included, and keeps them after a failure', async () => {
    freshSession(servers.fault.url);
    const publish = new PublishProvider();
    servers.fault.routes['/member_video/platform'] = ok([{ id: 1, title: '抖音' }, { id: 2, title: '快手' }]);
    await publish.getPlatform();
    expect(publish.platformList.map((p) => p.title)).toEqual(['抖音', '快手']);
    servers.fault.routes['/member_video/platform'] = SERVICE_REFUSAL;
    // A refusal leaves both platforms in place, whereas the empty list further down is a real
    // answer and replaces them.
    await publish.getPlatform();
    expect(publish.platformList).toHaveLength(2);
    servers.fault.routes['/member_video/platform'] = ok([]);
    await publish.getPlatform();
    expect(publish.platformList).toEqual([]);
  });

  it('forgets the lists when the member signs out or another signs in, dropping replies under way', async () => {
    signedIn();
    const publish = new PublishProvider();
    await publish.initData(1);
    // A reload of the same member is no change.
    const again = new User();
    // A new `User` object with the same id: the id decides whether the member changed, not the
    // object.
    again.id = 1;
    AM().info = again;
    expect(publish.mapList.size).toBe(1);

    // Left unawaited, so that the sign-out below happens while this request is still on its way.
    const late = publish.initData(2);
    // The list is taken out now because the sign-out empties the map, and the test must still see
    // whether the late reply fills it.
    const lateHolder = publish.mapList.get(2)!;
    AM().info = null;
    expect(publish.mapList.size).toBe(0);
    await late;
    // The late reply neither fills the dropped list nor brings its entry back into the map.
    expect(lateHolder.list).toEqual([]);
    expect(publish.mapList.size).toBe(0);

    AM().token = SEED_TOKENS.member;
    const other = new User();
    other.id = 2;
    AM().info = other;
    await publish.initData(1);
    // The agent had video 901 under this status; the second member's empty list shows that none of
    // it carried over.
    expect(publish.mapList.get(1)!.list).toEqual([]);
  });
});

describe('PublishProvider download', () => {
  it('asks for the storage permission first, then saves the address the service gives', async () => {
    freshSession(servers.fault.url);
    const order: string[] = [];
    // The comma expression logs the step and then yields true, the permission being granted.
    setStoragePermission({ request: async () => (order.push('permission'), true) });
    const gallery = fakeGallery(async () => (order.push('save'), true));
    servers.fault.routes['/videoSet/video'] = ok('https://v.example.com/a.mp4');
    const publish = new PublishProvider();
    const notified = countNotifications(publish);
    expect(await publish.downVideo(3010, () => order.push('start'))).toBe(true);
    expect(servers.fault.seen).toEqual([{ path: '/videoSet/video', body: { id: 3010 } }]);
    expect(gallery.saved).toEqual(['https://v.example.com/a.mp4']);
    // The start callback runs after the permission and just before the save, so a caller can
    // announce a download that is really beginning.
    expect(order).toEqual(['permission', 'start', 'save']);
    expect(toasts()).toEqual([]);
    expect(notified.n).toBe(0);
  });

  // Every toast shown, "开始下载视频" included: a fault before the download began shows its own alone.
  it.each<[string, FaultReply, Gallery['saveVideoFromUrl'], string[], number]>([
    ['the service refuses', SERVICE_REFUSAL, async () => true, ['服务繁忙'], 0],
    ['the service client fails', HTTP_500, async () => true, ['服务器错误(500)'], 0],
    [
      'the address is no web address',
      ok('file:///sdcard/secret.mp4'),
      async () => true,
      ['下载失败'],
      0,
    ],
    [
      'the address is no text',
      ok({ url: 'https://v.example.com/a.mp4' }),
      async () => true,
      ['数据格式错误'],
      0,
    ],
    [
      'the save fails',
      ok('https://v.example.com/a.mp4'),
      async () => false,
      ['开始下载视频', '下载失败'],
      1,
    ],
    [
      'the save throws',
      ok('https://v.example.com/a.mp4'),
      async () => Promise.reject(new Error('磁盘已满')),
      ['开始下载视频', '下载失败'],
      1,
    ],
  ])('answers false when %s', async (_name, reply, save, shown, saves) => {
    freshSession(servers.fault.url);
    setStoragePermission({ request: async () => true });
    const gallery = fakeGallery(save);
    servers.fault.routes['/videoSet/video'] = reply;
    // The spy keeps each toast in order, as a failed save is expected to show two: the start, then
    // the failure.
    const toast = vi.spyOn(Overlay, 'toast');
    // The start text comes from the caller's callback, not from `downVideo`, so its absence from
    // `shown` proves that the download never got that far.
    const started = () => Overlay.toast('开始下载视频');
    // A save that answers false and one that rejects end alike: the error does not escape
    // `downVideo`.
    expect(await new PublishProvider().downVideo(3010, started)).toBe(false);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(gallery.saved).toHaveLength(saves);
  });

  it('asks the service nothing when the storage permission is refused', async () => {
    freshSession(servers.fault.url);
    setStoragePermission({ request: async () => false });
    const gallery = fakeGallery(async () => true);
    const toast = vi.spyOn(Overlay, 'toast');
    expect(await new PublishProvider().downVideo(3010, () => Overlay.toast('开始下载视频'))).toBe(
      false,
    );
    // The permission comes before the address request, so a refusal leaves the service unasked and
    // the gallery untouched, with only the failure toast shown.
    expect(servers.fault.seen).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['下载失败']);
  });
});

describe('PublishProvider link checks and report', () => {
  const claim = PublishVideo.fromJson({ id: 77 });
  // Opens a fresh session on the fault server before setting the one reply the check will get.
  const route = (reply: FaultReply) => {
    freshSession(servers.fault.url);
    servers.fault.routes['/memberVideo/checkMsg'] = reply;
  };

  it.each<[string, FaultReply, string | null]>([
    ['a key', ok({ key: 'k1' }), 'k1'],
    ['no key', ok({}), null],
    ['an empty key', ok({ key: '' }), null],
    ['a refusal', SERVICE_REFUSAL, null],
  ])('a check answered with %s gives %j, sending the link unchanged', async (_name, reply, key) => {
    freshSession(servers.fault.url);
    servers.fault.routes['/memberVideo/checkMsg'] = reply;
    // Null means that the service answered without a usable key; an empty string counts as none.
    expect(await new PublishProvider().checkMsg(claim, 3, ' https://v.douyin.com/x ')).toBe(key);
    // The spaces around the link must arrive as typed: nothing on the way trims it.
    expect(servers.fault.seen[0].body).toEqual({ id: 77, pid: 3, msg: ' https://v.douyin.com/x ' });
  });

  // Each case brings a function instead of a ready value, because its origin or session has to be
  // set up when the test runs, after an await in two of them.
  it.each<[string, () => Promise<void>, string]>([
    ['the connection is refused', async () => freshSession(await closedOrigin()), '网络连接失败'],
    ['a server error', async () => route(HTTP_500), '服务器错误(500)'],
    ['a reply that is not JSON', async () => route({ body: '<html>' }), '返回数据格式错误'],
    ['data that does not decode', async () => route(ok('k1')), '数据格式错误'],
    [
      'a time-out',
      async () => {
        freshSession(await silentOrigin());
        // A short limit, so that the silent server makes the check time out quickly.
        Api().connectTimeout = 50;
      },
      '连接超时',
    ],
  ])(
    'a check that gets no answer (%s) is not judged, with one toast',
    async (_name, arrange, shown) => {
      await arrange();
      const toast = vi.spyOn(Overlay, 'toast');
      // The loading overlay is put up first, so that the last assertion shows the failed check
      // takes it down.
      Overlay.showLoading();
      // Undefined is kept apart from null: the link was not judged, so a caller must not treat it
      // as rejected. `toBeUndefined` would fail on null.
      expect(
        await new PublishProvider().checkMsg(claim, 3, 'https://v.douyin.com/x'),
      ).toBeUndefined();
      expect(toast.mock.calls.map(([text]) => text)).toEqual([shown]);
      expect(Overlay.isLoading).toBe(false);
    },
  );

  // Unlike a link check, a report has two outcomes only: a refusal and a failed request both give
  // false.
  it.each<[string, FaultReply, boolean]>([
    ['accepted', ok(true), true],
    ['refused', SERVICE_REFUSAL, false],
    ['a client failure', HTTP_500, false],
  ])('a report %s answers %s and reloads nothing', async (_name, reply, accepted) => {
    freshSession(servers.fault.url);
    servers.fault.routes['/memberVideo/check'] = reply;
    const publish = new PublishProvider();
    const notified = countNotifications(publish);
    expect(await publish.check({ id: 77, codes: [] })).toBe(accepted);
    // The whole request log is compared, so a list reload after the report would show up as an
    // extra entry.
    expect(servers.fault.seen).toEqual([{ path: '/memberVideo/check', body: { id: 77, codes: [] } }]);
    expect(notified.n).toBe(0);
  });

  it('takes a claim from 待发布 to 已发布 on the dev service', async () => {
    signedIn();
    // The claim is put straight into the service's state under member 1, whom `signedIn` uses by
    // default, with status 0 so that the first list returns it.
    servers.service.state.anchor.claims.push({ id: 500, mid: 1, vsid: 301, status: 0, create_time: '2024-06-05 10:00:00' });
    const publish = new PublishProvider();
    await Promise.all([publish.initData(0), publish.getPlatform()]);
    const [waiting] = publish.mapList.get(0)!.list;
    const douyin = publish.platformList.find((p) => p.title === '抖音')!;
    // The link belongs to another platform than the id sent with it, so the service answers but
    // gives no key.
    expect(await publish.checkMsg(waiting, douyin.id, 'https://www.kuaishou.com/x')).toBeNull();
    const key = await publish.checkMsg(waiting, douyin.id, 'https://v.douyin.com/x');
    expect(key).not.toBeNull();
    // The key from the accepted check is what the report sends in `codes`; the service then moves
    // the claim on.
    expect(await publish.check({ id: waiting.id, codes: [key!] })).toBe(true);
    // A report reloads nothing itself, so both lists are asked for again before the claim is
    // looked up.
    await Promise.all([publish.initData(0), publish.initData(1)]);
    expect(publish.mapList.get(0)!.list).toEqual([]);
    // `toContain` rather than an exact list, because this member already has a seeded video under
    // status 1.
    expect(publish.mapList.get(1)!.list.map((v) => v.id)).toContain(500);
  });
});
