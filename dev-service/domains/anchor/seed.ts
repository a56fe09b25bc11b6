// Anchors, their video sets, the members who are their agents, and the videos members claimed.
import { avatarUrl, pictureUrl } from '../../lib/pictures';
import type { SeedEnv } from '../../lib/reply';
import { nowText } from '../../lib/time';
import { SEED_MEMBER_IDS } from '../account/seed';

/** An anchor, keys as the `Anchor` record sends them (the computed extras are added per reply). */
export interface AnchorRecord {
  id: number;
  name: string;
  sex: number;
  wx: string;
  phone: string;
  avatar: string;
  status: number;
  max_proxy: number;
  current_proxy: number;
  sign_picture: string | null;
  sign_date: string | null;
  dy_url: string | null;
  ks_url: string | null;
  create_time: string;
  update_time: string;
}

/** A video set of an anchor (type 1) or a product (type 2), keys as the `VideoSet` record sends them. */
export interface VideoSetRecord {
  id: number;
  title: string;
  aid: number;
  type: number;
  pro_id: number | null;
  cover: string;
  count: number;
  path: string[];
  allowance: number;
  profit: number;
  status: number;
  limit_down: number;
  maturity: string | null;
  create_time: string;
  update_time: string;
  /** The type label and its colour (32-bit ARGB) the lists show over the cover. */
  label: [text: string, argb: number];
  /** Shown with the "new" mark. */
  is_new: boolean;
}

/** One claimed video of a set: what the member must publish (status 0 待发布). */
export interface ClaimRecord {
  id: number;
  mid: number;
  vsid: number;
  status: number;
  create_time: string;
}

/** One picture of an anchor's picture wall. */
export interface PictureRecord {
  id: number;
  aid: number;
  url: string;
  create_time: string;
  update_time: string;
}

/** A member who joined through an anchor, as the anchor's dashboard lists it. */
export interface FollowerRecord {
  id: number;
  aid: number;
  phone: string;
  lv: number;
  create_time: string;
}

/** An order of one of an anchor's members, as the dashboard lists it. */
export interface FollowerOrderRecord {
  id: number;
  aid: number;
  follower: number;
  title: string;
  total: number;
  /** Seconds since 1970, when receipt was confirmed. */
  receipt_time: number;
  create_time: string;
}

export interface AnchorData {
  anchors: AnchorRecord[];
  followers: FollowerRecord[];
  followerOrders: FollowerOrderRecord[];
  pictures: PictureRecord[];
  /** Agencies: member id → anchor id. */
  proxies: { mid: number; aid: number }[];
  videoSets: VideoSetRecord[];
  claims: ClaimRecord[];
}

/** The sample videos the service serves itself (GET /dev/video/<n>.webm). */
export function sampleVideoUrl(origin: string, n: number): string {
  return `${origin}/dev/video/${n}.webm`;
}
export const SAMPLE_VIDEO_COUNT = 3;

/** Page sizes of the anchor lists. */
export const PAGE_SIZE = { anchors: 10, videoSets: 6, pictures: 8 } as const;

const LABELS: [string, number][] = [
  ['热门', 0xffff5a5f],
  ['原创', 0xff8a5cf6],
  ['种草', 0xff13c2c2],
  ['剧情', 0xfffa8c16],
];

const MORE_ANCHORS = [
  '苏沐晴', '顾清和', '江映雪', '许一诺', '沈若溪', '韩子骞', '唐诗雨', '叶知秋', '程朗', '白芷',
  '陆星河', '宋暖暖', '方一鸣', '夏栀', '秦川', '温雅', '孟浩然', '柳絮', '高远', '林小满',
];

const SET_TITLES = [
  '春日穿搭分享合集', '城市夜景延时摄影', '十分钟家常菜', '居家收纳小妙招', '周末露营好物',
  '通勤妆容教程', '宠物日常搞笑瞬间', '健身入门跟练', '旅行风景随拍', '咖啡拉花练习',
  '手工饰品制作', '亲子游戏时光', '数码好物开箱', '读书分享十分钟', '街头美食探店',
];

