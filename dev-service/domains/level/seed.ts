// The membership levels: what each grants, costs and allows.
import type { SeedEnv } from '../../lib/reply';

/** A membership level, keys as the `Level` record sends them. */
export interface LevelRecord {
  id: number;
  title: string;
  up: string;
  /**
   * The gift product's id in the product domain. Null means the level has no gift, and
   * "/member/upLevelProduct" refuses it.
   */
  pro_id: number | null;
  second_up: string;
  /**
   * Yuan for a published video, as text; the first line of `gain` repeats the figure in words.
   */
  publish: string;
  second_publish: string;
  buy: string;
  second_buy: string;
  up_money: string;
  up_proxy_limit: number;
  withdrawal_limit: string;
  /**
   * A percentage: the news texts give 2% for level 2 and 1% for level 3.
   */
  withdrawal_cost: string;
  proxy_max: number;
  /**
   * Also written out in `power` ("每日下载3个视频" for 3) and in the level's article, so a change has to
   * reach those texts too.
   */
  down_video_day_limit: number;
  create_time: string;
  update_time: string;
  /**
   * This and `gain` are lists, so a plain spread of the record would share them; levelJson copies
   * both.
   */
  power: string[];
  /**
   * Label and value with one full-width colon between them, which the level test checks.
   */
  gain: string[];
  /** The article that explains the level (the news domain's 4, 5 and 6). */
  newsid: number;
}

export interface LevelData {
  /**
   * "/level/index" replies in this order.
   */
  levels: LevelRecord[];
}

/**
 * Builds new objects and lists on each call, so a change made to one seeded state does not reach
 * the next.
 */
export function seedLevel(_env: SeedEnv): LevelData {
  const time = { create_time: '2024-01-01 00:00:00', update_time: '2024-01-01 00:00:00' };
  return {
    levels: [
      {
        id: 1,
        title: '普通会员',
        up: '0',
        pro_id: null,
        second_up: '0',
        publish: '1.00',
        second_publish: '0.00',
        buy: '0',
        second_buy: '0',
        up_money: '0.00',
        up_proxy_limit: 1,
        withdrawal_limit: '100.00',
        withdrawal_cost: '3.00',
        proxy_max: 1,
        down_video_day_limit: 3,
        ...time,
        power: ['可代理1位主播', '每日下载3个视频'],
        gain: ['发布视频收益：每条1.00元'],
        newsid: 4,
      },
      {
        id: 2,
        title: '银牌会员',
        up: '10',
        pro_id: 1,
        second_up: '5',
        publish: '1.50',
        second_publish: '0.30',
        buy: '5',
        second_buy: '2',
        up_money: '199.00',
        up_proxy_limit: 3,
        withdrawal_limit: '50.00',
        withdrawal_cost: '2.00',
        proxy_max: 3,
        down_video_day_limit: 10,
        ...time,
        power: ['可代理3位主播', '每日下载10个视频', '赠送升级礼品'],
        gain: ['发布视频收益：每条1.50元', '直推奖励：每单10元', '团队津贴：每单5元'],
        newsid: 5,
      },
      {
        id: 3,
        title: '金牌会员',
        up: '20',
        pro_id: 2,
        second_up: '10',
        publish: '2.00',
        second_publish: '0.50',
        buy: '10',
        second_buy: '5',
        up_money: '599.00',
        up_proxy_limit: 10,
        withdrawal_limit: '10.00',
        withdrawal_cost: '1.00',
        proxy_max: 10,
        down_video_day_limit: 30,
        ...time,
        power: ['可代理10位主播', '每日下载30个视频', '赠送升级礼品', '专属客服'],
        gain: [
          '发布视频收益：每条2.00元',
          '直推奖励：每单20元',
          '间推奖励：每单10元',
          '团队津贴：每单10元',
        ],
        newsid: 6,
      },
    ],
  };
}
