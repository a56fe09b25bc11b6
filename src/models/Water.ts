/*
 * Maps a statement line between JSON and typed fields, flat and with no nested records.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** One line of the statement of income and expense. Its time keys are text. */
export class Water extends JsonRecord {
  id: number | null = null;
  mid: number | null = null;
  type: number | null = null;
  tag: number | null = null;
  /**
   * Checked only for being a finite number, like `before` and `after`; nothing here verifies that
   * the three add up.
   */
  money: number | null = null;
  before: number | null = null;
  after: number | null = null;
  /**
   * Any string is accepted and written back unchanged, so parse it before comparing times.
   */
  createTime: string | null = null;
  no: string | null = null;
  tagText: string | null = null;
  typeText: string | null = null;
  time: string | null = null;

  static readonly schema: Schema<Water> = defineSchema('Water', {
    id: ['id', Kind.integer],
    mid: ['mid', Kind.integer],
    type: ['type', Kind.integer],
    tag: ['tag', Kind.integer],
    money: ['money', Kind.number],
    before: ['before', Kind.number],
    after: ['after', Kind.number],
    createTime: ['create_time', Kind.text],
    no: ['no', Kind.text],
    tagText: ['tagText', Kind.text],
    typeText: ['typeText', Kind.text],
    time: ['time', Kind.text],
  });
}
