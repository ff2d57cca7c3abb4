// The web export served as a static host serves it: compressed text, long lifetimes for content-hashed
// files, revalidation for everything else.
import { createReadStream, type Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.db': 'application/octet-stream',
};

// A page whose whole name is one route parameter, such as "[id].html".
const DYNAMIC_PAGE = /^\[[^\].]+\]\.html$/;

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.wasm']);
/** Below this a compressed body saves nothing worth a round of work. */
const MIN_COMPRESS_BYTES = 1024;
/** Brotli's top qualities take seconds on a megabyte; past this size a faster one keeps first loads quick. */
const LARGE_FILE_BYTES = 4 << 20;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with for an `Accept-Encoding` header: Brotli, then gzip, by their q-values; a
 * coding listed with q=0 (or "*;q=0" for the unlisted) is refused.
 */
export function negotiateEncoding(header: string | undefined): ContentEncoding {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

/** Expo names its bundles and assets after their content ("index-3f9a….js", "font.23312e….ttf"). */
export function isContentHashed(filePath: string): boolean {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path.basename(filePath));
}

interface CachedBody {
  version: string;
  body: Promise<Buffer>;
}

// One compressed copy per file and coding, replaced when the file changes on disk.
const compressed = new Map<string, CachedBody>();

function compressedBody(file: string, info: Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const version = `${info.size}:${info.mtimeMs}`;
  const cached = compressed.get(key);
  if (cached?.version === version) return cached.body;
  const body = readFile(file).then((bytes) =>
    encoding === 'br'
      ? brotliAsync(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: bytes.length > LARGE_FILE_BYTES ? 5 : 9,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : gzipAsync(bytes, { level: 9 }),
  );
  compressed.set(key, { version, body });
  body.catch(() => compressed.delete(key));
  return body;
}

/** Answers GET and HEAD for a file of the web export in `distDir`; everything else is a 404. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: { pathname: string },
  distDir: string | undefined,
): Promise<void> {
  if (!distDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
    sendText(res, 404, 'Not found');
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    sendText(res, 400, 'Bad request');
    return;
  }
  const file = await findFile(distDir, pathname);
  if (!file) {
    sendText(res, 404, 'Not found');
    return;
  }

  const extension = path.extname(file.path);
  const etag = `"${file.info.size.toString(16)}-${Math.floor(file.info.mtimeMs).toString(16)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': file.status === 200 && isContentHashed(file.path) ? IMMUTABLE : REVALIDATE,
    ETag: etag,
  };
  const compressible = COMPRESSIBLE.has(extension) && file.info.size >= MIN_COMPRESS_BYTES;
  if (compressible) headers.Vary = 'Accept-Encoding';

  if (file.status === 200 && req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }

  const encoding = compressible ? negotiateEncoding(req.headers['accept-encoding']) : 'identity';
  if (encoding === 'identity') {
    res.writeHead(file.status, { ...headers, 'Content-Length': file.info.size });
    if (req.method === 'HEAD') res.end();
    // A file that goes away while it is sent ends the answer, not the stand-in.
    else
      createReadStream(file.path)
        .on('error', () => res.destroy())
        .pipe(res);
    return;
  }
  const body = await compressedBody(file.path, file.info, encoding);
  res.writeHead(file.status, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Maps a page path onto the export: the file itself, "name.html", "name/index.html", the page of a route
 * parameter beside it ("[id].html"), else the app's 404 page.
 */
async function findFile(
  root: string,
  pathname: string,
): Promise<{ path: string; info: Stats; status: number } | null> {
  const base = path.resolve(root, `.${pathname}`);
  if (base !== root && !base.startsWith(root + path.sep)) return null;
  for (const candidate of [base, `${base}.html`, path.join(base, 'index.html')]) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return { path: candidate, info, status: 200 };
  }
  if (path.extname(pathname)) return null;
  const dynamic = await dynamicPage(root, base);
  if (dynamic) return dynamic;
  const fallback = path.join(root, '+not-found.html');
  const info = await stat(fallback).catch(() => null);
  return info?.isFile() ? { path: fallback, info, status: 404 } : null;
}

/** The export's page for a last segment that is a route parameter ("shelf/[id].html" for "/shelf/42"). */
async function dynamicPage(
  root: string,
  base: string,
): Promise<{ path: string; info: Stats; status: number } | null> {
  if (base === root) return null;
  const entries = await readdir(path.dirname(base)).catch(() => [] as string[]);
  const page = entries.find((entry) => DYNAMIC_PAGE.test(entry));
  if (!page) return null;
  const candidate = path.join(path.dirname(base), page);
  const info = await stat(candidate).catch(() => null);
  return info?.isFile() ? { path: candidate, info, status: 200 } : null;
}

function sendText(res: ServerResponse, status: number, body: string) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}
