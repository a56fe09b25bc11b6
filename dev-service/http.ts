// Shared pieces of the dev service's route handlers: the reply envelope, the handler context
// and small helpers that route files use.
import type { DevState, Member } from './state';

/** The service's reply envelope. */
export interface Reply {
  code: number;
  message: string;
  data: unknown;
}

/** One file part of a multipart request. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Ctx {
  /** The JSON body, or the text fields of a multipart body; {} for an empty body. */
  body: Record<string, unknown>;
  /** The raw "Authorization" header, or null. */
  token: string | null;
  /** The member the token identifies, or null. */
  member: Member | null;
  state: DevState;
  /** File parts of a multipart body by field name ("file" for the avatar). */
  files: Record<string, UploadedFile>;
  /** The service path, e.g. "/member/info". */
  path: string;
  /** Writes a line to the service's console (silent when the service runs quiet). */
  log: (line: string) => void;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** A route file's map from service path ("/publics/config") to handler. */
export type Routes = Record<string, Handler>;

export function ok(data: unknown = null, message = '操作成功'): Reply {
  return { code: 200, message, data };
}

export function fail(message: string, code = 400): Reply {
  return { code, message, data: null };
}

/** Thrown inside a handler to answer with `reply` at once (see `needMember`). */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(reply.message);
    this.name = 'ReplyError';
  }
}

/** The signed-in member, or a 401 "请先登录" answer when the token is missing or unknown. */
export function needMember(ctx: Ctx): Member {
  if (!ctx.member) throw new ReplyError(fail('请先登录', 401));
  return ctx.member;
}

/** Answers at once with `fail(message, code)` from anywhere inside a handler. */
export function refuse(message: string, code = 400): never {
  throw new ReplyError(fail(message, code));
}

/** The body's "page" (counting from 1; anything else gives 1). */
export function pageOf(body: Record<string, unknown>): number {
  const page = Number(body.page);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** One page of `items` in the service's paging shape {"pages","total","list"}. */
export function paged<T>(items: readonly T[], body: Record<string, unknown>, pageSize = 10) {
  const page = pageOf(body);
  const total = items.length;
  return {
    pages: Math.max(1, Math.ceil(total / pageSize)),
    total,
    list: items.slice((page - 1) * pageSize, page * pageSize),
  };
}

/** Joins the route files' maps; a path defined twice is a mistake worth stopping for. */
export function combineRoutes(modules: Iterable<Routes>): Map<string, Handler> {
  const all = new Map<string, Handler>();
  for (const routes of modules) {
    for (const [path, handler] of Object.entries(routes)) {
      if (all.has(path)) throw new Error(`dev service: ${path} is defined twice`);
      all.set(path, handler);
    }
  }
  return all;
}
