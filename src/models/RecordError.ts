/** A decoding failure: names the record, the key and what was found there. */
export class RecordError extends Error {
  readonly record: string;
  readonly key: string | null;
  /**
   * The description built by `describe`, not the raw value.
   */
  readonly found: string;

  /**
   * A null `key` blames the record as a whole. Record "Bank", key "id" and the value true give:
   * Bank."id": expected …, found the flag true.
   */
  constructor(record: string, key: string | null, expected: string, found: unknown) {
    const where = key === null ? record : `${record}."${key}"`;
    const what = describe(found);
    super(`${where}: expected ${expected}, found ${what}`);
    this.name = 'RecordError';
    this.record = record;
    this.key = key;
    this.found = what;
  }
}

function describe(value: unknown): string {
  // Null and arrays are settled before the switch, since `typeof` calls both "object".
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  switch (typeof value) {
    case 'string':
      // Text over 40 characters is cut to 40 plus "…", which keeps messages short.
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the flag ${value}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/**
 * Accepts object literals and objects without a prototype; class instances such as a Date are
 * turned away.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
