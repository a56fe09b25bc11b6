/*
 * Maps a carousel banner between JSON and typed fields, checking values by kind.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** A banner of the carousel: an outside link, or an app page by `action` and `param`. */
export class Slide extends JsonRecord {
  id: number | null = null;
  title: string | null = null;
  sort: number | null = null;
  image: string | null = null;
  /**
   * `action`, `param` and `url` decode independently: nothing here demands that one is set or
   * stops all three being set, so the caller has to decide which one wins.
   */
  action: string | null = null;
  param: string | null = null;
  url: string | null = null;
  status: number | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;

  static readonly schema: Schema<Slide> = defineSchema('Slide', {
    id: ['id', Kind.integer],
    title: ['title', Kind.text],
    sort: ['sort', Kind.integer],
    image: ['image', Kind.text],
    action: ['action', Kind.text],
    param: ['param', Kind.text],
    url: ['url', Kind.text],
    status: ['status', Kind.integer],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
  });
}
