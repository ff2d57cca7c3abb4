import { randomBytes } from 'node:crypto';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { settings } from '@/shared/settings';

import { Bucket, BUCKET_PATH_PREFIX } from './bucket';
import type { RouteContext, ServiceSettings } from './context';
import { CONTROL_PATH_PREFIX, runControlRoute } from './control';
import { ServiceError, envelopeFail, envelopeOk, invalidParam, notFound } from './envelope';
import { FaultSwitch, type Fault } from './faults';
import {
  closeAfterAnswer,
  header,
  originOf,
  parseTarget,
  readBody,
  readCookie,
  send,
  sendPlain,
  type RequestTarget,
} from './http-io';
import { serveHostedPage } from './hosted-pages';
import { READER_DATA, ROUTES } from './routes';
import { serveStatic } from './static-files';
import { DEMO_PASSWORD, LocalStore, STORE_LIMITS } from './store';
import { EventStreamReply, formatEvent } from './stream';

export interface LocalServiceOptions {
  /** The folder of the web export; without it only the service is served. */
  distDir?: string;
  /** The SMS code that every sign-in accepts; "123456" when not given. */
  smsCode?: string;
  /** The password of every reader that has set none of its own; `DEMO_PASSWORD` when not given. */
  password?: string;
  /** Keep a record of every request, for tests that check what the app sent. */
  recordRequests?: boolean;
  /**
   * Serve the test routes under "/__stand-in/" and the operators' routes, to JSON POSTs (and the fault
   * switch's DELETE) from the stand-in's own origin; off unless asked for (`LOCAL_SERVICE_CONTROL=1`).
   */
  control?: boolean;
  /** In place of `SERVER_LIMITS`, for tests of the limits themselves. */
  limits?: Partial<ServerLimits>;
}

/** What one client may take of the stand-in's time and connections. */
export interface ServerLimits {
  /** To send the request's headers. */
  headersTimeoutMs: number;
  /** To send the whole request, body included. */
  requestTimeoutMs: number;
  /** Without a byte either way, on a connection that has a request or waits for one. */
  idleTimeoutMs: number;
  /**
   * Open connections in all. At the cap a new connection takes the place of the one that has waited longest
   * for its request to arrive (idle, or still sending it); with every one of them being answered, it is closed.
   */
  maxConnections: number;
  /** Open connections of one client address; further ones of that client are closed as they come. */
  maxConnectionsPerClient: number;
}

export const SERVER_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 60_000,
  maxConnections: 256,
  maxConnectionsPerClient: 64,
};

/** Sent with every answer: the browser takes every answer for the type it says it is. */
const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  // Pages are framed only by the site's own pages (the app frames the hosted note pages); a page keeps
  // plugins out, its base address and its form targets on the site. The app's inline frames (the AI's HTML
  // cards) inherit this policy and set the public site as their base address.
  'Content-Security-Policy': `frame-ancestors 'self'; object-src 'none'; base-uri 'self' ${settings.siteOrigin}; form-action 'self'`,
  'X-Frame-Options': 'SAMEORIGIN',
  // Cross-origin isolation lets the web build's SQLite use shared memory; "credentialless" still loads
  // remote covers.
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

export interface RecordedRequest {
  method: string;
  /** The request target as sent: path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body of a service operation as text; "" when there was none, and for other requests. */
  body: string;
}

/** The stand-in of the reader's service, before it listens: its server and the state behind it. */
export interface LocalService {
  server: Server;
  store: LocalStore;
  faults: FaultSwitch;
  bucket: Bucket;
  /** Every request, oldest first, when asked for with `recordRequests`; else stays empty. */
  requests: RecordedRequest[];
}

const SESSION_COOKIE = 'qm_session';
/** The operators' side of the service: only the stand-in's tests drive it. */
const OPERATOR_PATH_PREFIX = '/api/adminpro/';
const CLIENT_COOKIE = 'qm_stand_in_client';
const MAX_BODY_BYTES = 1 << 20;
const MAX_RECORDED_REQUESTS = 1000;

