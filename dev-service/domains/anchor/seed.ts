// Anchors, their video sets, the members who are their agents, and the videos members claimed.
import { avatarUrl, pictureUrl } from '../../lib/pictures';
import type { SeedEnv } from '../../lib/reply';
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
}

/** One claimed video of a set: what the member must publish (status 0 待发布). */
export interface ClaimRecord {
  id: number;
  mid: number;
  vsid: number;
  status: number;
  create_time: string;
}

export interface AnchorData {
  anchors: AnchorRecord[];
  /** Agencies: member id → anchor id. */
  proxies: { mid: number; aid: number }[];
  videoSets: VideoSetRecord[];
  claims: ClaimRecord[];
}

export function seedAnchor({ origin }: SeedEnv): AnchorData {
  const anchor = (
    id: number,
    name: string,
    sex: number,
    wx: string,
    phone: string,
    quota: [max: number, current: number],
    signed: string,
    updated: string,
  ): AnchorRecord => ({
    id,
    name,
    sex,
    wx,
    phone,
    avatar: avatarUrl(origin, id + 2),
    status: 1,
    max_proxy: quota[0],
    current_proxy: quota[1],
    sign_picture: null,
    sign_date: signed.slice(0, 10),
    dy_url: null,
    ks_url: null,
    create_time: signed,
    update_time: updated,
  });
  const videoSet = (
    id: number,
    title: string,
    aid: number,
    cover: [text: string, hue: number],
    terms: { count: number; allowance: number; profit: number; limit_down: number },
    created: string,
  ): VideoSetRecord => ({
    id,
    title,
    aid,
    type: 1,
    pro_id: null,
    cover: pictureUrl(origin, 300, 400, ...cover),
    count: terms.count,
    path: [],
    allowance: terms.allowance,
    profit: terms.profit,
    status: 1,
    limit_down: terms.limit_down,
    maturity: '2030-12-31 23:59:59',
    create_time: created,
    update_time: created,
  });
  return {
    anchors: [
      anchor(
        1,
        '陈星语',
        2,
        'xingyu_wx',
        '13800000003',
        [50, 12],
        '2023-11-20 10:00:00',
        '2024-06-01 16:45:00',
      ),
      anchor(
        2,
        '周子墨',
        1,
        'zimo_wx',
        '13700000004',
        [3, 3],
        '2024-01-08 11:00:00',
        '2024-06-02 12:00:00',
      ),
      anchor(
        3,
        '林一帆',
        1,
        'yifan_wx',
        '13700000005',
        [20, 5],
        '2024-02-14 15:30:00',
        '2024-06-03 08:00:00',
      ),
    ],
    proxies: [{ mid: SEED_MEMBER_IDS.agent, aid: 1 }],
    videoSets: [
      videoSet(
        301,
        '春日穿搭分享合集',
        1,
        ['春日穿搭', 300],
        { count: 6, allowance: 2.5, profit: 5, limit_down: 3 },
        '2024-06-01 09:00:00',
      ),
      videoSet(
        302,
        '城市夜景延时摄影',
        3,
        ['城市夜景', 220],
        { count: 4, allowance: 1.5, profit: 3, limit_down: 2 },
        '2024-06-02 20:00:00',
      ),
    ],
    claims: [],
  };
}
