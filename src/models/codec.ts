/**
 * The one mechanism every JSON record of the service is declared with.
 *
 * A record class declares its fields (all `| null`, initialised to null) and a
 * static `schema` built by `defineSchema`: an object from field name to
 * [JSON key, kind], in the order the keys travel. The schema type demands an
 * entry for every field and a kind that matches the field's type, so the
 * class and its table cannot drift apart. `JsonRecord` derives `fromJson` and
 * `toJson` from the table.
 */

// Apart, so that code which only tells a decoding failure apart loads none of the codec.
import { RecordError, isPlainObject } from './RecordError';

export { RecordError, isPlainObject };

// ---------------------------------------------------------------------------
// Date-time values

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function padYear(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

// The forms of the standard ISO 8601 parse: a calendar date (extended "2021-03-05" or basic
// "20210305", a signed year of up to six digits), then optionally "T" or a space, the hour,
// optional minutes, seconds and fraction (the colons optional too), and an optional zone
// (Z or ±hh[:mm]).
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** A Date whose UTC fields are the given ones: a date and clock without a zone. */
function fieldsDate(
  year: number,
  month: number,
  day: number,
  h: number,
  m: number,
  s: number,
  ms: number,
): Date {
  const date = new Date(0);
  // setUTCFullYear keeps years 0…99 as written (Date.UTC would add 1900).
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, m, s, ms);
  return date;
}

/**
 * A parsed date and time. Keeps whether the text named a zone (then the value
 * is UTC) and the sub-millisecond digits, so it is written back in the form it
 * came in: local values without "Z", UTC values with it.
 */
export class DateTimeValue {
  readonly date: Date;
  readonly isUtc: boolean;
  /** Microseconds beyond the milliseconds of `date` (0…999). */
  readonly micros: number;
  /**
   * The date and clock as the text wrote them, in this Date's UTC fields, whatever zone the
   * text named or the device is in. Built from a Date: its local fields, or its UTC fields
   * for a UTC value.
   */
  readonly written: Date;

  constructor(date: Date, isUtc = false, micros = 0, written?: Date) {
    this.date = date;
    this.isUtc = isUtc;
    this.micros = micros;
    // A local value's fields, moved into UTC by the zone's offset at that moment.
    const shift = isUtc ? 0 : date.getTimezoneOffset() * 60_000;
    this.written = written ?? new Date(date.getTime() - shift);
  }

