// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_TOKENS } from '../account/seed';

const dev = setUpDevService();

describe('agency and claims', () => {
  // The steps build on each other: a claim needs the agency, and the second agency is refused only
  // because the first one used up the member's quota.
  it('becomes an agent within the quotas and claims a video of the anchor', async () => {
    const t = SEED_TOKENS.member; // level 1: one agency
    // Set 301 is a type 1 set of anchor 1, so it cannot be claimed before the member is that
    // anchor's agent.
    expect((await dev.post('/memberVideo/publish', { id: 301 }, t)).message).toBe('请先代理该主播');
    // Anchor 2 is seeded with 3 of 3 agencies taken. The refusal also leaves the member's single
    // agency unused for the next step.
    expect((await dev.post('/member/proxyAnchor', { id: 2 }, t)).message).toBe(
      '该主播代理名额已满',
    );
    const proxy = await dev.post('/member/proxyAnchor', { id: 1 }, t);
    expect(typeof (proxy.data as { tip: string }).tip).toBe('string');
    // Anchor 3 has 5 of 20 agencies taken, so this refusal can only come from the member's own
    // quota.
    expect((await dev.post('/member/proxyAnchor', { id: 3 }, t)).message).toBe(
      '您的代理名额已用完，请升级会员',
    );
    // Set 301 has a limit_down of 3 and may be claimed repeatedly by one member. The fourth try
    // finds 3 claims made and is refused.
    for (let i = 0; i < 3; i++)
      expect((await dev.post('/memberVideo/publish', { id: 301 }, t)).code).toBe(200);
    expect((await dev.post('/memberVideo/publish', { id: 301 }, t)).code).not.toBe(200);
  });
});

type Row = Record<string, unknown>;
/**
 * Only a cast without a check: a field the reply lacks reads as undefined and fails in the
 * expectation that uses it.
 */
const pageOf = (data: unknown) => data as { pages: number; total: number; list: Row[] };

describe('anchors and their video sets', () => {
  it("pages the directory; the agency flag is the signed-in member's and false signed out", async () => {
    const first = pageOf((await dev.post('/anchor/list', { page: 1 })).data);
    // The seed makes 3 named anchors and 20 more. At 10 a page, 23 anchors give pages of 10, 10
    // and 3.
    expect([first.pages, first.list.length]).toEqual([3, 10]);
    expect(first.list.every((a) => a.isProxy === false)).toBe(true);
    const last = pageOf((await dev.post('/anchor/list', { page: 3 })).data);
    expect(last.list.length).toBe(first.total - 20);
    const mine = pageOf((await dev.post('/anchor/list', { page: 1 }, SEED_TOKENS.agent)).data);
    // The seed gives the agent one agency, for anchor 1, which is on the first page.
    expect(mine.list.filter((a) => a.isProxy === true).map((a) => a.id)).toEqual([1]);
  });

  it('gives the anchor with the first page of its sets and pictures only', async () => {
    const t = SEED_TOKENS.agent;
    const sets = (await dev.post('/anchor/videoSet', { aid: 1, page: 1 }, t)).data as Row;
    expect((sets.anchor as Row).name).toBe('陈星语');
    // Anchor 1 has set 301 and 13 more, 14 in all, so pages of 6, 6 and 2. Product sets with the
    // same aid do not count here.
    expect(pageOf(sets.videoSet).pages).toBe(3);
    // Set 301 is seeded 2 hours old and the next one 23 hours, so newest first puts it at the top.
    const set = pageOf(sets.videoSet).list[0];
    expect(set).toMatchObject({ id: 301, canDown: 3, isPublish: false, typeText: expect.any(String) });
    const later = (await dev.post('/anchor/videoSet', { aid: 1, page: 3 }, t)).data as Row;
    expect(later.anchor).toBeUndefined();
    expect(pageOf(later.videoSet).list.length).toBe(2);
    const pictures = (await dev.post('/anchor/pictures', { aid: 1, page: 1 }, t)).data as Row;
    // Anchor 1 has 13 pictures at 8 a page: two pages, the first one full.
    expect([(pictures.anchor as Row).id, pageOf(pictures).pages, pageOf(pictures).list.length]).toEqual([1, 2, 8]);
    expect((await dev.post('/anchor/videoSet', { aid: 999, page: 1 }, t)).message).toBe('主播不存在');
  });

  it("lists the member's anchors, the first with its sets' page count; a claim lowers what is left", async () => {
    const t = SEED_TOKENS.agent;
    const [anchor] = (await dev.post('/member/anchors', undefined, t)).data as Row[];
    expect(anchor).toMatchObject({ id: 1, isProxy: true, pages: 3, videoSetCount: 14 });
    expect((anchor.videoSet as Row[]).length).toBe(6);
    // This claim takes one of the 3 that set 301 allows, so the next read shows 2 left and
    // isPublish true.
    expect((await dev.post('/memberVideo/publish', { id: 301 }, t)).message).toBe('发布成功');
    const [again] = (await dev.post('/member/anchors', undefined, t)).data as Row[];
    expect((again.videoSet as Row[])[0]).toMatchObject({ id: 301, canDown: 2, isPublish: true });
    expect((await dev.post('/member/anchors')).code).toBe(401);
  });

  it('plays http addresses of a set to members only', async () => {
    const urls = (await dev.post('/videoSet/videoList', { id: 301 }, SEED_TOKENS.agent)).data as string[];
    // The set's count is 6 while there are 3 sample videos, so its path runs through 1, 2, 3
    // twice.
    expect(urls).toHaveLength(6);
    expect(urls.every((u) => /^http:\/\/127\.0\.0\.1:\d+\/dev\/video\/[1-3]\.webm$/.test(u))).toBe(true);
    expect((await dev.post('/videoSet/videoList', { id: 301 })).code).toBe(401);
  });
});

