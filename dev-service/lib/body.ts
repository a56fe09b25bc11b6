// Reading request bodies: the raw bytes (with a size limit), JSON or multipart (each only
// where it belongs), and the readers handlers use for single members.
import type { IncomingMessage } from 'node:http';

/** One file part of a multipart request. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A request the service cannot read; `status` is the HTTP status of the envelope reply. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** The largest request body the service reads. */
export const MAX_BODY = 10 * 1024 * 1024;

/**
 * The whole body. A body over `limit` is read to its end and thrown away, so that the client
 * still receives the 413 reply instead of a connection torn down while it sends.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > limit) reject(new BadRequest('请求内容过大', 413));
      else resolveBody(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Splits a multipart/form-data body into text fields and file parts. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: Record<string, UploadedFile> } {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new BadRequest('缺少分隔符');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '';
      if (name !== undefined) {
        if (filename !== undefined) {
          files[name] = { field: name, filename, contentType: type, data: Buffer.from(content) };
        } else {
          fields[name] = content.toString('utf8');
        }
      }
    }
    pos = next;
  }
  return { fields, files };
}

/** How a service path takes its body: JSON, or JSON and multipart forms (uploads). */
export type BodyKind = 'json' | 'upload';

/** The longest text the service takes in any member of a body; it keeps what it is sent. */
export const MAX_TEXT_LENGTH = 500;

/** How deep containers may nest in a body; the app's bodies are flat. */
export const MAX_DEPTH = 32;

/**
 * Every text in `value`, at any depth, walked without recursion: a body nested deeper than
 * `MAX_DEPTH` is refused before it can exhaust the stack here or in a handler.
 */
function* textsIn(value: unknown): Generator<string> {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item === 'string') yield item;
    else if (typeof item === 'object' && item !== null) {
      if (depth >= MAX_DEPTH) throw new BadRequest('请求参数嵌套过深');
      for (const member of Object.values(item)) pending.push([member, depth + 1]);
    }
  }
}

/** The body, once no text in it is over the cap and it nests no deeper than allowed. */
function capped(body: Record<string, unknown>): Record<string, unknown> {
  for (const value of textsIn(body)) {
    if (value.length > MAX_TEXT_LENGTH)
      throw new BadRequest(`内容过长，最多${MAX_TEXT_LENGTH}个字符`);
  }
  return body;
}

function parseJson(raw: Buffer): Record<string, unknown> {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('请求参数格式错误');
  }
  if (value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('请求参数格式错误');
  return value as Record<string, unknown>;
}

/**
 * The body as a JSON object or, on an upload path, a multipart form; an empty body or a JSON
 * null is {}. Any other type is refused with a 415, and so is a body without a type: a page
 * elsewhere can make a browser post text or a form here without asking first, but JSON only
 * after a CORS preflight that it does not pass.
 */
export function parseBody(
  raw: Buffer,
  contentType: string,
  kind: BodyKind = 'json',
): { body: Record<string, unknown>; files: Record<string, UploadedFile> } {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/json') return { body: capped(parseJson(raw)), files: {} };
  if (mediaType === 'multipart/form-data' && kind === 'upload') {
    const { fields, files } = parseMultipart(raw, contentType);
    return { body: capped(fields), files };
  }
  // A call without a body, as the app makes it.
  if (mediaType === '' && raw.length === 0) return { body: {}, files: {} };
  throw new BadRequest('请求内容类型错误', 415);
}

/** A text member as sent; anything else reads as "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text member without the white space around it; anything else reads as "". */
export function trimmed(value: unknown): string {
  return text(value).trim();
}
