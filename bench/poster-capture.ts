// Time from "相册" to the finished download for the book poster in the web build: 390×844 at scale 2 in
// headless Chromium, against the local service serving an existing web export (`npm run export:web`).
// The first run also loads the capture library; the script prints every run, the median and the PNG.
//
//   npx tsx bench/poster-capture.ts [runs] [dist] [--quick]     (5 runs of ./dist by default)
import { expect } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';

import { launchChromium, phoneContext, serve, webExport } from './lib/browser';
import { QUICK, args, median, reportLimit, runBench } from './lib/run-options';

const RUNS = QUICK ? 1 : Number(args[0] ?? 5);
const DIST = webExport(args[1] ?? 'dist');
const TARGET_MS = 1000;

async function main() {
  const service = await serve(DIST);
  const browser = await launchChromium();
  try {
    const session = await service.signIn();
    const context = await phoneContext(browser, service.origin, session, {
      deviceScaleFactor: 2,
      acceptDownloads: true,
    });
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
    times.forEach((ms, run) =>
      console.log(`  run ${run + 1}${run === 0 ? ' (cold)' : ''}: ${ms.toFixed(0)} ms`),
    );
    console.log(`  PNG: ${png.width}×${png.height} px, ${(bytes.length / 1024).toFixed(1)} KiB`);
    reportLimit(`median of ${RUNS}`, result, TARGET_MS);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
