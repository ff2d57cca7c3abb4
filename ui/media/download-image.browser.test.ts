/** @jest-environment ./jest/node-environment.js */
// The browser build's download, against a real server on 127.0.0.1.
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL as NodeURL } from 'node:url';

import type * as DownloadModule from './download-image';

// The plain module name resolves to the native sibling under the test preset.
const { downloadImage } = jest.requireActual<typeof DownloadModule>('./download-image.ts');

const IMAGE = Buffer.alloc(4000, 7);
let server: Server;
let origin = '';
let releaseSlow: (() => void) | undefined;

// Object URLs as a browser makes them, in place of the preset's polyfills.
const presetGlobals = { URL: globalThis.URL, Blob: globalThis.Blob };

beforeAll(async () => {
  Object.assign(globalThis, { URL: NodeURL, Blob: NodeBlob });
  server = createServer((request, response) => {
    if (request.url === '/image.png') {
      response.writeHead(200, { 'content-type': 'image/png', 'content-length': IMAGE.length });
      response.write(IMAGE.subarray(0, 1000));
      setTimeout(() => response.end(IMAGE.subarray(1000)), 20);
    } else if (request.url === '/slow.png') {
      response.writeHead(200, { 'content-type': 'image/png', 'content-length': IMAGE.length });
      response.write(IMAGE.subarray(0, 1000));
      releaseSlow = () => response.end(IMAGE.subarray(1000));
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  Object.assign(globalThis, presetGlobals);
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('downloadImage in the browser', () => {
  test('resolves to an object URL holding the whole image, with rising progress up to 1', async () => {
    const progress: number[] = [];
    const uri = await downloadImage(`${origin}/image.png`, (fraction) => progress.push(fraction)).promise;
    expect(uri).toMatch(/^blob:/);
    const blob = resolveObjectURL(uri!);
    expect(blob?.type).toBe('image/png');
    expect(Buffer.from(await blob!.arrayBuffer()).equals(IMAGE)).toBe(true);
    expect(progress.at(-1)).toBe(1);
    expect(progress.every((value, i) => value > 0 && value >= (progress[i - 1] ?? 0))).toBe(true);
  });

  test('a missing image resolves to nothing', async () => {
    await expect(downloadImage(`${origin}/missing.png`).promise).resolves.toBeUndefined();
  });

  test('cancel during the transfer resolves to nothing and stops the reports', async () => {
    const progress: number[] = [];
    const handle = downloadImage(`${origin}/slow.png`, (fraction) => progress.push(fraction));
    await new Promise((resolve) => setTimeout(resolve, 50));
    handle.cancel();
    releaseSlow?.();
    await expect(handle.promise).resolves.toBeUndefined();
    expect(progress.every((value) => value <= 0.25)).toBe(true);
  });

  test('a transfer that goes silent for the transfer bound is given up, logged as a time-out', async () => {
    process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS = '150';
    try {
      const progress: number[] = [];
      const started = Date.now();
      const uri = await downloadImage(`${origin}/slow.png`, (fraction) => progress.push(fraction)).promise;
      expect(uri).toBeUndefined();
      expect(Date.now() - started).toBeLessThan(2000);
      expect(progress).toEqual([0.25]);
      expect(console.warn).toHaveBeenCalledWith(
        'Failed to download image:',
        expect.objectContaining({ name: 'TimeoutError' }),
      );
    } finally {
      delete process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS;
      releaseSlow?.();
    }
  });
});
