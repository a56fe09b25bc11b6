/*
 * Describes the product's anchor as a record mapped to JSON by its `schema`; `profit` is read as a
 * number, whereas the three ids must be integers.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** The anchor attached to a product, with the reward for it. */
export class Attach extends JsonRecord {
  id: number | null = null;
  aid: number | null = null;
  proId: number | null = null;
  profit: number | null = null;
  name: string | null = null;
  avatar: string | null = null;

  static readonly schema: Schema<Attach> = defineSchema('Attach', {
    id: ['id', Kind.integer],
    aid: ['aid', Kind.integer],
    proId: ['pro_id', Kind.integer],
    profit: ['profit', Kind.number],
    name: ['name', Kind.text],
    avatar: ['avatar', Kind.text],
  });
}
