// Skeleton: signatures are fixed; bodies are filled in by the service-client work.
export type PostBody = Record<string, unknown> | FormData;

export interface PostOptions {
  /** JSON object body, multipart form, or absent for no body. */
  data?: PostBody;
  /** true (default): failures are toasted and the call completes with null. */
  handleError?: boolean;
}

export class ApiClient {
  /** Default headers, read when each request is sent. */
  readonly headers: Record<string, string> = {};
  connectTimeout = 20000;
  receiveTimeout = 10000;

  async post(_path: string, _options: PostOptions = {}): Promise<unknown> {
    throw new Error('not built');
  }
}

/** The process-wide service client. */
export function Api(): ApiClient {
  return Api._getInstance();
}
Api._instance = undefined as ApiClient | undefined;
Api._getInstance = (): ApiClient => (Api._instance ??= new ApiClient());
