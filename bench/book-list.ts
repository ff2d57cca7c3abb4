// The books tab at scale, in the web export at phone size with the CPU slowed 4x: a reader of 5,000 books (100
// being read) against a reader of 12 (3 being read), in one run. For each pane it prints the time to its first
// page (the reading pane's cards from navigation; the collection and finished panes' first titles from the
// tap) and its ratio to the small reader's, the heap of both, and, scrolling the large collection to row
// 1,000, the frame times, the cells left in the page and what drawing the 50th page costs against the 2nd.
//
//   npx tsx bench/book-list.ts [dist] [--quick]     (run `npm run export:web` first)
import type { Browser, Page } from '@playwright/test';

import {
  heapMb,
  launchChromium,
  phoneContext,
  serve,
  slowPhone,
  webExport,
  wheelUntilInView,
  type Session,
} from './lib/browser';
import { args, percentile, reportLimit, reportRatio, runBench, sized } from './lib/run-options';

const DIST = webExport(args[0] ?? 'dist');
const LARGE = sized({ books: 5000, reading: 100, rows: 1000 }, { books: 300, reading: 10, rows: 100 });
const SMALL = { books: 12, reading: 3 };
const PAGE_SIZE = 20;
const MAX_PANE_RATIO = 1.2;
const MAX_HEAP_RATIO = 2;
const MAX_CELLS = 60;
const MAX_COST_RATIO = 2;
const FRAME_P95_MS = 50;
const FRAME_MAX_MS = 100;

const title = (n: number) => `Book ${String(n).padStart(4, '0')}`;

/**
 * `count` books, newest first: the oldest `reading` being read (so the collection's first pages hold titles
 * that the reading pane does not), every third of the rest finished.
 */
function library(count: number, reading: number) {
  return Array.from({ length: count }, (_, i) => ({
    bookName: title(i + 1),
    author: 'Bench',
    readingStatus: i >= count - reading ? 'reading' : i % 3 === 0 ? 'read' : 'not_started',
    createdAt: new Date(Date.UTC(2024, 0, 1) - i * 3_600_000).toISOString(),
  }));
}

// Before any script of the page: the last pointer press and when a book title was first visible after it,
// when each book list request starts, when each title first appears in the page (drawn, or as the name of a
// row still waiting to be drawn), and every frame's length once frames are being recorded. Visibility is checked only between a press and the first visible title: it costs a layout.
const WATCH = `(() => {
  const bench = { pressedAt: 0, shownAt: null, starts: {}, seen: {}, frames: [] };
  window.__bench = bench;
  addEventListener('pointerdown', () => { bench.pressedAt = performance.now(); bench.shownAt = null; }, true);
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (url.endsWith('/api/book/list') && init && typeof init.body === 'string') {
      bench.starts[JSON.parse(init.body).offset] = performance.now();
    }
    return fetch(input, init);
  };
  new MutationObserver(() => {
    const now = performance.now();
    const watching = bench.pressedAt > 0 && bench.shownAt === null;
    for (const node of document.querySelectorAll('[dir="auto"], [aria-label^="Book "]')) {
      const drawn = node.getAttribute('dir') === 'auto';
      const text = drawn ? node.textContent : node.getAttribute('aria-label');
      if (!text || !text.startsWith('Book ')) continue;
      if (!(text in bench.seen)) bench.seen[text] = now;
      if (drawn && watching && bench.shownAt === null && node.checkVisibility()) bench.shownAt = now;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  bench.recordFrames = () => {
    let last = performance.now();
    const tick = (now) => { bench.frames.push(now - last); last = now; bench.raf = requestAnimationFrame(tick); };
    bench.raf = requestAnimationFrame(tick);
  };
  bench.stopFrames = () => cancelAnimationFrame(bench.raf);
})();`;

interface Bench {
  pressedAt: number;
  shownAt: number | null;
  starts: Record<number, number>;
  seen: Record<string, number>;
  frames: number[];
}

const benchState = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

