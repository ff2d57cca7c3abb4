import path from 'node:path';

import { expect, test } from '@playwright/test';
import { build } from 'esbuild';

import { openApp, signIn } from './app';

/** The harness as the web build would bundle it: browser files first, the bucket endpoint on the page's origin. */
async function bundleHarness(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'upload-harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js', '.json'],
    define: { 'process.env.EXPO_PUBLIC_OSS_ENDPOINT': '"/oss"', 'process.env': '{}' },
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

test('an image uploaded from the browser lands in the stand-in’s bucket and is served back', async ({
  page,
  baseURL,
}) => {
  const harness = await bundleHarness();
  await signIn(page);
  await openApp(page, '/books');
  await page.addScriptTag({ content: harness });

  const image = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
  const url = await page.evaluate((bytes) => window.uploadThroughApp(bytes, 'image/png'), image);

  expect(url.startsWith(`${baseURL}/oss/`)).toBe(true);
  const stored = await page.request.get(url);
  expect(stored.status()).toBe(200);
  expect(stored.headers()['content-type']).toBe('image/png');
  expect([...(await stored.body())]).toEqual(image);
});
