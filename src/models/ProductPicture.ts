/*
 * Maps one picture row between JSON and typed fields.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** One detail picture of a product. Its time keys are text. */
export class ProductPicture extends JsonRecord {
  id: number | null = null;
  proId: number | null = null;
  url: string | null = null;
  sort: number | null = null;
  status: number | null = null;
  /**
   * Left as text, whereas Product decodes the same `create_time` key to a DateTimeValue; any
   * string is accepted here and written back unchanged.
   */
  createTime: string | null = null;
  updateTime: string | null = null;

  static readonly schema: Schema<ProductPicture> = defineSchema('ProductPicture', {
    id: ['id', Kind.integer],
    proId: ['pro_id', Kind.integer],
    url: ['url', Kind.text],
    sort: ['sort', Kind.integer],
    status: ['status', Kind.integer],
    createTime: ['create_time', Kind.text],
    updateTime: ['update_time', Kind.text],
  });
}
