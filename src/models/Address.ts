/*
 * Describes a shipping address as a record whose `schema` ties each field to its JSON key and
 * kind. Fields start as null, so readers must handle an address that is only partly filled.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** A shipping address of the member; `id` is null until it is saved. */
export class Address extends JsonRecord {
  phone: string | null = null;
  address: string | null = null;
  name: string | null = null;
  mid: number | null = null;
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;
  id: number | null = null;

  static readonly schema: Schema<Address> = defineSchema('Address', {
    phone: ['phone', Kind.text],
    address: ['address', Kind.text],
    name: ['name', Kind.text],
    mid: ['mid', Kind.integer],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
    id: ['id', Kind.integer],
  });
}
