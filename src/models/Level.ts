/*
 * Maps a membership level between JSON and typed fields through one table that serves both
 * directions. Absent or null keys become null, and null fields are written back as null.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** A membership level. Its time keys are text and never parsed. */
export class Level extends JsonRecord {
  id: number | null = null;
  title: string | null = null;
  /**
   * Declared as text, so a JSON number such as 5 under this key throws a RecordError.
   */
  up: string | null = null;
  proId: number | null = null;
  secondUp: string | null = null;
  publish: string | null = null;
  secondPublish: string | null = null;
  buy: string | null = null;
  secondBuy: string | null = null;
  upMoney: string | null = null;
  /**
   * An integer, unlike `upMoney` above: 3 and 3.0 decode, while 3.5 and "3" fail.
   */
  upProxyLimit: number | null = null;
  withdrawalLimit: string | null = null;
  withdrawalCost: string | null = null;
  proxyMax: number | null = null;
  downVideoDayLimit: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /**
   * The elements are kept as read, with no check of their kinds. Decoding copies the array but not
   * what it holds, so inner objects stay shared with the source JSON.
   */
  power: unknown[] | null = null;
  gain: unknown[] | null = null;
  newsid: number | null = null;

  static readonly schema: Schema<Level> = defineSchema('Level', {
    id: ['id', Kind.integer],
    title: ['title', Kind.text],
    up: ['up', Kind.text],
    proId: ['pro_id', Kind.integer],
    secondUp: ['second_up', Kind.text],
    publish: ['publish', Kind.text],
    secondPublish: ['second_publish', Kind.text],
    buy: ['buy', Kind.text],
    secondBuy: ['second_buy', Kind.text],
    upMoney: ['up_money', Kind.text],
    upProxyLimit: ['up_proxy_limit', Kind.integer],
    withdrawalLimit: ['withdrawal_limit', Kind.text],
    withdrawalCost: ['withdrawal_cost', Kind.text],
    proxyMax: ['proxy_max', Kind.integer],
    downVideoDayLimit: ['down_video_day_limit', Kind.integer],
    createTime: ['create_time', Kind.text],
    updateTime: ['update_time', Kind.text],
    power: ['power', Kind.list],
    gain: ['gain', Kind.list],
    newsid: ['newsid', Kind.integer],
  });
}