describe('the dashboard of a member who is an anchor', () => {
  // Each row is a path and its body. Both refusals are checked for each: signed in without an
  // anchor gives the message, signed out gives 401.
  it.each([
    ['/member_anchor/total', undefined],
    ['/member_anchor/members', { page: 1 }],
    ['/member_anchor/orders', { page: 1 }],
  ])('%s is refused to a member who is no anchor', async (path, body) => {
    expect((await dev.post(path, body, SEED_TOKENS.agent)).message).toBe('您还不是主播');
    expect((await dev.post(path, body)).code).toBe(401);
  });

  it('counts, and pages members and their orders', async () => {
    const t = SEED_TOKENS.anchor;
    const total = (await dev.post('/member_anchor/total', undefined, t)).data as Row[];
    expect(total.map((c) => c.label)).toEqual(['会员数', '订单数', '成交额', '代理数']);
    const members = pageOf((await dev.post('/member_anchor/members', { page: 2 }, t)).data);
    // The 14 seeded members at 10 a page leave 4 for page 2.
    expect([members.pages, members.list.length]).toEqual([2, 4]);
    expect(members.list[0]).toMatchObject({ hidePhone: expect.stringMatching(/^139\*{4}\d{4}$/), level: { id: expect.any(Number) } });
    const orders = pageOf((await dev.post('/member_anchor/orders', { page: 1 }, t)).data);
    // The 23 seeded orders at 10 a page make pages of 10, 10 and 3.
    expect(orders.pages).toBe(3);
    // The most recently received order is the first one seeded, whose total is 99. receipt_time is
    // a number of seconds, unlike the text of create_time.
    expect(orders.list[0]).toMatchObject({ receipt_time: expect.any(Number), total: 99, member: { hidePhone: expect.any(String) } });
  });
});

describe('sample videos', () => {
  // There are 3 sample videos, so number 4 is the first one not found.
  it.each([
    ['/dev/video/1.webm', 200],
    ['/dev/video/3.webm', 200],
    ['/dev/video/4.webm', 404],
  ])('GET %s answers %s', async (path, status) => {
    const res = await fetch(`${dev.service.url}${path}`);
    expect(res.status).toBe(status);
    // The type and the first bytes are checked only for a video that was found.
    if (status !== 200) return;
    expect(res.headers.get('content-type')).toBe('video/webm');
    // WebM files begin with the EBML magic number.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });
});
