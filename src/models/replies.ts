// Readers for the shapes around records in the service's replies: lists, pages and single
// members of an object. Each throws on a shape it does not expect, so a caller decoding
// through `Api().decode` changes nothing when a reply is malformed.
import { RecordError, isPlainObject, type JsonRecord, type Kind, type RecordType } from './codec';

// Every record class inherits `fromJson` from JsonRecord; RecordType names only what typing needs.
type Decodable<T extends JsonRecord> = RecordType<T>;
const decodeWith = <T extends JsonRecord>(type: Decodable<T>, json: unknown): T =>
  (type as unknown as { fromJson(json: unknown): T }).fromJson(json);

/** What a failure toasts when it carries no text of its own. */
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** A reply of the wrong shape; handled like a record that fails to decode. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`回复格式错误：${what}`);
    this.name = 'ReplyShapeError';
  }
}

/** The text of anything thrown, for a toast or the debug log. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || UNKNOWN_ERROR_TEXT;
  if (typeof error === 'string' && error !== '') return error;
  return UNKNOWN_ERROR_TEXT;
}

/** An array reply; with a record type each element is decoded (a null element is dropped). */
export function listOf(reply: unknown, what?: string): unknown[];
export function listOf<T extends JsonRecord>(reply: unknown, type: Decodable<T>): T[];
export function listOf<T extends JsonRecord>(
  reply: unknown,
  type?: Decodable<T> | string,
): unknown[] | T[] {
  const name = typeof type === 'function' ? type.schema.name : (type ?? '');
  if (!Array.isArray(reply)) throw new ReplyShapeError(`需要 ${name} 列表`);
  if (typeof type !== 'function') return [...reply];
  return reply.filter((item) => item !== null).map((item) => decodeWith(type, item));
}

/** The member `key` of an object reply, of the given kind; absent or null is refused. */
export function member<V>(reply: unknown, key: string, kind: Kind<V>): V {
  const value = optionalMember(reply, key, kind);
  if (value === null) throw new ReplyShapeError(`缺少 "${key}"`);
  return value;
}

/** Like `member`, but absent or null reads as null. */
export function optionalMember<V>(reply: unknown, key: string, kind: Kind<V>): V | null {
  if (!isPlainObject(reply)) throw new ReplyShapeError(`需要对象（${key}）`);
  const value = reply[key];
  if (value === null || value === undefined) return null;
  return kind.decode(value, { record: 'reply', key });
}

/** One page of a paged list, decoded whole. */
export interface Page<T> {
  /** The list's page count; null where a list may come without one (pull-up then stays open). */
  pages: number | null;
  list: T[];
}

export interface PagedOptions {
  /** The key that carries the page count; "pages" unless a list says otherwise. */
  pagesKey?: string;
  /** false for lists whose "total" is read and never checked. */
  checkTotal?: boolean;
  /** A reply without a page count is still shown; its `pages` is then null. */
  pagesOptional?: boolean;
}

/**
 * A paged reply {"pages", "total", "list"}. "pages" must be an integer; "total" is only
 * checked to be an integer when present, never kept.
 */
export function pagedOf<T extends JsonRecord>(
  reply: unknown,
  type: Decodable<T>,
  options: PagedOptions = {},
): Page<T> {
  const pagesKey = options.pagesKey ?? 'pages';
  if (!isPlainObject(reply)) throw new ReplyShapeError(`需要分页对象（${type.schema.name}）`);
  const raw = reply[pagesKey];
  const pages = options.pagesOptional && (raw === undefined || raw === null) ? null : raw;
  if (pages !== null && (typeof pages !== 'number' || !Number.isInteger(pages))) {
    throw new RecordError('page', pagesKey, 'an integer', pages);
  }
  const total = reply.total;
  const checked = options.checkTotal ?? true;
  if (
    checked &&
    total !== undefined &&
    total !== null &&
    !(typeof total === 'number' && Number.isInteger(total))
  ) {
    throw new RecordError('page', 'total', 'an integer', total);
  }
  const list = reply.list === undefined || reply.list === null ? [] : listOf(reply.list, type);
  return { pages, list };
}
