// The web export, served from its folder on the stand-in's own origin.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { send } from './http-io';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: { pathname: string },
  distDir: string | undefined,
): Promise<void> {
  if (!distDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    send(res, 400, 'Bad request', 'text/plain; charset=utf-8');
    return;
  }
  const file = await findFile(distDir, pathname);
  if (!file) {
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  res.writeHead(file.status, {
    'Content-Type': CONTENT_TYPES[path.extname(file.path)] ?? 'application/octet-stream',
    'Content-Length': file.size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A file that goes away while it is sent ends the answer, not the stand-in.
  createReadStream(file.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Maps a page path onto the export: the file itself, "name.html", "name/index.html", else the app's 404 page. */
async function findFile(
  root: string,
  pathname: string,
): Promise<{ path: string; size: number; status: number } | null> {
  const base = path.resolve(root, `.${pathname}`);
  if (base !== root && !base.startsWith(root + path.sep)) return null;
  for (const candidate of [base, `${base}.html`, path.join(base, 'index.html')]) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return { path: candidate, size: info.size, status: 200 };
  }
  if (path.extname(pathname)) return null;
  const fallback = path.join(root, '+not-found.html');
  const info = await stat(fallback).catch(() => null);
  return info?.isFile() ? { path: fallback, size: info.size, status: 404 } : null;
}
