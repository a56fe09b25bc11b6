/*
 * Decodes a member with an optional nested level, and writes it back through the same table. Order
 * embeds this record under `member`, so a stricter kind here makes orders fail too.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';
import { Level } from './Level';

/** A member: the signed-in member, team members, an anchor's members, an order's buyer. */
export class User extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  /**
   * Any JSON value is accepted; narrow the type before showing it as text.
   */
  nickname: unknown = null;
  avatar: string | null = null;
  qrcode: string | null = null;
  /**
   * Decoded apart from the nested `level` record; nothing here checks that the two agree.
   */
  lv: number | null = null;
  invite: string | null = null;
  authPicture: unknown = null;
  status: number | null = null;
  pid: number | null = null;
  level: Level | null = null;
  hidePhone: string | null = null;
  idcard: string | null = null;
  /**
   * Only JSON true or false decodes: 1 and "true" throw. A missing key gives null, which is not
   * the same as false.
   */
  isWpwd: boolean | null = null;
  isProxyAnchor: boolean | null = null;
  aid: number | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;

  static readonly schema: Schema<User> = defineSchema('User', {
    id: ['id', Kind.integer],
    name: ['name', Kind.text],
    phone: ['phone', Kind.text],
    nickname: ['nickname', Kind.any],
    avatar: ['avatar', Kind.text],
    qrcode: ['qrcode', Kind.text],
    lv: ['lv', Kind.integer],
    invite: ['invite', Kind.text],
    authPicture: ['auth_picture', Kind.any],
    status: ['status', Kind.integer],
    pid: ['pid', Kind.integer],
    level: ['level', Kind.record(() => Level)],
    hidePhone: ['hidePhone', Kind.text],
    idcard: ['idcard', Kind.text],
    isWpwd: ['isWpwd', Kind.flag],
    isProxyAnchor: ['isProxyAnchor', Kind.flag],
    aid: ['aid', Kind.integer],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
  });
}
