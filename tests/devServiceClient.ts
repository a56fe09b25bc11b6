// Talks to a dev service the way the app does, for the service's own tests.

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
