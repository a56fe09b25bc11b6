/*
 * Turns an article's JSON into typed fields and back. Its two times become DateTimeValue objects,
 * so text that is not an ISO 8601 date-time fails the whole article.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** An article of the news feed; `content` is HTML. */
export class News extends JsonRecord {
  id: number | null = null;
  title: string | null = null;
  category: number | null = null;
  content: string | null = null;
  cover: string | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;
  /**
   * The JSON key is camelCase too, while the time keys are snake_case; keys are matched exactly,
   * so the spelling must stay.
   */
  categoryText: string | null = null;
  status: number | null = null;

  static readonly schema: Schema<News> = defineSchema('News', {
    id: ['id', Kind.integer],
    title: ['title', Kind.text],
    category: ['category', Kind.integer],
    content: ['content', Kind.text],
    cover: ['cover', Kind.text],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
    categoryText: ['categoryText', Kind.text],
    status: ['status', Kind.integer],
  });
}
