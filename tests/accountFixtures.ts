// Shared by the store tests: the dev service, a fault server, and a fresh session.
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startDevService, type DevService } from '../dev-service/server';
import type { ChangeNotifier } from '../src/provider/ChangeNotifier';
import { Api } from '../src/tools/Api';
import { AM } from '../src/tools/AM';
import { Overlay } from '../src/ui/overlay/Overlay';
import { setSecureStore, type SecureStore } from '../src/platform/secureStore';

/** What the fault server answers for one request. */
export interface FaultReply {
  status?: number;
  body: unknown;
}

export interface FaultServer {
  url: string;
  /** Requests seen, in order: service path and parsed JSON body (null for none). */
  seen: { path: string; body: unknown }[];
  /** Answers by service path; any other path gets `fallback`. */
  routes: Record<string, FaultReply>;
  fallback: FaultReply;
  close(): Promise<void>;
}

export const SERVICE_REFUSAL: FaultReply = { body: { code: 400, message: '服务繁忙', data: null } };
export const HTTP_500: FaultReply = { status: 500, body: { code: 500, message: '', data: null } };

export const ok = (data: unknown): FaultReply => ({ body: { code: 200, message: '', data } });

export async function startFaultServer(): Promise<FaultServer> {
  const sockets = new Set<Socket>();
  const fault: FaultServer = {
    url: '',
    seen: [],
    routes: {},
    fallback: SERVICE_REFUSAL,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/mobile/, '');
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = text === '' ? null : JSON.parse(text);
      } catch {
        body = text;
      }
      fault.seen.push({ path, body });
      const reply = fault.routes[path] ?? fault.fallback;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(reply.body));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fault.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return fault;
}

export function startQuietDevService(): Promise<DevService> {
  return startDevService({ port: 0, quiet: true });
}

export interface AccountServers {
  service: DevService;
  fault: FaultServer;
}

/**
 * The dev service and a fault server for the tests of one file: started once, put back to
 * their seed and to refusing everything before each test. Read the fields inside tests only.
 */
export function setUpAccountServers(): AccountServers {
  const servers = {} as AccountServers;
  beforeAll(async () => {
    servers.service = await startQuietDevService();
    servers.fault = await startFaultServer();
  });
  afterAll(async () => {
    await servers.service.close();
    await servers.fault.close();
  });
  beforeEach(() => {
    servers.service.reset();
    servers.fault.seen.length = 0;
    servers.fault.routes = {};
    servers.fault.fallback = SERVICE_REFUSAL;
  });
  afterEach(() => vi.restoreAllMocks());
  return servers;
}

/** How often `store` has notified since this call. */
export function countNotifications(store: ChangeNotifier): { n: number } {
  const counter = { n: 0 };
  store.addListener(() => counter.n++);
  return counter;
}

const memory = new Map<string, string>();
const memorySecureStore: SecureStore = {
  get: async (k) => memory.get(k) ?? null,
  set: async (k, v) => void memory.set(k, v),
  remove: async (k) => void memory.delete(k),
};

/** A fresh client, session and overlay state, talking to `baseOrigin` + "/mobile". */
export function freshSession(baseOrigin: string): void {
  Api._instance = undefined;
  AM._instance = undefined;
  Overlay.reset();
  memory.clear();
  setSecureStore(memorySecureStore);
  Api().baseUrl = `${baseOrigin}/mobile`;
  AM();
}

/**
 * A new store over a fresh session talking to `origin` (signed in with `token` when given), and
 * the count of its notifications from then on.
 */
export function freshStore<S extends ChangeNotifier>(
  origin: string,
  make: () => S,
  token?: string,
): { store: S; notified: { n: number } } {
  freshSession(origin);
  if (token !== undefined) AM().token = token;
  const store = make();
  return { store, notified: countNotifications(store) };
}

/** The token the session's secure store holds. */
export function storedToken(): string | null {
  return memory.get('token') ?? null;
}

export const toasts = () => Overlay.toasts.map((t) => t.text);
