// Reading requests and writing answers without ever throwing on what a client sends.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Beyond this much of an oversized body the stand-in stops draining it and closes the connection. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

export interface RequestTarget {
  pathname: string;
  query: Record<string, string>;
}

/**
 * The path and query of a request target, or null when it is not one that can be read: an origin-form
 * target ("/api/x?a=1", where "//x" is a path like any other) or an absolute-form one ("http://host/api/x")
 * whose authority is sound.
 */
export function parseTarget(raw: string | undefined): RequestTarget | null {
  const target = raw ?? '/';
  let url: URL;
  try {
    url = target.startsWith('/') ? new URL(`http://localhost${target}`) : new URL(target);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const query: Record<string, string> = {};
  // A repeated name keeps its last value; own properties only, so "__proto__" is a name like any other.
  for (const [name, value] of url.searchParams) {
    Object.defineProperty(query, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return { pathname: url.pathname, query };
}

export interface RequestBody {
  bytes: Buffer;
  /** The body was larger than asked for: `bytes` is empty. */
  tooLarge: boolean;
}

/**
 * Reads the body up to `maxBytes`. A larger body is still read to its end and thrown away, so that the
 * answer reaches a client that is still sending; past `drainBytes` reading stops, and the caller's answer
 * closes the connection. Nothing beyond `maxBytes` is ever held.
 */
export function readBody(
  req: IncomingMessage,
  maxBytes: number,
  drainBytes = MAX_DRAIN_BYTES,
): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      const tooLarge = size > maxBytes;
      resolve({ bytes: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks), tooLarge });
    };
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      if (size > drainBytes) {
        req.pause();
        finish();
      }
    };
    req.on('data', onData);
    req.once('end', finish);
    req.once('error', fail);
    req.once('close', () => {
      if (!req.complete) fail(new Error('the client went away before the request ended'));
    });
  });
}

/** The body's declared length; undefined when the request declares none or one that cannot be read. */
export function declaredLength(req: IncomingMessage): number | undefined {
  const value = header(req, 'content-length');
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

/** After an answer that left part of the request unread, so much more is taken in, for so long, before closing. */
const LINGER_BYTES = 1024 * 1024;
const LINGER_MS = 1000;

/**
 * Closes the connection after an answer that left part of the request unread. What still arrives is read
 * and thrown away for a moment first: closing with data still coming resets the connection, and a client
 * still sending would lose the answer.
 */
export function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  if (!req.complete) res.setHeader('Connection', 'close');
  res.on('finish', () => {
    if (req.complete) return;
    let taken = 0;
    const close = () => {
      clearTimeout(timer);
      req.socket.destroy();
    };
    const timer = setTimeout(close, LINGER_MS);
    req.on('data', (chunk: Buffer) => {
      taken += chunk.length;
      if (taken > LINGER_BYTES) close();
    });
    req.once('end', close);
    req.resume();
  });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

export function sendPlain(res: ServerResponse, status: number, text: string): void {
  send(res, status, text, 'text/plain; charset=utf-8');
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of header?.split(';') ?? []) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** "http://host:port" as the client addressed the stand-in. */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host;
  // Only a plain host[:port] is taken; anything else falls back to the address the request came in on.
  if (host && /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/.test(host)) {
    return `http://${host}`;
  }
  const { localAddress, localPort } = req.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : (localAddress ?? '127.0.0.1');
  return `http://${address}:${localPort ?? 80}`;
}

export function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}