  /** The ISO 8601 parse of the record rules; null when the text is not such a date-time. */
  static tryParse(text: string): DateTimeValue | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const isUtc = m[8] !== undefined || m[9] !== undefined;
    let date: Date;
    if (isUtc) {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const oh = Number(m[10]);
        const om = m[11] === undefined ? 0 : Number(m[11]);
        if (oh > 23 || om > 59) return null;
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
      }
      date = new Date(0);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute - offsetMinutes, second, ms);
    } else {
      // setFullYear keeps years 0…99 as written (the Date constructor would add 1900).
      date = new Date(2000, 0, 1);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    if (Number.isNaN(date.getTime())) return null;
    return new DateTimeValue(
      date,
      isUtc,
      micros,
      fieldsDate(year, month, day, hour, minute, second, ms),
    );
  }

  /** The current local time. */
  static now(): DateTimeValue {
    return new DateTimeValue(new Date());
  }

  /** Milliseconds since the epoch. */
  get epochMs(): number {
    return this.date.getTime();
  }

  valueOf(): number {
    return this.epochMs;
  }

  /**
   * Extended ISO 8601 with milliseconds, three more digits when there are
   * microseconds, and "Z" only for a UTC value.
   */
  toIsoString(): string {
    const d = this.date;
    const u = this.isUtc;
    const y = u ? d.getUTCFullYear() : d.getFullYear();
    const mo = (u ? d.getUTCMonth() : d.getMonth()) + 1;
    const da = u ? d.getUTCDate() : d.getDate();
    const h = u ? d.getUTCHours() : d.getHours();
    const mi = u ? d.getUTCMinutes() : d.getMinutes();
    const s = u ? d.getUTCSeconds() : d.getSeconds();
    const ms = u ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micro = this.micros !== 0 ? pad(this.micros, 3) : '';
    return `${padYear(y)}-${pad(mo)}-${pad(da)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${micro}${u ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}

// ---------------------------------------------------------------------------
// Kinds

/** Where a value is being decoded, for the error message. */
interface Site {
  record: string;
  key: string;
}

/**
 * One field kind: what the decoder accepts (JSON value → held value) and what
 * the encoder writes. `encode` is a function property so the kind is invariant
 * in V and a schema entry cannot pair a field with the wrong kind.
 */
export interface Kind<V> {
  readonly label: string;
  readonly decode: (value: unknown, site: Site) => V;
  readonly encode: (value: V) => unknown;
}

function fail(site: Site, expected: string, found: unknown): never {
  throw new RecordError(site.record, site.key, expected, found);
}

const textKind: Kind<string> = {
  label: 'text',
  decode: (v, site) => (typeof v === 'string' ? v : fail(site, 'text', v)),
  encode: (v) => v,
};

// JSON.parse cannot tell 5 from 5.0, so any number without a fractional part is an integer.
const integerKind: Kind<number> = {
  label: 'integer',
  decode: (v, site) =>
    typeof v === 'number' && Number.isInteger(v) ? v : fail(site, 'an integer', v),
  encode: (v) => v,
};

const numberKind: Kind<number> = {
  label: 'number',
  decode: (v, site) =>
    typeof v === 'number' && Number.isFinite(v) ? v : fail(site, 'a number', v),
  encode: (v) => v,
};

const flagKind: Kind<boolean> = {
  label: 'flag',
  decode: (v, site) => (typeof v === 'boolean' ? v : fail(site, 'a flag', v)),
  encode: (v) => v,
};

const dateTimeKind: Kind<DateTimeValue> = {
  label: 'date-time',
  decode: (v, site) => {
    if (typeof v !== 'string') return fail(site, 'an ISO 8601 date-time', v);
    return DateTimeValue.tryParse(v) ?? fail(site, 'an ISO 8601 date-time', v);
  },
  encode: (v) => v.toIsoString(),
};

/** An array of any values, kept as read (copied, so the record owns it). */
const listKind: Kind<unknown[]> = {
  label: 'list',
  decode: (v, site) => (Array.isArray(v) ? [...v] : fail(site, 'an array', v)),
  encode: (v) => [...v],
};

/** Any value, kept as read. */
const anyKind: Kind<unknown> = {
  label: 'any',
  decode: (v) => v,
  encode: (v) => v,
};

/** An inner record. Referenced lazily so records may refer to each other. */
function recordKind<X extends JsonRecord>(type: () => RecordType<X>): Kind<X> {
  return {
    label: 'record',
    decode: (v, site) =>
      isPlainObject(v)
        ? decodeRecord(type(), v)
        : fail(site, `an object (${type().schema.name})`, v),
    encode: (v) => v.toJson(),
  };
}

/** An array of inner records; a null element stays null. */
function listOfKind<X extends JsonRecord>(type: () => RecordType<X>): Kind<(X | null)[]> {
  return {
    label: 'list of records',
    decode: (v, site) => {
      if (!Array.isArray(v)) return fail(site, `an array of ${type().schema.name}`, v);
      return v.map((element, index) => {
        if (element === null) return null;
        if (!isPlainObject(element)) {
          return fail(
            { record: site.record, key: `${site.key}[${index}]` },
            `an object (${type().schema.name})`,
            element,
          );
        }
        return decodeRecord(type(), element);
      });
    },
    encode: (v) => v.map((element) => (element === null ? null : element.toJson())),
  };
}

/** The kinds a table entry may name: `Kind.text`, `Kind.record(() => Level)`, … */
export const Kind = {
  text: textKind,
  integer: integerKind,
  number: numberKind,
  flag: flagKind,
  dateTime: dateTimeKind,
  list: listKind,
  any: anyKind,
  record: recordKind,
  listOf: listOfKind,
} as const;

// ---------------------------------------------------------------------------
// Schemas and the record base

/** The data fields of a record class (its methods excluded). */
export type FieldName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** The table: for each field, in key order, its JSON key and kind. */
export type FieldTable<T> = {
  [K in FieldName<T>]: readonly [key: string, kind: Kind<Exclude<T[K], null>>];
};

export interface Schema<T> {
  readonly name: string;
  readonly fields: FieldTable<T>;
}

export interface RecordType<T extends JsonRecord> {
  new (): T;
  readonly schema: Schema<T>;
}

export function defineSchema<T>(name: string, fields: FieldTable<T>): Schema<T> {
  return { name, fields };
}

type Entry = readonly [key: string, kind: Kind<unknown>];

function entries<T>(schema: Schema<T>): [string, Entry][] {
  return Object.entries(schema.fields) as [string, Entry][];
}

function decodeRecord<T extends JsonRecord>(type: RecordType<T>, json: unknown): T {
  const { schema } = type;
  if (!isPlainObject(json)) throw new RecordError(schema.name, null, 'an object', json);
  const target = new type();
  const slots = target as unknown as Record<string, unknown>;
  for (const [field, [key, kind]] of entries(schema)) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    slots[field] =
      value === undefined || value === null
        ? null
        : kind.decode(value, { record: schema.name, key });
  }
  return target;
}

/**
 * Base of every record. Subclasses declare their fields and a static `schema`;
 * `fromJson` and `toJson` come from here.
 */
export abstract class JsonRecord {
  /**
   * Decodes a JSON object by the record's table. Throws `RecordError` when the
   * value is not an object or a present value has the wrong kind; nothing
   * partly filled is handed out.
   */
  static fromJson<T extends JsonRecord>(this: RecordType<T>, json: unknown): T {
    return decodeRecord(this, json);
  }

  /** Every key of the table, in order; null fields are written as null. */
  toJson(): Record<string, unknown> {
    const { schema } = this.constructor as RecordType<this>;
    const slots = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [field, [key, kind]] of entries(schema)) {
      const value = slots[field];
      out[key] = value === null || value === undefined ? null : kind.encode(value);
    }
    return out;
  }
}
