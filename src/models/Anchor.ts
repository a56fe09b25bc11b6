/*
 * Describes a creator as a record whose `schema` ties each field to its JSON key and kind. Keys
 * mix two styles, `max_proxy` beside `videoSetCount`, so a new key must be copied exactly and not
 * derived from the field name.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';
import { VideoSet } from './VideoSet';

/** A content creator; the agent quota is `maxProxy` and `currentProxy`. */
export class Anchor extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  sex: number | null = null;
  wx: string | null = null;
  phone: string | null = null;
  avatar: string | null = null;
  status: number | null = null;
  maxProxy: number | null = null;
  currentProxy: number | null = null;
  signPicture: string | null = null;
  /**
   * Plain text, unlike `createTime`, which is a date value.
   */
  signDate: string | null = null;
  dyUrl: string | null = null;
  ksUrl: string | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;
  /**
   * Both the list and its single entries can be null.
   */
  videoSet: (VideoSet | null)[] | null = null;
  /**
   * `startAgency` compares this with true, so null counts as not yet an agent.
   */
  isProxy: boolean | null = null;
  videoSetCount: number | null = null;
  toDayVideoSetCount: number | null = null;
  pubishVideoCount: number | null = null;

  /**
   * `VideoSet` is wrapped in a function, so the class is looked up when that function is called,
   * not while this table is built.
   */
  static readonly schema: Schema<Anchor> = defineSchema('Anchor', {
    id: ['id', Kind.integer],
    name: ['name', Kind.text],
    sex: ['sex', Kind.integer],
    wx: ['wx', Kind.text],
    phone: ['phone', Kind.text],
    avatar: ['avatar', Kind.text],
    status: ['status', Kind.integer],
    maxProxy: ['max_proxy', Kind.integer],
    currentProxy: ['current_proxy', Kind.integer],
    signPicture: ['sign_picture', Kind.text],
    signDate: ['sign_date', Kind.text],
    dyUrl: ['dy_url', Kind.text],
    ksUrl: ['ks_url', Kind.text],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
    videoSet: ['videoSet', Kind.listOf(() => VideoSet)],
    isProxy: ['isProxy', Kind.flag],
    videoSetCount: ['videoSetCount', Kind.integer],
    toDayVideoSetCount: ['toDayVideoSetCount', Kind.integer],
    pubishVideoCount: ['pubishVideoCount', Kind.integer],
  });
}
