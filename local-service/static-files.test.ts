/** @jest-environment ./jest/node-environment.js */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startLocalService, type RunningLocalService } from './start';
import { isContentHashed, negotiateEncoding } from './static-files';

/**
 * A throwaway web export is written to a temporary folder, one local service is started on it, and
 * the HTTP tests read it through `get`; two tables before them call `negotiateEncoding` and
 * `isContentHashed` directly. The folder and the service are shared, but the tests only read from
 * them, so their order does not matter. This name carries 32 hex digits, over the 20 that
 * `isContentHashed` asks for, which earns the bundle its year-long lifetime.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 200 lines of 46 bytes make 9200 bytes, well over the 1024 below which files go out uncompressed.
 */
const BUNDLE_TEXT = `__d(function(){return "書架 shelf";},0,[]);\n`.repeat(200);
const PAGE_TEXT = `<!DOCTYPE html><html><body>${'<div>藏书</div>'.repeat(200)}</body></html>`;

let dist: string;
let service: RunningLocalService;
let port: number;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'qm-static-'));
  mkdirSync(path.join(dist, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(dist, BUNDLE), BUNDLE_TEXT);
  mkdirSync(path.join(dist, 'account'));
  writeFileSync(path.join(dist, 'account', 'login.html'), PAGE_TEXT);
  // `findFile` falls back to this page, with status 404, for paths that have no extension.
  writeFileSync(path.join(dist, '+not-found.html'), '<p>not found</p>');
  mkdirSync(path.join(dist, 'shelf'));
  writeFileSync(path.join(dist, 'shelf', '[id].html'), '<p>shelf</p>');
  // 4096 bytes is over the compression minimum, so it is the .png extension that keeps this file
  // uncompressed.
  writeFileSync(path.join(dist, 'favicon.png'), Buffer.alloc(4096, 7));
  service = await startLocalService({ distDir: dist });
  port = service.port;
});

afterAll(async () => {
  // The service stops first, so that no new request looks for files in a folder that is gone.
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node:http rather than fetch, which would decode the body and hide the encoding.
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path goes out as written, so the percent escapes in the last table are left for the
    // server to decode.
    const req = request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('negotiateEncoding', () => {
  // A coding without a q-value weighs 1, and a tie goes to Brotli, so "*" gives br. With
  // "gzip;q=0.5, br;q=0.2" Brotli is allowed but weighs less, so gzip wins.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('%j gives %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

// Only the base name is tested: login.js sits in the bundle folder but has no hash, so it must not
// be cached as immutable.
test.each([
  ['/_expo/static/js/web/__common-be07d62fbbc40d169e565cf8f53326c4.js', true],
  ['/assets/fonts/NotoSerifSC.23312ea022cbf1513c8c29227004dc15.ttf', true],
  ['/account/login.html', false],
  ['/favicon.ico', false],
  ['/_expo/static/js/web/login.js', false],
])('%s is content-hashed: %s', (file, expected) => {
  expect(isContentHashed(file)).toBe(expected);
});

describe('the web export as a static host serves it', () => {
  test.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('a bundle goes out %s-compressed, kept for a year', async (encoding, decode) => {
    const answer = await get(BUNDLE, { 'accept-encoding': encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // The limit here is 920 bytes, which the 200 identical lines compress to easily.
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(BUNDLE_TEXT) / 10);
    expect(decode(answer.body).toString('utf8')).toBe(BUNDLE_TEXT);
  });

  test('without an accepted coding the file goes out as it is', async () => {
    // node:http adds no Accept-Encoding of its own, so the server sees none and picks identity.
    const answer = await get(BUNDLE);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(BUNDLE_TEXT);
  });

  test('a page is revalidated on every load, and an unchanged one answers 304', async () => {
    const first = await get('/account/login', { 'accept-encoding': 'br' });
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(first.body).toString('utf8')).toBe(PAGE_TEXT);
    // The tag is built from the file's size and modification time, so it must go back unchanged,
    // quotes included, and the page must not be rewritten between the two requests.
    const etag = String(first.headers.etag);

    const again = await get('/account/login', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
  });

  test('an image is not compressed again, and HEAD sends the headers alone', async () => {
    const image = await get('/favicon.png', { 'accept-encoding': 'br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body).toHaveLength(4096);

    // HEAD takes the same path as GET up to the body, so it reports the coding a GET would get.
    const head = await get(BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body).toHaveLength(0);
  });

  // An extension decides between the two kinds of 404: "/nowhere" gets the app page, "/missing.js"
  // plain text. "/shelf/42/more" looks for a parameter page in shelf/42, which does not exist, and
  // so falls back too. A "[id].html" placed in the export's root would turn "/nowhere" into a 200.
  test.each([
    ['an unknown page gets the app 404 page', '/nowhere', 404, '<p>not found</p>'],
    ['a link to a record opens its route page', '/shelf/%E5%8E%86%E5%8F%B2', 200, '<p>shelf</p>'],
    ['a path below a record page is unknown', '/shelf/42/more', 404, '<p>not found</p>'],
    ['a missing file is a plain 404', '/missing.js', 404, 'Not found'],
    ['a path out of the export is refused', '/..%2f..%2fetc%2fpasswd', 404, 'Not found'],
    ['a malformed escape is a bad request', '/%E0%A4%A', 400, 'Bad request'],
  ])('%s', async (_name, urlPath, status, text) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(status);
    expect(answer.body.toString('utf8')).toBe(text);
  });
});
