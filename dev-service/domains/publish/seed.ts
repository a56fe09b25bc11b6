// The outside platforms members publish on, the link checks they passed, and the claims made
// before this run (published, done or invalid), so that every publish tab has something to show.
import type { SeedEnv } from '../../lib/reply';
import { SEED_MEMBER_IDS } from '../account/seed';
import type { Claim } from './claims';

/** A platform, keys as the `VideoPlatform` record sends them, plus the host its links use. */
export interface PlatformRecord {
  id: number;
  title: string;
  status: number;
  sort: number;
  create_time: string;
  update_time: string;
  /** Dev only, never sent: a link passes its check when its host is this or ends in "." + this. */
  host: string;
}

/** A key of "/memberVideo/checkMsg": one link of one claim that passed on one platform. */
export interface CheckKey {
  key: string;
  mid: number;
  claimId: number;
  pid: number;
  msg: string;
}

/** An accepted report of "/memberVideo/check". */
export interface Report {
  claimId: number;
  /** The platforms the video was reported on, in the order of the codes. */
  pids: number[];
  time: string;
}

export interface PublishData {
  platforms: PlatformRecord[];
  keys: CheckKey[];
  reports: Report[];
  /** Claims from before this run; the anchor domain's claims are those made since. */
  pastClaims: Claim[];
}

export function seedPublish(_env: SeedEnv): PublishData {
  const platform = (id: number, title: string, host: string): PlatformRecord => ({
    id,
    title,
    status: 1,
    sort: id,
    create_time: '2024-01-01 09:00:00',
    update_time: '2024-01-01 09:00:00',
    host,
  });
  const past = (id: number, vsid: number, status: number, time: string): Claim => ({
    id,
    mid: SEED_MEMBER_IDS.agent,
    vsid,
    status,
    create_time: time,
  });
  return {
    platforms: [
      platform(1, '抖音', 'douyin.com'),
      platform(2, '快手', 'kuaishou.com'),
      platform(3, '视频号', 'weixin.qq.com'),
      platform(4, '小红书', 'xiaohongshu.com'),
    ],
    keys: [],
    reports: [
      { claimId: 901, pids: [1], time: '2024-05-30 20:10:00' },
      { claimId: 902, pids: [1, 2], time: '2024-05-20 21:00:00' },
      { claimId: 903, pids: [4], time: '2024-05-12 19:30:00' },
    ],
    pastClaims: [
      past(901, 301, 1, '2024-05-30 18:20:00'),
      past(902, 301, 2, '2024-05-20 09:05:00'),
      past(903, 302, 4, '2024-05-12 15:40:00'),
    ],
  };
}