export function seedAnchor({ origin }: SeedEnv): AnchorData {
  const now = Date.now();
  const hoursAgo = (h: number) => nowText(new Date(now - h * 3600_000));
  const anchor = (
    id: number,
    name: string,
    sex: number,
    quota: [max: number, current: number],
    signed: string,
  ): AnchorRecord => ({
    id,
    name,
    sex,
    wx: `anchor${id}_wx`,
    phone: `137${String(id).padStart(8, '0')}`,
    avatar: avatarUrl(origin, id + 2),
    status: 1,
    max_proxy: quota[0],
    current_proxy: quota[1],
    sign_picture: null,
    sign_date: signed.slice(0, 10),
    dy_url: null,
    ks_url: null,
    create_time: signed,
    update_time: signed,
  });
  const videoSet = (
    id: number,
    aid: number,
    n: number,
    terms: { count: number; allowance: number; profit: number; limit_down: number },
    ageHours: number,
    proId: number | null = null,
  ): VideoSetRecord => {
    const title = SET_TITLES[n % SET_TITLES.length];
    const made = hoursAgo(ageHours);
    return {
      id,
      title,
      aid,
      type: proId === null ? 1 : 2,
      pro_id: proId,
      cover: pictureUrl(origin, 300, 440, title.slice(0, 4), 200 + ((n * 47) % 140)),
      count: terms.count,
      // Each set plays the sample videos, starting at a different one.
      path: Array.from({ length: terms.count }, (_, k) => sampleVideoUrl(origin, ((n + k) % SAMPLE_VIDEO_COUNT) + 1)),
      allowance: terms.allowance,
      profit: terms.profit,
      status: 1,
      limit_down: terms.limit_down,
      maturity: '2030-12-31 23:59:59',
      create_time: made,
      update_time: made,
      label: LABELS[n % LABELS.length],
      is_new: ageHours < 24,
    };
  };

  const anchors = [
    anchor(1, '陈星语', 2, [50, 12], '2023-11-20 10:00:00'),
    anchor(2, '周子墨', 1, [3, 3], '2024-01-08 11:00:00'),
    anchor(3, '林一帆', 1, [20, 5], '2024-02-14 15:30:00'),
    ...MORE_ANCHORS.map((name, i) =>
      anchor(4 + i, name, i % 3 === 0 ? 1 : 2, [10 + (i % 5) * 5, i % 4], `2024-03-${String(1 + i).padStart(2, '0')} 09:00:00`),
    ),
  ];

  // Anchor 1 has three pages of sets; set 301 may be claimed 3 times, 302 belongs to anchor 3.
  const videoSets: VideoSetRecord[] = [
    videoSet(301, 1, 0, { count: 6, allowance: 2.5, profit: 5, limit_down: 3 }, 2),
    videoSet(302, 3, 1, { count: 4, allowance: 1.5, profit: 3, limit_down: 2 }, 30),
  ];
  for (let n = 1; n < 14; n++) {
    videoSets.push(videoSet(310 + n, 1, n + 1, { count: 3 + (n % 4), allowance: n % 3 === 0 ? 0 : 1 + n / 2, profit: n % 4 === 0 ? 0 : 12.5, limit_down: 2 + (n % 3) }, 3 + n * 20));
  }
  let nextSet = 400;
  for (const a of anchors.filter((x) => x.id > 1)) {
    const count = a.id === 3 ? 2 : (a.id * 7) % 6;
    for (let n = 0; n < count; n++) {
      videoSets.push(videoSet(nextSet++, a.id, a.id + n, { count: 3, allowance: 2, profit: n % 2 ? 0 : 8, limit_down: 2 }, 10 + n * 50 + a.id));
    }
  }

  // Sets made for products (type 2): product 1 has two pages of them.
  for (let pid = 1; pid <= 14; pid++) {
    const count = pid === 1 ? 6 : pid % 3;
    for (let n = 0; n < count; n++) {
      videoSets.push(videoSet(nextSet++, [1, 1, 3, 0, 2, 3, 0, 1][pid % 8], pid + n + 3, { count: 3, allowance: 1.5, profit: n % 2 ? 0 : 6, limit_down: 3 }, 6 + n * 40 + pid, pid));
    }
  }

  // Anchor 1 has two pages of pictures of mixed heights, so the wall's columns differ.
  const pictures: PictureRecord[] = [];
  for (const a of anchors) {
    const count = a.id === 1 ? 13 : a.id % 4;
    for (let n = 0; n < count; n++) {
      const made = hoursAgo(n * 60 + a.id);
      pictures.push({
        id: a.id * 100 + n,
        aid: a.id,
        url: pictureUrl(origin, 300, [300, 420, 360, 480][n % 4], `${a.name} ${n + 1}`, 250 + ((n * 29) % 90)),
        create_time: made,
        update_time: made,
      });
    }
  }

  // Anchor 1's dashboard: two pages of members and three pages of their orders.
  const followers: FollowerRecord[] = Array.from({ length: 14 }, (_, n) => ({
    id: 5000 + n,
    aid: 1,
    phone: `139${String(10000000 + n * 7919).slice(0, 8)}`,
    lv: 1 + (n % 3),
    create_time: hoursAgo(n * 30 + 5),
  }));
  const followerOrders: FollowerOrderRecord[] = Array.from({ length: 23 }, (_, n) => ({
    id: 6000 + n,
    aid: 1,
    follower: followers[n % followers.length].id,
    title: SET_TITLES[n % SET_TITLES.length],
    total: [99, 199.5, 36.8, 520][n % 4],
    receipt_time: Math.floor((now - (n * 26 + 3) * 3600_000) / 1000),
    create_time: hoursAgo(n * 26 + 50),
  }));

  return {
    anchors,
    followers,
    followerOrders,
    pictures,
    proxies: [{ mid: SEED_MEMBER_IDS.agent, aid: 1 }],
    videoSets,
    claims: [],
  };
}
