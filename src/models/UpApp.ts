/*
 * Maps an app version record between JSON and typed fields.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** An offered app version with its download address. The times stay text. */
export class UpApp extends JsonRecord {
  id: number | null = null;
  /**
   * Being text, two versions compared with `<` go by characters: "1.10" sorts before "1.9". Split
   * the parts into numbers to order them.
   */
  version: string | null = null;
  tag: string | null = null;
  content: string | null = null;
  url: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;

  static readonly schema: Schema<UpApp> = defineSchema('UpApp', {
    id: ['id', Kind.integer],
    version: ['version', Kind.text],
    tag: ['tag', Kind.text],
    content: ['content', Kind.text],
    url: ['url', Kind.text],
    createTime: ['create_time', Kind.text],
    updateTime: ['update_time', Kind.text],
  });
}
