// The book poster in the web build, 390×844 at scale 2 in headless Chromium, against the local service serving
// an existing web export (`npm run export:web`): the preview's opening on a slow phone (CPU 4x slower, cache
// off; from the tap on "分享书籍" to the frame that draws the poster, and the scripts fetched for it), then the
// time from "相册" to the finished download. The first capture also loads the capture library; the script
// prints every run, the median and the PNG.
//
//   npx tsx bench/poster-capture.ts [runs] [dist] [--quick]     (5 runs of ./dist by default)
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PNG } from 'pngjs';

import {
  CPU_SLOWDOWN,
  launchChromium,
  networkQuiet,
  phoneContext,
  serve,
  slowPhone,
  webExport,
  type SlowPhone,
} from './lib/browser';
import { QUICK, args, median, reportLimit, runBench } from './lib/run-options';

const RUNS = QUICK ? 1 : Number(args[0] ?? 5);
const DIST = webExport(args[1] ?? 'dist');
const TARGET_MS = 1000;
const PREVIEW_TARGET_MS = 500;
/** How long the books tab is left alone before the menu opens. */
const IDLE_MS = 3000;

/**
 * A page script resolving with the milliseconds from the next pointer press to the first frame that shows part
 * of the poster holding `text` on screen, and to the frame after which it stopped moving (the slide's end).
 * Times are taken inside the frame callbacks: a frame's own timestamp can precede the task that delayed it.
 */
const watchPosterOpening = (text: string) => `new Promise((resolve) => {
  let pressed = 0, shown = 0, lastTop = NaN, still = 0, settled = 0;
  addEventListener('pointerdown', (event) => (pressed = event.timeStamp), { capture: true, once: true });
  const frame = () => {
    const now = performance.now();
    const poster = document.getElementById('poster-capture-target');
    if (pressed && poster && poster.textContent.includes(${JSON.stringify(text)})) {
      const top = poster.getBoundingClientRect().top;
      if (!shown && top < innerHeight) shown = now;
      if (top === lastTop) still += 1;
      else [still, settled, lastTop] = [0, now, top];
      if (shown && still === 3) return resolve({ shown: shown - pressed, settled: settled - pressed });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Taps "分享书籍" in the open menu on a slow phone and waits for the poster to settle. */
async function openPreview(page: Page, phone: SlowPhone): Promise<{ shown: number; settled: number }> {
  await phone.slow();
  const opening = page.evaluate<{ shown: number; settled: number }>(watchPosterOpening('来自我的书房'));
  await page.getByRole('button', { name: '分享书籍' }).click();
  const times = await opening;
  await networkQuiet(page);
  await phone.fullSpeed();
  await phone.cache(true);
  return times;
}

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
    // The tabs load the code of the screens one tap away once idle: that is not the poster's.
    await page.waitForTimeout(IDLE_MS);
    await networkQuiet(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.push(pathname);
    });
    const phone = await slowPhone(context, page);
    await phone.fullSpeed();
    await phone.cache(true);
    // Newest first: the book added last year is the third row. The reader reads the menu for a second.
    await page.getByRole('button', { name: '更多操作', exact: true }).nth(2).click();
    await page.waitForTimeout(1000);
    await networkQuiet(page);

    const first = await openPreview(page, phone);
    const scriptKib = scripts.map((src) => ({
      src,
      kib: gzipSync(readFileSync(path.join(DIST, src)), { level: 9 }).length / 1024,
    }));
    console.log(`Book poster preview, CPU ${CPU_SLOWDOWN}x slower, cache off:`);
    console.log(
      `  poster on screen ${first.shown.toFixed(0)} ms after the tap, in place after ${first.settled.toFixed(0)} ms`,
    );
    const total = scriptKib.reduce((sum, { kib }) => sum + kib, 0);
    console.log(`  scripts fetched from the menu to the preview: ${total.toFixed(1)} KiB gzip`);
    scriptKib.forEach(({ src, kib }) =>
      console.log(`    ${kib.toFixed(1).padStart(6)} KiB  ${path.basename(src)}`),
    );
    reportLimit('  preview in place', Math.round(first.settled), PREVIEW_TARGET_MS);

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

    await page.getByText('分享图片').locator('..').getByRole('button').first().click();
    await expect(page.getByText('来自我的书房')).toHaveCount(0);
    await page.getByRole('button', { name: '更多操作', exact: true }).nth(2).click();
    await page.waitForTimeout(1000);
    const second = await openPreview(page, phone);
    console.log(
      `Second opening: on screen after ${second.shown.toFixed(0)} ms, in place after ${second.settled.toFixed(0)} ms`,
    );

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
