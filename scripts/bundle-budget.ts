// Checks the JavaScript that each budgeted page of the web export fetches before a reader can use it against
// bundle-budget.json, compressed with gzip at level 9 so the figures are the same on every run. A page counts
// the scripts its HTML names, every layout's chunk (expo-router fetches them at start to read the layouts'
// settings) and every script it has asked for by the time its first content is drawn and it is interactive:
// the page is loaded in Chromium from the export, served by the local service, signed in where the page
// needs a reader, at full speed, and the scripts come from its resource timings. When a page is over, it lists
// the largest modules, read from the source maps that the export writes beside its bundles (`expo export
// --source-maps`). It also checks, from the same maps, that every heavy library still arrives on demand in a
// chunk of its own, fetched by no budgeted page before it is ready, and that the app's route loading view
// replaced expo-router's fallback: an Expo upgrade that drops the chunking patch or the resolver override
// fails here instead of silently growing every page.
//
//   npx tsx scripts/bundle-budget.ts [dist]
import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';
import type { Browser } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, phoneContext, serve, type Session } from '../bench/lib/browser';

const ROOT = path.resolve(__dirname, '..');
const BUDGET_FILE = path.join(ROOT, 'bundle-budget.json');
const KIB = 1024;
const LISTED_MODULES = 25;

export interface Budget {
  unit: string;
  /** Page path of the export (as a reader opens it) to its limit in KiB of gzip. */
  pages: Record<string, number>;
}

export interface PageScripts {
  page: string;
  /** Each script with its sizes; `onDemand` for one that neither the HTML nor the layouts name. */
  scripts: { src: string; bytes: number; gzipBytes: number; onDemand: boolean }[];
  gzipBytes: number;
}

/** When a budgeted page counts as ready for its reader: a browser expression, and whether it needs one signed in. */
interface FirstContent {
  signedIn: boolean;
  drawn: string;
}

const hasText = (pattern: RegExp) =>
  `[...document.querySelectorAll('[dir="auto"]')].some((node) => ${pattern}.test(node.textContent ?? ''))`;

/** The first content of each budgeted page: the sign-in form; the books tab's reading cards and subtitle. */
const FIRST_CONTENT: Readonly<Record<string, FirstContent>> = {
  '/account/login': { signedIn: false, drawn: `document.querySelector('input') !== null` },
  '/books': { signedIn: true, drawn: `${hasText(/^开始阅读$/)} && ${hasText(/本在读/)}` },
};

/** The HTML file of the export that a page path is served from. */
export function pageHtmlFile(dist: string, page: string): string {
  const base = page === '/' ? 'index' : page.replace(/^\//, '');
  return path.join(dist, `${base}.html`);
}

/** The classic scripts that an exported page's HTML loads, in document order. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((match) => match[1]!);
}

const WEB_BUNDLES = '/_expo/static/js/web/';

/** The scripts a page of the export loads at start: those its HTML names, then the other layout chunks. */
export function startScripts(dist: string, page: string): string[] {
  const named = scriptSources(readFileSync(pageHtmlFile(dist, page), 'utf8'));
  const layouts = readdirSync(path.join(dist, WEB_BUNDLES))
    .filter((file) => /^_layout-[0-9a-f]+\.js$/.test(file))
    .map((file) => WEB_BUNDLES + file)
    .sort();
  return [...named, ...layouts.filter((layout) => !named.includes(layout))];
}

/** The export's scripts among the resource paths a page fetched, in the order it asked for them. */
function bundlePaths(fetched: readonly string[]): string[] {
  return [...new Set(fetched.filter((src) => src.startsWith(WEB_BUNDLES) && src.endsWith('.js')))];
}

/** The start scripts of `page`, then the other scripts it fetched before it was ready, with their sizes. */
export function measurePage(dist: string, page: string, fetched: readonly string[] = []): PageScripts {
  const atStart = startScripts(dist, page);
  const onDemand = bundlePaths(fetched).filter((src) => !atStart.includes(src));
  const scripts = [...atStart, ...onDemand].map((src) => {
    const code = readFileSync(path.join(dist, src));
    return {
      src,
      bytes: code.length,
      gzipBytes: gzipSync(code, { level: 9 }).length,
      onDemand: onDemand.includes(src),
    };
  });
  return { page, scripts, gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0) };
}

const READY_TIMEOUT_MS = 60_000;