/**
 * The HTTP stand-in of the reader's service: the "/api/" operations, the object-storage bucket under
 * "/oss/", the test routes under "/__stand-in/" and the web export, on one origin. Nothing a client sends
 * stops it from serving: a request it cannot read is answered with an envelope failure, or a plain 400
 * when not even its target is a URL.
 */
export function createLocalService(options: LocalServiceOptions = {}): LocalService {
  const store = new LocalStore(READER_DATA);
  const faults = new FaultSwitch();
  const bucket = new Bucket();
  const settings: ServiceSettings = {
    smsCode: options.smsCode ?? '123456',
    password: options.password ?? DEMO_PASSWORD,
  };
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  const requests: RecordedRequest[] = [];
  const limits = { ...SERVER_LIMITS, ...options.limits };
  const server = createServer({
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    // The two time-outs above are checked this often.
    connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
  });
  server.timeout = limits.idleTimeoutMs;
  capConnections(server, limits);
  const service: LocalService = { server, store, faults, bucket, requests };
  const deps: Dependencies = {
    ...service,
    settings,
    record: options.recordRequests ? requests : null,
    control: options.control ?? false,
  };

  service.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    route(req, res, deps, distDir).catch((error: unknown) => {
      console.error('[local-service] request failed:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return service;
}

/** A connection's client and whether a whole request of it is being answered. */
interface ConnectionState {
  client: string;
  answering: boolean;
  /** When it last began to wait for a request: its start, or the end of its last answer. */
  waitingSince: number;
}

/**
 * Holds connections to `maxConnections` in all and `maxConnectionsPerClient` per client address. A client
 * that opens many slow connections only ever holds its own share; at the overall cap the connection that has
 * waited longest for its request (an idle keep-alive, or one dripping its headers or body) gives way to the
 * new one, so connections that hold their place without asking anything cannot lock everyone else out.
 */
function capConnections(server: Server, limits: ServerLimits): void {
  const open = new Map<Socket, ConnectionState>();
  const perClient = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const ofClient = perClient.get(client) ?? 0;
    if (ofClient >= limits.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.maxConnections) {
      let oldest: [Socket, ConnectionState] | undefined;
      for (const entry of open) {
        if (!entry[1].answering && (!oldest || entry[1].waitingSince < oldest[1].waitingSince))
          oldest = entry;
      }
      if (!oldest) {
        socket.destroy();
        return;
      }
      oldest[0].destroy();
      forget(oldest[0]);
    }
    open.set(socket, { client, answering: false, waitingSince: Date.now() });
    perClient.set(client, ofClient + 1);
    socket.once('close', () => forget(socket));
  });
  function forget(socket: Socket): void {
    const state = open.get(socket);
    if (!state) return;
    open.delete(socket);
    const left = (perClient.get(state.client) ?? 1) - 1;
    if (left > 0) perClient.set(state.client, left);
    else perClient.delete(state.client);
  }
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const state = open.get(req.socket);
    if (!state) return;
    // Answering starts once the whole request is in: a body that drips still counts as waiting.
    const answer = () => (state.answering = true);
    if (req.complete) answer();
    else req.once('end', answer);
    res.once('close', () => {
      state.answering = false;
      state.waitingSince = Date.now();
    });
  });
}

interface Dependencies {
  store: LocalStore;
  faults: FaultSwitch;
  bucket: Bucket;
  settings: ServiceSettings;
  record: RecordedRequest[] | null;
  control: boolean;
}

/** The names a browser uses for this machine; a page of another name that resolves here is another site. */
const LOOPBACK_HOST = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(?::\d{1,5})?$/i;

const isJson = (req: IncomingMessage) => /^application\/json\s*(;|$)/i.test(header(req, 'content-type'));

/**
 * Whether a call comes from a page of the stand-in's own origin, as the browser's headers tell: its
 * `Origin` is this one, or it says `Sec-Fetch-Site: same-origin`. A client that is no browser (the phone
 * app, a test) sends neither and is taken as it is.
 */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const site = header(req, 'sec-fetch-site');
  const origin = header(req, 'origin');
  if (origin) return origin === originOf(req) && (!site || site === 'same-origin');
  return !site || site === 'same-origin' || site === 'none';
}

