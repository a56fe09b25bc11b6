// The dev service: a local stand-in for the app's service, speaking its protocol on
// POST /mobile/<module>/<action>. Optionally it also serves the built app, so that a browser
// reaches app and service on one origin.
//
// It runs on a developer's machine, where any web page the developer opens can send it
// requests. So it answers only requests addressed to a loopback name (a page whose own name
// was made to point at 127.0.0.1 still sends its name), lets only loopback pages read its
// replies, and reads a body only in the types a page elsewhere cannot send without asking.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { memberByToken, uploadAt } from './domains/account/lookups';
import { shipDueOrders } from './domains/order/lookups';
import type { ServicePath } from '../src/tools/servicePaths';
import { BadRequest, parseBody, readBody } from './lib/body';
import { downloadHtml, indexHtml, onlineServiceHtml } from './lib/pages';
import { avatarSvg, pictureSvg } from './lib/pictures';
import { sampleVideo } from './lib/videos';
import { fail, ReplyError, type Ctx, type Reply } from './lib/reply';
import { routeTable } from './routes';
import { createState, type DevState } from './state';

export { servicePaths } from './routes';

/** The paths that take a multipart form (a picture as the field "file"); the others take JSON. */
const UPLOAD_PATHS: ReadonlySet<string> = new Set<ServicePath>(['/member/setAvatar']);

const LOOPBACK_NAME = /^(localhost|[\w-]+(\.[\w-]+)*\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a Host header (name and optional port) names this machine's loopback. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = /^(\[[^\]]*\]|[^:]*)(:\d+)?$/.exec(host)?.[1];
  return name !== undefined && LOOPBACK_NAME.test(name);
}

/** Whether `origin` is a page served from this machine's loopback, on any port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.origin === origin &&
    isLoopbackHost(url.host)
  );
}

export interface DevServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** A folder to serve as the web app (with index.html for unknown GET paths). */
  staticDir?: string;
  /** No console output. */
  quiet?: boolean;
  /**
   * Whether the fixed SEED_TOKENS sign in: on by default, for tests; `npm run dev-service`
   * turns them off.
   */
  sampleTokens?: boolean;
  /**
   * Page origins whose scripts may read the replies (CORS), besides any loopback origin (the
   * Vite dev server, on whatever port it found free). The app reaches "/mobile" on its own
   * origin; it reads the service's origin for what the service hands out, such as videos.
   */
  appOrigins?: string[];
  /** Seconds after which a paid order ships by itself; null (the default): only `shipOrder`. */
  shipAfterS?: number | null;
}

/**
 * A handle on a running service. Read state through it each time: a reference kept from before
 * reset() points to the old data.
 */
export interface DevService {
  /** The origin, e.g. http://127.0.0.1:43123. */
  readonly url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  readonly port: number;
  /** The current state; replaced by reset(). */
  readonly state: DevState;
  /** Back to the seeded state. */
  reset(): void;
  /**
   * Ends open connections too, and rejects if the server reports an error while closing.
   */
  close(): Promise<void>;
}

/**
 * Keys are lower case with the dot, matching how serveFile looks them up. An extension not listed
 * here goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  head = false,
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    // A browser takes the type as sent: an upload is a picture, never a page or a script.
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(head ? undefined : body);
}

/**
 * The HTTP status stays 200 unless the caller passes another, even for a failed reply; the
 * envelope's code carries the outcome.
 */
function sendReply(res: ServerResponse, reply: Reply, status = 200) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(reply));
}

/**
 * Lets scripts of loopback pages and the allowed origins read the replies; any other page
 * gets no CORS header, so its browser keeps the replies (and a signed-in member's data) from
 * it, and sends no JSON or "Authorization" here at all.
 */
