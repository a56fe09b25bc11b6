import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** One label/value row (summary cells, courier steps, order timelines). */
export class LabelValue extends JsonRecord {
  label: string | null = null;
  value: string | null = null;
  params: string | null = null;

  static readonly schema: Schema<LabelValue> = defineSchema('LabelValue', {
    label: ['label', Kind.text],
    value: ['value', Kind.text],
    params: ['params', Kind.text],
  });
}
