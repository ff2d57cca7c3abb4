// The collection list with a reader of 5,000 books, in the web export (run `npm run export:web` first),
// in Chromium at phone size: after scrolling through 1,000 rows the page must hold at most 60 book cells,
// and drawing the 50th page must cost at most twice the 2nd, in list and in grid mode. A page's cost runs
// from its request to the moment its last title is in the document.
//
//   npx tsx bench/book-list.ts [dist]
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium-path';
import { startLocalService } from '../local-service/start';

const DIST = path.resolve(process.argv[2] ?? 'dist');
const BOOKS = 5000;
const ROWS = 1000;
const PAGE_SIZE = 20;
const MAX_CELLS = 60;
const MAX_COST_RATIO = 2;

const title = (n: number) => `Book ${String(n).padStart(4, '0')}`;

// Before any script of the page: when each book list request starts, and when each title first appears.
const WATCH = `(() => {
  const starts = {};
  const seen = {};
  window.__bench = { starts, seen };
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (url.endsWith('/api/book/list') && init && typeof init.body === 'string') {
      starts[JSON.parse(init.body).offset] = performance.now();
    }
    return fetch(input, init);
  };
  new MutationObserver(() => {
    const now = performance.now();
    for (const node of document.querySelectorAll('[dir="auto"]')) {
      const text = node.textContent;
      if (text && text.startsWith('Book ') && !(text in seen)) seen[text] = now;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

interface Figures {
  mode: string;
  cells: number;
  page2Ms: number;
  page50Ms: number;
}

async function scrollThrough(page: Page, mode: 'list' | 'grid'): Promise<Figures> {
  await page.goto('/books');
  await page.locator('html[data-ready="1"]').waitFor({ state: 'attached' });
  await page.getByRole('tab', { name: '藏书', exact: true }).and(page.locator('div')).click();
  const toggle = page.getByRole('button', { name: mode === 'grid' ? '网格视图' : '列表视图' });
  if (await toggle.isVisible()) await toggle.click();
  await page.getByText(title(1), { exact: true }).hover();
  const target = page.getByText(title(ROWS), { exact: true });
  for (let step = 0; step < 2000 && (await target.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(30);
  }
  await target.waitFor();
  await page.waitForTimeout(300);
  const { cells, starts, seen } = await page.evaluate(() => {
    const texts = [...document.querySelectorAll('[dir="auto"]')].map((node) => node.textContent ?? '');
    const bench = (
      window as unknown as { __bench: { starts: Record<number, number>; seen: Record<string, number> } }
    ).__bench;
    return { cells: new Set(texts.filter((text) => /^Book \d{4}$/.test(text))).size, ...bench };
  });
  const cost = (n: number) => seen[title(n * PAGE_SIZE)]! - starts[(n - 1) * PAGE_SIZE]!;
  return { mode, cells, page2Ms: cost(2), page50Ms: cost(ROWS / PAGE_SIZE) };
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html')))
    throw new Error(`No web export in ${DIST}: run npm run export:web`);
  const service = await startLocalService({ distDir: DIST, recordRequests: false });
  const books = Array.from({ length: BOOKS }, (_, i) => ({ bookName: title(i + 1), author: 'Bench' }));
  const { user, cookie } = await service.signIn({ seed: { books } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const figures: Figures[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: service.origin,
    });
    const [name, value] = cookie.split('=') as [string, string];
    await context.addCookies([{ name, value, url: service.origin }]);
    await context.addInitScript(
      (stored) => localStorage.setItem('@quillmoor_user', stored),
      JSON.stringify(user),
    );
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    figures.push(await scrollThrough(page, 'list'));
    figures.push(await scrollThrough(page, 'grid'));
  } finally {
    await browser.close();
    await service.close();
  }

  let failed = false;
  for (const { mode, cells, page2Ms, page50Ms } of figures) {
    const ratio = page50Ms / page2Ms;
    const ok = cells <= MAX_CELLS && ratio <= MAX_COST_RATIO;
    failed ||= !ok;
    console.log(
      `${mode.padEnd(4)}  cells after ${ROWS} rows: ${cells} (at most ${MAX_CELLS})  ` +
        `page 2: ${page2Ms.toFixed(1)} ms  page 50: ${page50Ms.toFixed(1)} ms  ratio ${ratio.toFixed(2)} ` +
        `(at most ${MAX_COST_RATIO})  ${ok ? 'ok' : 'OVER'}`,
    );
  }
  if (failed) process.exitCode = 1;
}

void main();
