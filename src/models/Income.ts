/*
 * Decodes two amounts and a list of titled groups, so the rows lie two lists deep: `list`, then
 * the `items` of a group.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';
import { TitleLabelValue } from './TitleLabelValue';

/** The income summary; both amounts arrive as ready-made text. */
export class Income extends JsonRecord {
  money: string | null = null;
  income: string | null = null;
  list: (TitleLabelValue | null)[] | null = null;

  static readonly schema: Schema<Income> = defineSchema('Income', {
    money: ['money', Kind.text],
    income: ['income', Kind.text],
    list: ['list', Kind.listOf(() => TitleLabelValue)],
  });
}