/** Waits until a book title is visible after the last press and returns how long after the press it was. */
async function shownAfterPress(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const { pressedAt, shownAt } = (window as unknown as { __bench: Bench }).__bench;
      return shownAt === null ? null : shownAt - pressedAt;
    },
    null,
    { timeout: 120_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

async function openPanes(browser: Browser, origin: string, session: Session) {
  const context = await phoneContext(browser, origin, session);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const { cache } = await slowPhone(context, page);
  await page.goto('/books');
  // The reading cards: the first drawn start button.
  const reading = (await (
    await page.waitForFunction(
      () => {
        const button = [...document.querySelectorAll('[dir="auto"]')].find(
          (node) => node.textContent === '开始阅读' && node.checkVisibility(),
        );
        return button ? performance.now() : null;
      },
      null,
      { timeout: 120_000, polling: 50 },
    )
  ).jsonValue()) as number;
  await page.locator('html[data-ready="1"]').waitFor({ state: 'attached' });

  const tapPane = async (name: string) => {
    await page.getByRole('tab', { name, exact: true }).and(page.locator('div')).click();
    return shownAfterPress(page);
  };
  const collection = await tapPane('藏书');
  const heap = await heapMb(context, page);
  return { page, cache, tapPane, times: { reading, collection, heap } };
}

/** The numbers of the book titles drawn in the viewport. */
async function titlesInView(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((node) => {
        if (!/^Book \d{4}$/.test(node.textContent ?? '')) return false;
        const { top, bottom } = node.getBoundingClientRect();
        return bottom > 0 && top < innerHeight && node.checkVisibility();
      })
      .map((node) => Number(node.textContent!.slice(5))),
  );
}

/** Scrolls the collection with the wheel until row `rows` is drawn in view, recording every frame on the way. */
async function scrollThrough(page: Page, rows: number) {
  await page.getByText(title(1), { exact: true }).filter({ visible: true }).hover();
  await page.evaluate(() =>
    (window as unknown as { __bench: { recordFrames: () => void } }).__bench.recordFrames(),
  );
  const target = page.getByText(title(rows), { exact: true });
  await wheelUntilInView(page, rows, () => titlesInView(page), 2000);
  await target.waitFor();
  await page.evaluate(() =>
    (window as unknown as { __bench: { stopFrames: () => void } }).__bench.stopFrames(),
  );
  const cells = await page.evaluate(
    () =>
      new Set(
        [...document.querySelectorAll('[dir="auto"]')]
          .filter((node) => node.checkVisibility())
          .map((node) => node.textContent ?? '')
          .filter((text) => /^Book \d{4}$/.test(text)),
      ).size,
  );
  const { starts, seen, frames } = await benchState(page);
  const cost = (n: number) => seen[title(n * PAGE_SIZE)]! - starts[(n - 1) * PAGE_SIZE]!;
  return { cells, frames, page2: cost(2), pageN: cost(rows / PAGE_SIZE) };
}

async function main() {
  const service = await serve(DIST);
  const browser = await launchChromium();
  try {
    const small = await service.signIn({ seed: { books: library(SMALL.books, SMALL.reading) } });
    const large = await service.signIn({ seed: { books: library(LARGE.books, LARGE.reading) } });
    const smallRun = await openPanes(browser, service.origin, small);
    const smallFinished = await smallRun.tapPane('已读');
    await smallRun.page.context().close();
    const largeRun = await openPanes(browser, service.origin, large);

    const label = `${LARGE.books} books vs ${SMALL.books}`;
    reportRatio(
      `${label}, reading pane's cards from navigation`,
      largeRun.times.reading,
      smallRun.times.reading,
      MAX_PANE_RATIO,
    );
    reportRatio(
      `${label}, collection pane's first page from the tap`,
      largeRun.times.collection,
      smallRun.times.collection,
      MAX_PANE_RATIO,
    );
    reportRatio(
      `${label}, heap`,
      largeRun.times.heap,
      smallRun.times.heap,
      MAX_HEAP_RATIO,
      (mb) => `${mb.toFixed(1)} MB`,
    );

    // Covers seen once come from the cache, as on any later visit.
    await largeRun.cache(true);
    const { cells, frames, page2, pageN } = await scrollThrough(largeRun.page, LARGE.rows);
    console.log(
      `scrolling to row ${LARGE.rows}: ${frames.length} frames, ${frames.filter((ms) => ms > 50).length} over 50 ms`,
    );
    reportLimit('frame p95', percentile(frames, 0.95), FRAME_P95_MS);
    reportLimit('longest frame', Math.max(...frames), FRAME_MAX_MS);
    reportLimit(`book cells in the page after ${LARGE.rows} rows`, cells, MAX_CELLS, 'cells');
    reportRatio(
      `page ${LARGE.rows / PAGE_SIZE} vs page 2, request to its last row in the page`,
      pageN,
      page2,
      MAX_COST_RATIO,
    );
    await largeRun.cache(false);
    const largeFinished = await largeRun.tapPane('已读');
    reportRatio(
      `${label}, finished pane's first page from the tap`,
      largeFinished,
      smallFinished,
      MAX_PANE_RATIO,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
