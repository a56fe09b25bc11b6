import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** An outside platform on which members publish videos. Its time keys are text. */
export class VideoPlatform extends JsonRecord {
  id: number | null = null;
  title: string | null = null;
  status: number | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;

  static readonly schema: Schema<VideoPlatform> = defineSchema('VideoPlatform', {
    id: ['id', Kind.integer],
    title: ['title', Kind.text],
    status: ['status', Kind.integer],
    sort: ['sort', Kind.integer],
    createTime: ['create_time', Kind.text],
    updateTime: ['update_time', Kind.text],
  });
}
