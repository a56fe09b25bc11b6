/*
 * Decodes a video set with its nested anchor, and writes it back through the same table. Product
 * holds a list of these, so a bad value here also fails the product around it.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';
import { Anchor } from './Anchor';

/** A downloadable set of videos, of an anchor or of a product. */
export class VideoSet extends JsonRecord {
  id: number | null = null;
  title: string | null = null;
  aid: number | null = null;
  type: number | null = null;
  proId: number | null = null;
  cover: string | null = null;
  count: number | null = null;
  /**
   * Kept as read, so its type is unknown until the reader checks it.
   */
  path: unknown = null;
  allowance: number | null = null;
  profit: number | null = null;
  status: number | null = null;
  limitDown: number | null = null;
  /**
   * Text without a zone is read in the device's local time; with Z or an offset it is held as UTC.
   */
  maturity: DateTimeValue | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;
  typeText: string | null = null;
  typeColor: number | null = null;
  isNew: boolean | null = null;
  /**
   * An integer, although `isNew` and `isPublish` beside it are flags: a JSON true fails here, and
   * 1 fails there.
   */
  canDown: number | null = null;
  isPublish: boolean | null = null;
  anchor: Anchor | null = null;

  /**
   * Anchor is looked up only when a value is decoded, so this table can be built before that
   * module has finished loading.
   */
  static readonly schema: Schema<VideoSet> = defineSchema('VideoSet', {
    id: ['id', Kind.integer],
    title: ['title', Kind.text],
    aid: ['aid', Kind.integer],
    type: ['type', Kind.integer],
    proId: ['pro_id', Kind.integer],
    cover: ['cover', Kind.text],
    count: ['count', Kind.integer],
    path: ['path', Kind.any],
    allowance: ['allowance', Kind.number],
    profit: ['profit', Kind.number],
    status: ['status', Kind.integer],
    limitDown: ['limit_down', Kind.integer],
    maturity: ['maturity', Kind.dateTime],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
    typeText: ['typeText', Kind.text],
    typeColor: ['typeColor', Kind.integer],
    isNew: ['isNew', Kind.flag],
    canDown: ['canDown', Kind.integer],
    isPublish: ['isPublish', Kind.flag],
    anchor: ['anchor', Kind.record(() => Anchor)],
  });
}