const refused = (message: string) => new ServiceError('permission_denied', message, undefined, 403);

/**
 * Why a call that changes something is refused; undefined when it may go on. A page of another origin
 * can send a simple POST (text or a form) without asking first, but not JSON, and the browser names where
 * the call comes from.
 */
function stateChangeRefusal(req: IncomingMessage): ServiceError | undefined {
  const method = req.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD') return undefined;
  if (!isJson(req)) return refused('Only JSON calls change anything');
  if (!fromOwnOrigin(req)) return refused('Only calls from the service’s own pages change anything');
  return undefined;
}

/**
 * Why a call to a test or operators' route is refused; undefined when it may go on: only a JSON POST (or
 * the fault switch's DELETE) from this origin, addressed to this machine by a loopback name, so that a page
 * whose own name was made to resolve here (DNS rebinding) is not taken for this origin.
 */
function controlRefusal(req: IncomingMessage, deps: Dependencies): ServiceError | undefined {
  if (!deps.control) return notFound('No such route (the stand-in runs without LOCAL_SERVICE_CONTROL=1)');
  const method = req.method ?? 'GET';
  const loopback = LOOPBACK_HOST.test(header(req, 'host'));
  if (loopback && fromOwnOrigin(req) && ((method === 'POST' && isJson(req)) || method === 'DELETE')) {
    return undefined;
  }
  return refused('Only JSON calls from the stand-in’s own origin');
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  deps: Dependencies,
  distDir: string | undefined,
): Promise<void> {
  const target = parseTarget(req.url);
  if (!target) {
    closeAfterAnswer(req, res);
    sendPlain(res, 400, 'Bad request');
    return;
  }
  const { pathname } = target;
  if (pathname.startsWith('/api/')) return handleApi(req, res, target, deps);
  if (pathname.startsWith(CONTROL_PATH_PREFIX)) return handleControl(req, res, target, deps);

  record(req, '', deps);
  const fault = takeFault(req, pathname, deps);
  if (fault) {
    // The fault answers before any upload has been read.
    closeAfterAnswer(req, res);
    if (await applyFault(req, res, fault)) return;
  }
  if (pathname.startsWith(BUCKET_PATH_PREFIX)) {
    return deps.bucket.handle(req, res, pathname, { fromOwnOrigin: fromOwnOrigin(req) });
  }
  if (await serveHostedPage(res, pathname, target.query)) return;
  return serveStatic(req, res, target, distDir);
}

function takeFault(req: IncomingMessage, pathname: string, deps: Dependencies): Fault | undefined {
  const client = readCookie(req.headers.cookie, CLIENT_COOKIE);
  return deps.faults.take(client, req.method ?? 'GET', pathname);
}

/** Acts out a fault; false when the request is to go on as usual afterwards (a stall that ends). */
async function applyFault(req: IncomingMessage, res: ServerResponse, fault: Fault): Promise<boolean> {
  switch (fault.kind) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'stall':
      if (fault.ms === undefined) {
        // Held until the client gives up, or the stand-in closes.
        await new Promise<void>((resolve) => res.once('close', resolve));
        return true;
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, fault.ms);
        res.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      return res.destroyed;
    case 'reply':
      send(res, fault.status, fault.body ?? '', fault.contentType ?? 'application/json; charset=utf-8');
      return true;
    case 'fail': {
      const error = new ServiceError(
        fault.errorCode ?? 'server_error',
        fault.errorMessage ?? 'Injected failure',
        fault.data,
        fault.status ?? 200,
      );
      send(res, error.status, envelopeFail(error));
      return true;
    }
  }
}