// Runs in the page before its scripts: notes the time (ms since navigation) when the page is first
// interactive (hydrated, no spinner or loading route left) and when its content is first drawn. A text, since
// tsx would add helpers to a function.
function watchReadiness(content: FirstContent): string {
  return `(() => {
    const interactive = () =>
      document.documentElement.dataset.ready === '1' &&
      document.querySelector('[role="progressbar"], [aria-busy="true"]') === null;
    const drawn = () => ${content.drawn};
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (window.__interactiveAt === undefined && interactive()) window.__interactiveAt = now;
      if (window.__drawnAt === undefined && drawn()) window.__drawnAt = now;
      if (window.__interactiveAt !== undefined && window.__drawnAt !== undefined) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })();`;
}

/**
 * The paths of every resource that `page` asked for before it was interactive with its first content drawn,
 * loaded once in a fresh phone-size context.
 */
async function fetchedBeforeReady(
  browser: Browser,
  origin: string,
  page: string,
  session: Session,
): Promise<string[]> {
  const content = FIRST_CONTENT[page];
  if (!content)
    throw new Error(`${page} has no first content in scripts/bundle-budget.ts: name what it draws`);
  const context = await phoneContext(browser, origin, content.signedIn ? session : undefined);
  try {
    await context.addInitScript(watchReadiness(content));
    const tab = await context.newPage();
    await tab.goto(origin + page);
    await tab
      .waitForFunction(
        () => {
          const marks = window as unknown as { __interactiveAt?: number; __drawnAt?: number };
          return marks.__interactiveAt !== undefined && marks.__drawnAt !== undefined;
        },
        null,
        { timeout: READY_TIMEOUT_MS, polling: 50 },
      )
      .catch((error: unknown) => {
        throw new Error(`${page} was not interactive with its first content drawn`, { cause: error });
      });
    return await tab.evaluate(() => {
      const marks = window as unknown as { __interactiveAt: number; __drawnAt: number };
      const ready = Math.max(marks.__interactiveAt, marks.__drawnAt);
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= ready)
        .map((entry) => new URL(entry.name).pathname);
    });
  } finally {
    await context.close();
  }
}

/** What each of `pages` fetched before it was ready, each page loaded from `dist` by the local service. */
async function fetchedByPage(dist: string, pages: readonly string[]): Promise<Map<string, string[]>> {
  const service = await serve(dist);
  let browser: Browser | undefined;
  try {
    const session = await service.signIn();
    browser = await launchChromium();
    const fetched = new Map<string, string[]>();
    for (const page of pages)
      fetched.set(page, await fetchedBeforeReady(browser, service.origin, page, session));
    return fetched;
  } finally {
    await browser?.close();
    await service.close();
  }
}

/**
 * Minified bytes per source module of one bundle, from its source map. The bundler writes each module on
 * a line of its own, in the order of the map's sources, so a line counts for the sources its mappings name
 * (its unmapped wrapper code for the first of them). Lines with no mapping at all (JSON and asset modules)
 * pair up, in order, with the sources between their neighbours' that nothing maps to; what does not pair
 * up counts as "(unmapped)".
 */
export function moduleSizes(code: string, map: TraceMap): Map<string, number> {
  // Each line counts with its newline; the last one has none.
  const lines = code.split('\n').map((text, index, all) => ({
    length: text.length + (index < all.length - 1 ? 1 : 0),
    spans: [] as { column: number; source: string }[],
  }));
  const mappedSources = new Set<string>();
  eachMapping(map, (mapping) => {
    if (mapping.source === null) return;
    lines[mapping.generatedLine - 1]?.spans.push({ column: mapping.generatedColumn, source: mapping.source });
    mappedSources.add(mapping.source);
  });

  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const sourceIndex = new Map(map.sources.map((source, index) => [source, index] as const));
  let lastSource = -1;
  let unmappedRun: number[] = [];
  const closeRun = (nextSource: number) => {
    const between = map.sources
      .slice(lastSource + 1, nextSource)
      .filter((s) => s !== null && !mappedSources.has(s));
    unmappedRun.forEach((bytes, index) =>
      add(between.length === unmappedRun.length ? between[index]! : '(unmapped)', bytes),
    );
    unmappedRun = [];
  };
  for (const { length, spans } of lines) {
    if (spans.length === 0) {
      if (length > 0) unmappedRun.push(length);
      continue;
    }
    spans.sort((a, b) => a.column - b.column);
    const index = sourceIndex.get(spans[0]!.source) ?? lastSource;
    closeRun(index > lastSource ? index : map.sources.length);
    lastSource = Math.max(lastSource, index);
    add(spans[0]!.source, spans[0]!.column);
    spans.forEach((span, at) => add(span.source, (spans[at + 1]?.column ?? length) - span.column));
  }
  closeRun(map.sources.length);
  return sizes;
}

