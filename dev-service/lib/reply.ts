// The reply envelope, the handler context and the helpers every domain's routes use.
import type { ServicePath } from '../../src/tools/servicePaths';
import type { Member } from '../domains/account/seed';
import type { DevState } from '../state';
import type { UploadedFile } from './body';

/** The service's reply envelope. */
export interface Reply {
  code: number;
  message: string;
  data: unknown;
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

/**
 * A domain's map from service path ("/publics/config") to handler. Paths come from the app's
 * own table, so the two cannot drift apart by a misspelling.
 */
export type Routes = Partial<Record<ServicePath, Handler>>;

/** Paths only the dev service has ("/dev/…"), standing for what reaches a real service from elsewhere. */
export type DevRoutes = Record<`/dev/${string}`, Handler>;

/** What a domain's seed is made from. */
export interface SeedEnv {
  /** The service's own origin; absolute picture and page addresses start with it. */
  origin: string;
  /** Whether the fixed sample tokens sign in (tests only). */
  sampleTokens: boolean;
  /** Seconds after which a paid order ships by itself; null: only `shipOrder` ships. */
  shipAfterS: number | null;
}

/** One domain of the dev service: its seeded data and its service paths. */
export interface Domain<Data> {
  seed(env: SeedEnv): Data;
  routes: Routes;
  devRoutes?: DevRoutes;
}

/**
 * A success. The data is never null: the app reads a null data as a failed call in places, so
 * a success without a record answers true (or false where "none" is the answer).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- {} is "anything but null"
export function ok(data: {}, message = '操作成功'): Reply {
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

/** Joins the domains' maps; a path defined twice is a mistake worth stopping for. */
export function combineRoutes(tables: Iterable<Routes | DevRoutes>): Map<string, Handler> {
  const all = new Map<string, Handler>();
  for (const routes of tables) {
    for (const [path, handler] of Object.entries(routes) as [string, Handler][]) {
      if (all.has(path)) throw new Error(`dev service: ${path} is defined twice`);
      all.set(path, handler);
    }
  }
  return all;
}
