// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevService } from '../../dev-service/server';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  freshSession,
  ok,
  startFaultServer,
  startQuietDevService,
  toasts,
  type FaultServer,
} from '../../tests/accountFixtures';
import { LevelProvider } from './LevelProvider';
import { NoticeProvider } from './NoticeProvider';

let service: DevService;
let fault: FaultServer;

beforeAll(async () => {
  service = await startQuietDevService();
  fault = await startFaultServer();
});
afterAll(async () => {
  await service.close();
  await fault.close();
});
beforeEach(() => {
  service.reset();
  fault.seen.length = 0;
  fault.routes = {};
  fault.fallback = SERVICE_REFUSAL;
});
afterEach(() => vi.restoreAllMocks());

function watch<T extends LevelProvider | NoticeProvider>(store: T) {
  const counter = { n: 0 };
  store.addListener(() => counter.n++);
  return counter;
}

describe('LevelProvider', () => {
  it('starts empty, with an empty upgrade holder', () => {
    const levels = new LevelProvider();
    expect(levels.list).toEqual([]);
    expect(levels.upLevelProductAndAddress.address).toEqual([]);
    expect(levels.upLevelProductAndAddress.product).toBeNull();
  });

  it('loads the levels once per run, also when two starts overlap', async () => {
    freshSession(service.url);
    const levels = new LevelProvider();
    const notified = watch(levels);
    await Promise.all([levels.initData(), levels.initData()]);
    expect(levels.list.map((l) => l.title)).toEqual(['普通会员', '银牌会员', '金牌会员']);
    expect(notified.n).toBe(1);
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
    freshSession(fault.url);
    fault.fallback = reply;
    const levels = new LevelProvider();
    const notified = watch(levels);
    await levels.initData();
    expect(levels.list).toEqual([]);
    expect(notified.n).toBe(0);
    expect(toasts()).toHaveLength(1);
    await levels.initData();
    expect(fault.seen.filter((s) => s.path === '/level/index')).toHaveLength(2);
  });
});

describe('NoticeProvider', () => {
  it('empties the notices and loads them again at every start', async () => {
    freshSession(service.url);
    const notices = new NoticeProvider();
    const notified = watch(notices);
    await notices.initData();
    await vi.waitFor(() => expect(notices.list).toHaveLength(3));
    expect(notices.list[0]).toContain('平台公告');
    notices.initData();
    expect(notices.list).toEqual([]);
    await vi.waitFor(() => expect(notices.list).toHaveLength(3));
    expect(notified.n).toBe(2);
  });

  it('appends the text of each element', async () => {
    freshSession(fault.url);
    fault.routes['/notice/list'] = ok(['一', 2, true]);
    const notices = new NoticeProvider();
    await notices.getList();
    expect(notices.list).toEqual(['一', '2', 'true']);
  });

  it.each([
    ['a refusal', SERVICE_REFUSAL],
    ['HTTP 500', HTTP_500],
    ['a non-list', ok({ a: 1 })],
  ])('changes nothing after %s', async (_label, reply) => {
    freshSession(fault.url);
    fault.fallback = reply;
    const notices = new NoticeProvider();
    notices.list = ['旧公告'];
    const notified = watch(notices);
    await notices.getList();
    expect(notices.list).toEqual(['旧公告']);
    expect(notified.n).toBe(0);
  });
});