/** The request's JSON object; an empty body reads as an empty record. */
function parseJsonBody(text: string): Record<string, unknown> {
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

async function readBodyText(req: IncomingMessage): Promise<string> {
  const { bytes, tooLarge } = await readBody(req, MAX_BODY_BYTES);
  if (tooLarge) throw new ServiceError('invalid_param', 'Request body too large', undefined, 413);
  return bytes.toString('utf8');
}

function record(req: IncomingMessage, body: string, deps: Dependencies): void {
  if (!deps.record) return;
  deps.record.push({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body });
  if (deps.record.length > MAX_RECORDED_REQUESTS) deps.record.shift();
}

function failureOf(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  console.error('[local-service] route failed:', error);
  return new ServiceError('server_error', 'Internal error', undefined, 500);
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  { pathname, query }: RequestTarget,
  deps: Dependencies,
): Promise<void> {
  const method = req.method ?? 'GET';
  const token = readCookie(req.headers.cookie, SESSION_COOKIE);
  const ctx: RouteContext = {
    method,
    path: pathname,
    query,
    body: {},
    store: deps.store,
    bucket: deps.bucket,
    settings: deps.settings,
    origin: originOf(req),
    user: deps.store.userOfSession(token),
    setSession(next) {
      if (token) deps.store.closeSession(token);
      if (next === null) {
        res.setHeader('Set-Cookie', `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
      } else {
        const fresh = deps.store.openSession(next);
        const maxAge = Math.floor(STORE_LIMITS.sessionMaxAgeMs / 1000);
        res.setHeader(
          'Set-Cookie',
          `${SESSION_COOKIE}=${fresh}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}`,
        );
      }
    },
  };
  try {
    const text = await readBodyText(req);
    record(req, text, deps);
    const fault = takeFault(req, pathname, deps);
    if (fault && (await applyFault(req, res, fault))) return;
    const refusal = pathname.startsWith(OPERATOR_PATH_PREFIX)
      ? controlRefusal(req, deps)
      : stateChangeRefusal(req);
    if (refusal) throw refusal;
    ctx.body = parseJsonBody(text);
    const key = `${method} ${pathname}`;
    const handler = Object.hasOwn(ROUTES, key) ? ROUTES[key] : undefined;
    if (!handler) throw notFound(`No operation ${key}`);
    const data = await handler(ctx);
    if (data instanceof EventStreamReply) await writeEventStream(res, data);
    else send(res, 200, envelopeOk(data));
  } catch (error) {
    const failure = failureOf(error);
    closeAfterAnswer(req, res);
    send(res, failure.status, envelopeFail(failure));
  }
}

async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  { pathname }: RequestTarget,
  deps: Dependencies,
): Promise<void> {
  try {
    const refusal = controlRefusal(req, deps);
    if (refusal) throw refusal;
    const body = parseJsonBody(await readBodyText(req));
    const data = runControlRoute({
      method: req.method ?? 'GET',
      path: pathname,
      body,
      store: deps.store,
      faults: deps.faults,
      bucket: deps.bucket,
      user: deps.store.userOfSession(readCookie(req.headers.cookie, SESSION_COOKIE)),
      client() {
        const known = readCookie(req.headers.cookie, CLIENT_COOKIE);
        if (known) return known;
        const fresh = randomBytes(12).toString('base64url');
        res.setHeader('Set-Cookie', `${CLIENT_COOKIE}=${fresh}; Path=/; SameSite=Lax`);
        return fresh;
      },
    });
    send(res, 200, envelopeOk(data));
  } catch (error) {
    const failure = failureOf(error);
    closeAfterAnswer(req, res);
    send(res, failure.status, envelopeFail(failure));
  }
}

async function writeEventStream(res: ServerResponse, reply: EventStreamReply): Promise<void> {
  const { stopped, onWritten, onDone } = reply.options;
  res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
  let open = true;
  res.on('close', () => (open = false));
  try {
    for (const event of reply.events) {
      if (!open) return;
      if (stopped?.()) break;
      res.write(formatEvent(event));
      onWritten?.(event);
      await new Promise((resolve) => setTimeout(resolve, reply.stepMs));
    }
    res.end();
  } finally {
    onDone?.();
  }
}
