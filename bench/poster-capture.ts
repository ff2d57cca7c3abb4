// Time from "相册" to the finished download for the book poster in the web build: 390×844 at scale 2 in
// headless Chromium, against the local service serving an existing web export (`npm run export:web`).
// The first run also loads the capture library; the script prints every run, the median and the PNG.
//
//   npx tsx bench/poster-capture.ts [runs] [dist]     (5 runs of ./dist by default)
import { chromium, expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { PNG } from 'pngjs';

import { chromiumPath } from '../e2e/chromium-path';
import { startLocalService } from '../local-service/start';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.argv[2] ?? 5);
const DIST = path.resolve(ROOT, process.argv[3] ?? 'dist');
const TARGET_MS = 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run \`npm run export:web\` first.`);
  }
  const service = await startLocalService({ distDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { user, cookie } = await service.signIn();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      acceptDownloads: true,
    });
    const [name, value] = cookie.split('=');
    await context.addCookies([{ name: name!, value: value!, url: service.origin }]);
    await context.addInitScript(
      `localStorage.setItem('@quillmoor_user', ${JSON.stringify(JSON.stringify(user))});`,
    );
    const page = await context.newPage();
    await page.goto(`${service.origin}/books`);
    await expect(page.locator('html[data-ready="1"]')).toBeAttached();
    await page.getByRole('tab', { name: '藏书', exact: true }).and(page.locator('div')).click();
    await expect(page.getByText('红楼梦', { exact: true })).toBeVisible();
    // Newest first: the book added last year is the third row.
    await page.getByRole('button', { name: '更多操作', exact: true }).nth(2).click();
    await page.getByRole('button', { name: '分享书籍' }).click();
    await expect(page.getByText('来自我的书房')).toBeVisible();
    await page.waitForLoadState('networkidle');

    const times: number[] = [];
    let lastFile = '';
    for (let run = 0; run < RUNS; run += 1) {
      const download = page.waitForEvent('download');
      const start = performance.now();
      await page.getByRole('button', { name: '相册' }).click();
      const file = await download;
      lastFile = await file.path();
      times.push(performance.now() - start);
      // The action's busy flag clears after the save's toast is queued.
      await expect(page.getByText('图片已保存到相册').first()).toBeVisible();
      await page.waitForTimeout(300);
    }

    const bytes = await readFile(lastFile);
    const png = PNG.sync.read(bytes);
    const result = median(times);
    console.log('Book poster, "相册" to download, 390×844 at scale 2:');
    times.forEach((ms, run) => console.log(`  run ${run + 1}${run === 0 ? ' (cold)' : ''}: ${ms.toFixed(0)} ms`));
    console.log(`  median of ${RUNS}: ${result.toFixed(0)} ms (target under ${TARGET_MS} ms)`);
    console.log(`  PNG: ${png.width}×${png.height} px, ${(bytes.length / 1024).toFixed(1)} KiB`);
    if (result >= TARGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