/** Packages that only on-demand chunks may hold. */
export const ON_DEMAND_PACKAGES = [
  'node-forge',
  '@e965/xlsx',
  'react-native-marked',
  'react-native-gifted-charts',
  'html2canvas',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'tesseract.js',
];
/** The module that metro.config.js puts in place of expo-router's Suspense fallback. */
export const ROUTE_LOADING_VIEW = 'shell/route-loading-view.tsx';

/** The npm package a source path of a map lies in ("…/node_modules/@e965/xlsx/xlsx.mjs" is "@e965/xlsx"). */
export function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const match = /^(@[^/]+\/)?[^/]+/.exec(source.slice(at + 'node_modules/'.length));
  return match ? match[0] : null;
}

/**
 * What is wrong with how the export's scripts hold the on-demand packages and the route loading view, given
 * the map sources of each script and the scripts that budgeted pages load at start; nothing when all is well.
 */
export function chunkProblems(
  sourcesByScript: ReadonlyMap<string, readonly string[]>,
  startScripts: ReadonlySet<string>,
): string[] {
  const problems: string[] = [];
  const holders = new Map<string, string[]>();
  let loadingView = false;
  for (const [script, sources] of sourcesByScript) {
    for (const source of sources) {
      if (source.endsWith(ROUTE_LOADING_VIEW)) loadingView = true;
      const name = packageOf(source);
      if (name && ON_DEMAND_PACKAGES.includes(name) && !holders.get(name)?.includes(script)) {
        holders.set(name, [...(holders.get(name) ?? []), script]);
      }
    }
  }
  for (const name of ON_DEMAND_PACKAGES) {
    const scripts = holders.get(name) ?? [];
    const atStart = scripts.filter((script) => startScripts.has(script));
    if (scripts.length === 0) problems.push(`${name} is in no script of the export`);
    else if (atStart.length > 0) problems.push(`${name} loads at start, in ${atStart.join(', ')}`);
  }
  if (!loadingView)
    problems.push(`${ROUTE_LOADING_VIEW} is in no script: the resolver override no longer applies`);
  return problems;
}

function exportSources(dist: string): Map<string, string[]> {
  const folder = path.join(dist, WEB_BUNDLES);
  const sources = new Map<string, string[]>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(path.join(folder, file), 'utf8')) as { sources: (string | null)[] };
    sources.set(
      WEB_BUNDLES + file.slice(0, -'.map'.length),
      map.sources.filter((s): s is string => s !== null),
    );
  }
  return sources;
}

function largestModules(dist: string, page: PageScripts): string[] {
  const sizes = new Map<string, number>();
  for (const { src } of page.scripts) {
    const file = path.join(dist, src);
    if (!existsSync(`${file}.map`))
      return ['(no source maps beside the bundles: export with --source-maps to list modules)'];
    const code = readFileSync(file, 'utf8');
    const perModule = moduleSizes(code, new TraceMap(readFileSync(`${file}.map`, 'utf8')));
    for (const [source, bytes] of perModule) sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  }
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, LISTED_MODULES)
    .map(([source, bytes]) => `${(bytes / KIB).toFixed(1).padStart(8)} KiB  ${source}`);
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;
  const fetched = await fetchedByPage(dist, Object.keys(budget.pages));
  let over = false;
  const atStart = new Set<string>();
  for (const [page, limitKib] of Object.entries(budget.pages)) {
    const measured = measurePage(dist, page, fetched.get(page));
    for (const script of measured.scripts) atStart.add(script.src);
    const kib = measured.gzipBytes / KIB;
    const verdict = kib <= limitKib ? 'within' : 'OVER';
    console.log(`${page}: ${kib.toFixed(1)} KiB gzip of ${limitKib} KiB (${verdict})`);
    for (const script of measured.scripts) {
      const note = script.onDemand ? '  (fetched on demand before the page was ready)' : '';
      console.log(`  ${(script.gzipBytes / KIB).toFixed(1).padStart(7)} KiB  ${script.src}${note}`);
    }
    if (kib > limitKib) {
      over = true;
      console.log(`  largest modules of ${page} (minified size):`);
      for (const line of largestModules(dist, measured)) console.log(`  ${line}`);
    }
  }
  if (over) {
    console.error(
      `A page fetches more JavaScript before it is ready than ${path.basename(BUDGET_FILE)} allows.`,
    );
    process.exitCode = 1;
  }
  const problems = chunkProblems(exportSources(dist), atStart);
  for (const problem of problems) console.error(`Chunking: ${problem}.`);
  if (problems.length > 0) {
    console.error(
      'See "Upgrading Expo" in the README: the chunking patch or the resolver override has stopped working.',
    );
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
