import { Api, ApiClientError, type PostBody, type PostOptions } from './Api';
import { servicePaths, type BodyOf, type ReplyOf, type ServicePath } from './servicePaths';

export interface CallOptions {
  /** true (default): failures are toasted and the call completes with null; false: it rejects. */
  handleError?: boolean;
}

type CallArgs<P extends ServicePath> = [BodyOf<P>] extends [never]
  ? [body?: undefined, options?: CallOptions]
  : [body: BodyOf<P>, options?: CallOptions];

/**
 * Posts to a path of the service table and reads its reply there. Null when the call failed
 * or its reply did not decode; both were reported to the member, and the caller changes nothing.
 */
export async function callService<P extends ServicePath>(
  path: P,
  ...args: CallArgs<P>
): Promise<ReplyOf<P> | null> {
  const [body, options] = args;
  const handleError = options?.handleError ?? true;
  const post: PostOptions = { data: body as PostBody | undefined };
  if (options?.handleError !== undefined) post.handleError = options.handleError;
  const data = await Api().post(path, post);
  if (data === null) return null;
  const read = servicePaths[path].reply as (data: unknown) => ReplyOf<P>;
  // A quiet call reports nothing, so its caller must hear of a reply it cannot read.
  if (!handleError) return read(data);
  return Api().decode(data, read);
}

/**
 * A call that reports nothing and answers only a reply with data: it rejects on every failure
 * (`ApiServiceError` for the service's refusal, `ApiClientError` for no usable answer,
 * including a reply whose data is null), so that its caller can tell them apart.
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