function setCors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>) {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !(allowed.has(origin) || isLoopbackOrigin(origin))) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, platform, Content-Type');
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const {
    port = 0,
    host = '127.0.0.1',
    staticDir,
    quiet = false,
    sampleTokens = true,
    appOrigins = [],
    shipAfterS = null,
  } = options;
  const log = quiet ? () => {} : (line: string) => console.log(`[dev-service] ${line}`);
  const routes = routeTable();
  const root = staticDir ? resolve(staticDir) : null;
  const allowedOrigins = new Set(appOrigins);
  const stateOptions = { sampleTokens, shipAfterS };
  let state: DevState = createState(undefined, stateOptions);

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      sendReply(res, fail('请使用 POST 请求', 405), 405);
      return;
    }
    const servicePath = path.slice('/mobile'.length);
    let reply: Reply;
    try {
      const raw = await readBody(req);
      const { body, files } = parseBody(
        raw,
        req.headers['content-type'] ?? '',
        UPLOAD_PATHS.has(servicePath) ? 'upload' : 'json',
      );
      shipDueOrders(state);
      const handler = routes.get(servicePath);
      if (!handler) {
        reply = fail('接口不存在', 404);
      } else {
        const tokenHeader = req.headers.authorization;
        const token = typeof tokenHeader === 'string' && tokenHeader !== '' ? tokenHeader : null;
        const ctx: Ctx = {
          body,
          token,
          member: memberByToken(state, token),
          state,
          files,
          path: servicePath,
          log,
        };
        reply = await handler(ctx);
      }
    } catch (error) {
      if (error instanceof ReplyError) reply = error.reply;
      else if (error instanceof BadRequest) {
        if (error.status !== 400) {
          sendReply(res, fail(error.message, error.status), error.status);
          return;
        }
        reply = fail(error.message);
      } else {
        console.error(`[dev-service] ${servicePath} failed:`, error);
        reply = fail('服务器内部错误', 500);
      }
    }
    log(`POST ${servicePath} → ${reply.code}${reply.code === 200 ? '' : ` ${reply.message}`}`);
    sendReply(res, reply);
  }

  async function serveFile(res: ServerResponse, file: string, head: boolean): Promise<boolean> {
    try {
      const info = await stat(file);
      if (!info.isFile()) return false;
      const data = await readFile(file);
      send(
        res,
        200,
        CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        data,
        head,
      );
      return true;
    } catch {
      return false;
    }
  }

  async function handleGet(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
      return;
    }
    if (path.startsWith('/uploads/')) {
      const upload = uploadAt(state, path);
      if (upload) send(res, 200, upload.contentType, upload.data, head);
      else send(res, 404, 'text/plain; charset=utf-8', 'Not Found', head);
      return;
    }
    const avatar = /^\/dev\/avatar\/(\d+)\.svg$/.exec(path);
    if (avatar) return send(res, 200, 'image/svg+xml', avatarSvg(Number(avatar[1])), head);
    const picture = /^\/dev\/picture\/(\d+)x(\d+)\.svg$/.exec(path);
    if (picture) {
      const hue = Number(query.get('hue') ?? 265);
      const svg = pictureSvg(Number(picture[1]), Number(picture[2]), query.get('text') ?? '', hue);
      return send(res, 200, 'image/svg+xml', svg, head);
    }
    const video = /^\/dev\/video\/(\d+)\.webm$/.exec(path);
    if (video) {
      const bytes = sampleVideo(Number(video[1]));
      if (bytes) return send(res, 200, 'video/webm', bytes, head);
    }
    if (path === '/dev/online-service.html')
      return send(res, 200, CONTENT_TYPES['.html'], onlineServiceHtml, head);
    if (path === '/dev/download.html')
      return send(res, 200, CONTENT_TYPES['.html'], downloadHtml, head);

    if (!root) {
      if (path === '/') send(res, 200, CONTENT_TYPES['.html'], indexHtml, head);
      else send(res, 404, 'text/plain; charset=utf-8', 'Not Found', head);
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad Request', head);
      return;
    }
    const file = resolve(join(root, decoded));
    if (file !== root && !file.startsWith(root + sep)) {
      send(res, 403, 'text/plain; charset=utf-8', 'Forbidden', head);
      return;
    }
    if (path !== '/' && (await serveFile(res, file, head))) return;
    // Unknown paths that look like files stay 404, so a missing asset is not masked by the page.
    const lastSegment = decoded.split('/').pop() ?? '';
    if (path !== '/' && lastSegment.includes('.')) {
      send(res, 404, 'text/plain; charset=utf-8', 'Not Found', head);
      return;
    }
    if (!(await serveFile(res, join(root, 'index.html'), head))) {
      send(
        res,
        404,
        'text/plain; charset=utf-8',
        'index.html is missing: build the app first',
        head,
      );
    }
  }

  const server = createServer((req, res) => {
    if (!isLoopbackHost(req.headers.host)) {
      send(
        res,
        421,
        'text/plain; charset=utf-8',
        'Misdirected Request: use 127.0.0.1 or localhost',
      );
      return;
    }
    setCors(req, res, allowedOrigins);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const work =
      path === '/mobile' || path.startsWith('/mobile/')
        ? handleApi(req, res, path)
        : handleGet(req, res, path, url.searchParams);
    work.catch((error: unknown) => {
      console.error('[dev-service] request failed:', error);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      else res.destroy();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  allowedOrigins.add(url);
  state = createState(url, stateOptions);

  return {
    url,
    port: actualPort,
    get state() {
      return state;
    },
    reset() {
      state = createState(url, stateOptions);
    },
    close() {
      return new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        server.closeAllConnections();
      });
    },
  };
}
