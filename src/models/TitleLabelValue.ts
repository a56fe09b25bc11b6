/*
 * Decodes a title and its rows; a bad row fails the whole group.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';
import { LabelValue } from './LabelValue';

/** A titled group of label/value rows. */
export class TitleLabelValue extends JsonRecord {
  title: string | null = null;
  /**
   * Null rows keep their place, so test each element.
   */
  items: (LabelValue | null)[] | null = null;

  static readonly schema: Schema<TitleLabelValue> = defineSchema('TitleLabelValue', {
    title: ['title', Kind.text],
    items: ['items', Kind.listOf(() => LabelValue)],
  });
}
