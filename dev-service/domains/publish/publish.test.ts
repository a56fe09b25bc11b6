// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PublishVideo } from '../../../src/models/PublishVideo';
import { VideoPlatform } from '../../../src/models/VideoPlatform';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_MEMBER_IDS, SEED_TOKENS } from '../account/seed';

/**
 * Follows claimed videos through the publish routes: listing by status, fetching the download
 * address, checking pasted links and reporting them. A claim starts at status 0 through the anchor
 * domain's route; each link that passes a check yields a key, and a report of those keys moves the
 * claim to status 1. The helpers list and claim set up most cases, and some tests read or alter
 * the service's state directly.
 */
const dev = setUpDevService();
const agent = SEED_TOKENS.agent;

/**
 * Reads page 1 only and fails at once on a refused request, so it suits successful listings;
 * refusals are posted directly.
 */
async function list(status: number, token: string = agent): Promise<PublishVideo[]> {
  const reply = await dev.post('/member_video/list', { status, page: 1 }, token);
  expect(reply.code).toBe(200);
  return ((reply.data as { list: unknown[] }).list).map((v) => PublishVideo.fromJson(v));
}

/** A fresh claim of set 301 by the agent, made the way "/memberVideo/publish" makes it. */
async function claim(): Promise<PublishVideo> {
  // Claims are listed newest first, with the higher id first on equal times, so entry 0 is the
  // claim just made.
  expect((await dev.post('/memberVideo/publish', { id: 301 }, agent)).code).toBe(200);
  return (await list(0))[0];
}

describe('publish statuses', () => {
  it('lists the claims of each status as records the app decodes, and nobody else’s', async () => {
    const [published] = await list(1);
    const set = dev.service.state.anchor.videoSets.find((s) => s.id === 301)!;
    expect(published).toMatchObject({ id: 901, vsId: 301, status: 1, tagText: '抖音', typeText: set.label[0], typeColor: set.label[1] });
    // The number is the claim's place among the member's claims of that set: one earlier claim
    // makes this the second video.
    expect(published.title).toBe(`${set.title} 第2条`);
    expect((await list(2)).map((v) => [v.id, v.tagText])).toEqual([[902, '抖音、快手']]);
    expect((await list(4)).map((v) => v.id)).toEqual([903]);
    expect(await list(0)).toEqual([]);
    expect(await list(1, SEED_TOKENS.member)).toEqual([]);
  });

  // Status 3 is refused because the valid ones are 0, 1, 2 and 4.
  it.each([
    ['status 3', { status: 3, page: 1 }, agent, '状态错误'],
    ['no status', { page: 1 }, agent, '状态错误'],
    ['no token', { status: 0, page: 1 }, undefined, '请先登录'],
  ])('refuses %s', async (_name, body, token, message) => {
    expect((await dev.post('/member_video/list', body, token)).message).toBe(message);
  });

  it('gives the platforms in order, without their dev-only hosts', async () => {
    const reply = await dev.post('/member_video/platform', undefined, agent);
    const platforms = (reply.data as unknown[]).map((p) => VideoPlatform.fromJson(p));
    expect(platforms.map((p) => p.title)).toEqual(['抖音', '快手', '视频号', '小红书']);
    expect(JSON.stringify(reply.data)).not.toContain('host');
  });
});

describe('a claim from download to report', () => {
  it('gives each claimed video its own download address, and only to its member', async () => {
    // Written straight into the stored set to give it two addresses. Two claims in a row take
    // neighbouring video numbers, so they must reach both addresses; comparing as sets leaves open
    // which gets which.
    dev.service.state.anchor.videoSets[0].path = ['https://v.example.com/a.mp4', 'https://v.example.com/b.mp4'];
    const first = await claim();
    const second = await claim();
    expect(first.vId).not.toBe(second.vId);
    const addresses = await Promise.all(
      [first, second].map(async (v) => (await dev.post('/videoSet/video', { id: v.vId }, agent)).data),
    );
    expect(new Set(addresses)).toEqual(new Set(['https://v.example.com/a.mp4', 'https://v.example.com/b.mp4']));
    expect((await dev.post('/videoSet/video', { id: first.vId }, SEED_TOKENS.member)).message).toBe('视频不存在');
    // With no addresses left the video still exists for its member, so the message differs from
    // the one another member gets.
    dev.service.state.anchor.videoSets[0].path = [];
    expect((await dev.post('/videoSet/video', { id: first.vId }, agent)).message).toBe('视频暂不可下载');
  });

  // Columns are name, platform id, pasted text, expected code and expected message. The look-alike
  // row begins with douyin.com but its real host ends in evil.example, so matching the start of
  // the host would wrongly pass it.
  it.each([
    ['a link of the platform', 1, 'https://v.douyin.com/abc123/', 200, '检测通过'],
    ['a link of another platform', 1, 'https://www.kuaishou.com/short-video/1', 400, '不是抖音的作品链接'],
    ['a look-alike host', 1, 'https://douyin.com.evil.example/x', 400, '不是抖音的作品链接'],
    ['text that is no link', 2, '复制打开快手', 400, '不是快手的作品链接'],
    ['an empty link', 2, '', 400, '请粘贴作品链接'],
    ['an unknown platform', 9, 'https://v.douyin.com/abc/', 400, '平台不存在'],
  ])('checks %s', async (_name, pid, msg, code, message) => {
    const video = await claim();
    const reply = await dev.post('/memberVideo/checkMsg', { id: video.id, pid, msg }, agent);
    expect(reply).toMatchObject({ code, message });
    if (code === 200) expect((reply.data as { key: string }).key).toMatch(/^[0-9a-f]{24}$/);
  });

  it('accepts a report of passed keys once, and the claim moves to 已发布', async () => {
    const video = await claim();
    // Works only for links that pass, since it reads the key from the reply without checking the
    // code.
    const key = async (pid: number, msg: string) =>
      ((await dev.post('/memberVideo/checkMsg', { id: video.id, pid, msg }, agent)).data as { key: string }).key;
    const douyin = await key(1, 'https://v.douyin.com/abc/');
    const xhs = await key(4, 'http://www.xiaohongshu.com/explore/1');

    // These three refusals must leave the claim waiting, or the valid report after them would
    // fail: no keys, a made-up key, and good keys sent by another member.
    expect((await dev.post('/memberVideo/check', { id: video.id, codes: [] }, agent)).code).toBe(400);
    expect((await dev.post('/memberVideo/check', { id: video.id, codes: ['forged'] }, agent)).code).toBe(400);
    expect((await dev.post('/memberVideo/check', { id: video.id, codes: [douyin, xhs] }, SEED_TOKENS.member)).message).toBe('视频不存在');
    expect(await dev.post('/memberVideo/check', { id: video.id, codes: [xhs, douyin] }, agent)).toMatchObject({ code: 200, data: true });

    expect((await list(0)).map((v) => v.id)).not.toContain(video.id);
    const reported = (await list(1)).find((v) => v.id === video.id);
    // The platforms appear in the order the keys were reported, not in platform order: 4 came
    // before 1.
    expect(reported?.tagText).toBe('小红书、抖音');
    // Even a key that passed is refused now, because the claim has already been reported.
    expect((await dev.post('/memberVideo/check', { id: video.id, codes: [douyin] }, agent)).message).toBe('该视频已提交，请勿重复提交');
    // The claim is still in the anchor domain's list under the same member; reporting changed its
    // status without moving it elsewhere.
    expect(dev.service.state.anchor.claims.find((c) => c.id === video.id)?.mid).toBe(SEED_MEMBER_IDS.agent);
  });
});
