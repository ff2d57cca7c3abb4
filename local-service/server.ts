import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

import type { RouteContext, RouteTable, ServiceSettings } from './context';
import { ServiceError, envelopeFail, envelopeOk, invalidParam, notFound } from './envelope';
import { accountRoutes } from './routes/account';
import { aiStreamRoutes } from './routes/ai-stream';
import { bookRoutes } from './routes/book';
import { configRoutes } from './routes/config';
import { trackingRoutes } from './routes/tracking';
import { uploadRoutes } from './routes/upload';
import { serveStatic } from './static-files';
import { DemoStore } from './store';
import { EventStreamReply, formatEvent } from './stream';

export interface LocalServiceOptions extends ServiceSettings {
  /** The folder of the web export; without it only "/api/" is served. */
  distDir?: string;
}

const SESSION_COOKIE = 'qm_session';
const MAX_BODY_BYTES = 1 << 20;

const ROUTES: RouteTable = {
  ...accountRoutes,
  ...configRoutes,
  ...bookRoutes,
  ...trackingRoutes,
  ...uploadRoutes,
  ...aiStreamRoutes,
};

/** The HTTP stand-in of the reader's service: the web export and the "/api/" operations on one origin. */
export function createLocalService(options: LocalServiceOptions): Server {
  const store = new DemoStore();
  const settings: ServiceSettings = { smsCode: options.smsCode };
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;

  return createServer((req, res) => {
    // Cross-origin isolation lets the web build's SQLite use shared memory; "credentialless" still
    // loads remote covers.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    const url = new URL(req.url ?? '/', 'http://localhost');
    const done = url.pathname.startsWith('/api/')
      ? handleApi(req, res, url, store, settings)
      : serveStatic(req, res, url, distDir);
    done.catch((error: unknown) => {
      console.error('[local-service] request failed:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  store: DemoStore,
  settings: ServiceSettings,
): Promise<void> {
  const method = req.method ?? 'GET';
  const token = readCookie(req.headers.cookie, SESSION_COOKIE);
  const userId = token ? store.sessions.get(token) : undefined;
  const ctx: RouteContext = {
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: {},
    store,
    settings,
    user: (userId && store.users.get(userId)) || null,
    setSession(next) {
      if (token) store.sessions.delete(token);
      if (next === null) {
        res.setHeader('Set-Cookie', `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
      } else {
        const fresh = store.openSession(next);
        res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${fresh}; Path=/; HttpOnly; SameSite=Lax`);
      }
    },
  };
  try {
    ctx.body = await readJsonBody(req);
    const route = ROUTES[`${method} ${url.pathname}`];
    if (!route) throw notFound(`No operation ${method} ${url.pathname}`);
    const data = await route(ctx);
    if (data instanceof EventStreamReply) await writeEventStream(res, data);
    else send(res, 200, envelopeOk(data));
  } catch (error) {
    const failure =
      error instanceof ServiceError
        ? error
        : new ServiceError('server_error', 'Internal error', undefined, 500);
    if (!(error instanceof ServiceError)) console.error('[local-service] route failed:', error);
    send(res, failure.status, envelopeFail(failure));
  }
}

async function writeEventStream(res: ServerResponse, reply: EventStreamReply): Promise<void> {
  res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
  let open = true;
  res.on('close', () => (open = false));
  for (const event of reply.events) {
    if (!open) return;
    res.write(formatEvent(event));
    await new Promise((resolve) => setTimeout(resolve, reply.stepMs));
  }
  res.end();
}

async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw invalidParam('Request body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalidParam('Request body is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw invalidParam('Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of header?.split(';') ?? []) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}
