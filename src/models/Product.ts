/*
 * Decodes a catalogue product together with its `attach` record, video sets and pictures, each by
 * its own class's table. One bad value in a nested record fails the whole product.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';
import { Attach } from './Attach';
import { ProductPicture } from './ProductPicture';
import { VideoSet } from './VideoSet';

/** A product of the catalogue. */
export class Product extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  /**
   * A JSON number that may carry a fraction; price text such as "9.90" fails the decoding.
   */
  price: number | null = null;
  tmallPrice: number | null = null;
  jdPrice: number | null = null;
  profit: number | null = null;
  tag: number | null = null;
  desc: string | null = null;
  /**
   * Accepts any JSON value, so a reader has to check its type first.
   */
  details: unknown = null;
  cover: string | null = null;
  count: number | null = null;
  sell: number | null = null;
  status: number | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;
  attach: Attach | null = null;
  /**
   * An absent list decodes to null and an empty one to [], so the two stay distinct, and single
   * elements may be null as well.
   */
  videoSet: (VideoSet | null)[] | null = null;
  pictures: (ProductPicture | null)[] | null = null;

  static readonly schema: Schema<Product> = defineSchema('Product', {
    id: ['id', Kind.integer],
    name: ['name', Kind.text],
    price: ['price', Kind.number],
    tmallPrice: ['tmall_price', Kind.number],
    jdPrice: ['jd_price', Kind.number],
    profit: ['profit', Kind.number],
    tag: ['tag', Kind.integer],
    desc: ['desc', Kind.text],
    details: ['details', Kind.any],
    cover: ['cover', Kind.text],
    count: ['count', Kind.integer],
    sell: ['sell', Kind.integer],
    status: ['status', Kind.integer],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
    attach: ['attach', Kind.record(() => Attach)],
    videoSet: ['videoSet', Kind.listOf(() => VideoSet)],
    pictures: ['pictures', Kind.listOf(() => ProductPicture)],
  });
}
