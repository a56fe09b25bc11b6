/*
 * Decodes a claimed video into flat fields, with no nested records, and writes it back through the
 * same table. The first value of a wrong kind throws, so no half-filled video is returned.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** One video that the member has claimed for publishing. */
export class PublishVideo extends JsonRecord {
  id: number | null = null;
  mid: number | null = null;
  /**
   * Its key `vs_id` differs from `v_id` below by one letter, and both are integers, so the
   * compiler would not notice the two swapped.
   */
  vsId: number | null = null;
  vId: number | null = null;
  proId: number | null = null;
  /**
   * May hold a fraction, as may `profit`; the ids must be whole.
   */
  allowance: number | null = null;
  title: string | null = null;
  cover: string | null = null;
  code: string | null = null;
  profit: number | null = null;
  source: string | null = null;
  status: number | null = null;
  tagText: string | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;
  typeText: string | null = null;
  /**
   * A whole number, so colour text such as "#FF0000" fails the decoding.
   */
  typeColor: number | null = null;

  static readonly schema: Schema<PublishVideo> = defineSchema('PublishVideo', {
    id: ['id', Kind.integer],
    mid: ['mid', Kind.integer],
    vsId: ['vs_id', Kind.integer],
    vId: ['v_id', Kind.integer],
    proId: ['pro_id', Kind.integer],
    allowance: ['allowance', Kind.number],
    title: ['title', Kind.text],
    cover: ['cover', Kind.text],
    code: ['code', Kind.text],
    profit: ['profit', Kind.number],
    source: ['source', Kind.text],
    status: ['status', Kind.integer],
    tagText: ['tagText', Kind.text],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
    typeText: ['typeText', Kind.text],
    typeColor: ['typeColor', Kind.integer],
  });
}
