/*
 * Describes a wall picture as a record whose `schema` maps fields to JSON keys, `createTime` to
 * `create_time` for one; fields hold null until they are set.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** One picture of an anchor's picture wall. */
export class AnchorPicture extends JsonRecord {
  id: number | null = null;
  aid: number | null = null;
  url: string | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;

  static readonly schema: Schema<AnchorPicture> = defineSchema('AnchorPicture', {
    id: ['id', Kind.integer],
    aid: ['aid', Kind.integer],
    url: ['url', Kind.text],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
  });
}
