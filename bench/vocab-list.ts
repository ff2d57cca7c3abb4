// The vocabulary book at scale, in the web export at phone size with the CPU slowed 4x and the cache off: a
// reader with 5,000 saved characters opens "/vocab/list". It prints the time from navigation to the first row
// and to the first row's reading (the dictionary opens on the way), and, scrolling with the wheel to row 1,000,
// the frame times.
//
//   npx tsx bench/vocab-list.ts [dist] [--quick]     (run `npm run export:web` first)
import type { Page } from '@playwright/test';

import { launchChromium, phoneContext, serve, slowPhone, wheelUntilInView, webExport } from './lib/browser';
import { args, percentile, reportLimit, runBench, sized } from './lib/run-options';

const DIST = webExport(args[0] ?? 'dist');
const SIZE = sized({ entries: 5000, rows: 1000 }, { entries: 300, rows: 100 });
const FRAME_P95_MS = 50;
const FRAME_MAX_MS = 100;
const FIRST_CHAR = 0x4e00;

/** The n-th saved character (1-based), newest first in the list. */
const charOf = (n: number) => String.fromCodePoint(FIRST_CHAR + n - 1);

function vocabulary(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    type: 'char',
    value: charOf(i + 1),
    createdAt: new Date(Date.UTC(2024, 0, 1) - i * 60_000).toISOString(),
  }));
}

// Before any script of the page: when the first saved character and the first reading are drawn, and every
// frame's length once frames are being recorded.
const WATCH = `(() => {
  const bench = { rowAt: null, readingAt: null, frames: [] };
  window.__vocabBench = bench;
  const first = ${JSON.stringify(charOf(1))};
  new MutationObserver(() => {
    if (bench.readingAt !== null) return;
    const now = performance.now();
    for (const node of document.querySelectorAll('[dir="auto"]')) {
      const text = node.textContent ?? '';
      if (bench.rowAt === null && text === first) bench.rowAt = now;
      if (bench.rowAt !== null && /^[a-zü]+[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/.test(text)) bench.readingAt = now;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  bench.recordFrames = () => {
    let last = performance.now();
    const tick = (now) => { bench.frames.push(now - last); last = now; bench.raf = requestAnimationFrame(tick); };
    bench.raf = requestAnimationFrame(tick);
  };
  bench.stopFrames = () => cancelAnimationFrame(bench.raf);
})();`;

interface Bench {
  rowAt: number | null;
  readingAt: number | null;
  frames: number[];
}

const benchState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vocabBench: Bench }).__vocabBench);

/** The numbers of the saved characters drawn in the viewport. */
async function rowsInView(page: Page): Promise<number[]> {
  return page.evaluate((first) => {
    const numbers: number[] = [];
    for (const node of document.querySelectorAll('[dir="auto"]')) {
      const text = node.textContent ?? '';
      const code = text.length === 1 ? text.codePointAt(0)! - first + 1 : 0;
      if (code < 1 || code > 30_000) continue;
      const { top, bottom } = node.getBoundingClientRect();
      if (bottom > 0 && top < innerHeight && node.checkVisibility()) numbers.push(code);
    }
    return numbers;
  }, FIRST_CHAR);
}

/** Scrolls the list with the wheel until row `rows` is drawn in view, recording every frame on the way. */
async function scrollThrough(page: Page, rows: number): Promise<number[]> {
  await page.getByText(charOf(1), { exact: true }).filter({ visible: true }).hover();
  await page.evaluate(() =>
    (window as unknown as { __vocabBench: { recordFrames: () => void } }).__vocabBench.recordFrames(),
  );
  await wheelUntilInView(page, rows, () => rowsInView(page), 4000);
  await page.getByText(charOf(rows), { exact: true }).waitFor();
  await page.evaluate(() =>
    (window as unknown as { __vocabBench: { stopFrames: () => void } }).__vocabBench.stopFrames(),
  );
  return (await benchState(page)).frames;
}

async function main() {
  const service = await serve(DIST);
  const browser = await launchChromium();
  try {
    const reader = await service.signIn({ seed: { vocabs: vocabulary(SIZE.entries) } });
    const context = await phoneContext(browser, service.origin, reader);
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await slowPhone(context, page);
    await page.goto('/vocab/list?type=char');
    await page.waitForFunction(
      () => (window as unknown as { __vocabBench: Bench }).__vocabBench.readingAt !== null,
      null,
      { timeout: 120_000, polling: 100 },
    );
    const { rowAt, readingAt } = await benchState(page);
    const frames = await scrollThrough(page, SIZE.rows);
    await context.close();

    console.log(`Vocabulary of ${SIZE.entries} characters, CPU 4x slower, cache off:`);
    console.log(`  first row ${rowAt!.toFixed(0)} ms, its reading ${readingAt!.toFixed(0)} ms from navigation`);
    const over = frames.filter((ms) => ms > FRAME_P95_MS).length;
    console.log(`  scroll to row ${SIZE.rows}: ${frames.length} frames, ${over} over ${FRAME_P95_MS} ms`);
    reportLimit('  frame p95', Math.round(percentile(frames, 0.95) * 10) / 10, FRAME_P95_MS);
    reportLimit('  longest frame', Math.round(Math.max(...frames) * 10) / 10, FRAME_MAX_MS);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
