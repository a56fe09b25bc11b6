import { Api, ApiClientError, ApiServiceError, type PostBody, type PostOptions } from './Api';
import { servicePaths, type BodyOf, type ReplyOf, type ServicePath } from './servicePaths';

export interface CallOptions {
  /** true (default): failures are toasted and the call completes with null; false: it rejects. */
  handleError?: boolean;
}

type CallArgs<P extends ServicePath> = [BodyOf<P>] extends [never]
  ? [body?: undefined, options?: CallOptions]
  : [body: BodyOf<P>, options?: CallOptions];

/** The client's options for a path of the table, the crossing of a member change included. */
function postOptions(path: ServicePath, body: unknown, handleError?: boolean): PostOptions {
  const post: PostOptions = { data: body as PostBody | undefined };
  if (handleError !== undefined) post.handleError = handleError;
  const def: { acrossMembers?: true } = servicePaths[path];
  if (def.acrossMembers) post.acrossMembers = true;
  return post;
}

/**
 * Posts to a path of the service table and reads its reply there. Null when the call failed
 * or its reply did not decode; both were reported to the member, and the caller changes
 * nothing. Null as well, with nothing shown, for a reply dropped because the member changed
 * while it was on its way (see `MemberChangedError`).
 */
export async function callService<P extends ServicePath>(
  path: P,
  ...args: CallArgs<P>
): Promise<ReplyOf<P> | null> {
  const [body, options] = args;
  const handleError = options?.handleError ?? true;
  const data = await Api().post(path, postOptions(path, body, options?.handleError));
  if (data === null) return null;
  const read = servicePaths[path].reply as (data: unknown) => ReplyOf<P>;
  // A quiet call reports nothing, so its caller must hear of a reply it cannot read.
  if (!handleError) return read(data);
  return Api().decode(data, read);
}

/**
 * A call that reports nothing and answers only a reply with data: it rejects on every failure
 * (`ApiServiceError` for the service's refusal, `ApiClientError` for no usable answer,
 * including a reply whose data is null, `MemberChangedError` for a reply dropped because the
 * member changed), so that its caller can tell them apart.
 */
export async function callQuietly<P extends ServicePath>(
  path: P,
  ...args: CallArgs<P>
): Promise<ReplyOf<P>> {
  const [body] = args;
  const reply = await callService(path, ...([body, { handleError: false }] as CallArgs<P>));
  if (reply === null) throw new ApiClientError('返回数据格式错误');
  return reply;
}

/**
 * What a call came to, for a caller that treats a refusal apart from a failure of the
 * client: a refusal is the service's answer, a failure (no reply, an unreadable one) is none.
 */
export type CallOutcome<T> = { kind: 'reply'; reply: T } | { kind: 'refused' } | { kind: 'failed' };

/**
 * Like `callService`, and shows the same toasts, but tells which way a call that gave nothing
 * failed. A reply dropped because the member changed is a failure shown by nobody.
 */
export async function callServiceOutcome<P extends ServicePath>(
  path: P,
  ...[body]: CallArgs<P>
): Promise<CallOutcome<ReplyOf<P> | null>> {
  let data: unknown;
  try {
    data = await Api().post(path, postOptions(path, body, false));
  } catch (error) {
    Api().report(error);
    return { kind: error instanceof ApiServiceError ? 'refused' : 'failed' };
  }
  if (data === null) return { kind: 'reply', reply: null };
  const read = servicePaths[path].reply as (data: unknown) => ReplyOf<P>;
  // Wrapped, so that a reply read as null is told apart from one that did not decode.
  const decoded = Api().decode(data, (d) => ({ reply: read(d) }));
  return decoded === null ? { kind: 'failed' } : { kind: 'reply', reply: decoded.reply };
}
