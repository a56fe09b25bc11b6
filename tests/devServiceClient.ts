// Talks to a dev service the way the app does, for the service's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevService, type DevService, type DevServiceOptions } from '../dev-service/server';

/** The reply envelope as the tests read it. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/**
 * POSTs to `origin` + "/mobile" + `path`: a JSON body, a multipart form, or none, with the raw
 * token as "Authorization" when one is given.
 */
export async function postToService(
  origin: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; reply: Envelope }> {
  const headers: Record<string, string> = {};
  if (!(body instanceof FormData)) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Authorization = token;
  const res = await fetch(`${origin}/mobile${path}`, {
    method: 'POST',
    headers,
    body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, reply: (await res.json()) as Envelope };
}

export interface TestService {
  /** The running service; read it inside tests only. */
  readonly service: DevService;
  /** The reply envelope of one call. */
  post(path: string, body?: unknown, token?: string): Promise<Envelope>;
}

/**
 * A quiet dev service for the tests of one file: started once, back to its seed before each
 * test, closed at the end.
 */
export function setUpDevService(options: DevServiceOptions = {}): TestService {
  let service: DevService | undefined;
  beforeAll(async () => {
    service = await startDevService({ port: 0, quiet: true, ...options });
  });
  afterAll(() => service?.close());
  beforeEach(() => service?.reset());
  const running = () => {
    if (!service) throw new Error('the dev service runs inside tests only');
    return service;
  };
  return {
    get service() {
      return running();
    },
    post: async (path, body, token) =>
      (await postToService(running().url, path, body, token)).reply,
  };
}

/** A one-part multipart form: `bytes` as the field "file", the way the app uploads. */
export function fileForm(bytes: Uint8Array | string, type = '', filename = 'blob'): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type }), filename);
  return form;
}
