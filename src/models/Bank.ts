/*
 * Describes a payout account as a record whose `schema` maps its fields to JSON keys and kinds;
 * unset fields are null.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** A payout account: type 1 Alipay, 2 bank card; `id` is null until it is saved. */
export class Bank extends JsonRecord {
  id: number | null = null;
  mid: number | null = null;
  type: number | null = null;
  bank: string | null = null;
  /**
   * Text, so that leading zeros and long runs of digits keep their exact form.
   */
  number: string | null = null;
  name: string | null = null;
  status: number | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;

  static readonly schema: Schema<Bank> = defineSchema('Bank', {
    id: ['id', Kind.integer],
    mid: ['mid', Kind.integer],
    type: ['type', Kind.integer],
    bank: ['bank', Kind.text],
    number: ['number', Kind.text],
    name: ['name', Kind.text],
    status: ['status', Kind.integer],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
  });
}
