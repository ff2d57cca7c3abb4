// Checks the JavaScript that each budgeted page of the web export loads before it is interactive against
// bundle-budget.json, compressed with gzip at level 9 so the figures are the same on every run. A page
// loads the scripts its HTML names and every layout's chunk, which expo-router fetches at start to read the
// layouts' settings. When a page is over, it lists the largest modules, read from the source maps that the
// export writes beside its bundles (`expo export --source-maps`). It also checks, from the same maps, that
// every heavy library still arrives on demand in a chunk of its own and that the app's route loading view
// replaced expo-router's fallback: an Expo upgrade that drops the chunking patch or the resolver override
// fails here instead of silently growing every page.
//
//   npx tsx scripts/bundle-budget.ts [dist]
import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
  scripts: { src: string; bytes: number; gzipBytes: number }[];
  gzipBytes: number;
}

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

export function measurePage(dist: string, page: string): PageScripts {
  const scripts = startScripts(dist, page).map((src) => {
    const code = readFileSync(path.join(dist, src));
    return { src, bytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length };
  });
  return { page, scripts, gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0) };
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

function main() {
  const dist = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;
  let over = false;
  const atStart = new Set<string>();
  for (const [page, limitKib] of Object.entries(budget.pages)) {
    const measured = measurePage(dist, page);
    for (const script of measured.scripts) atStart.add(script.src);
    const kib = measured.gzipBytes / KIB;
    const verdict = kib <= limitKib ? 'within' : 'OVER';
    console.log(`${page}: ${kib.toFixed(1)} KiB gzip of ${limitKib} KiB (${verdict})`);
    for (const script of measured.scripts) {
      console.log(`  ${(script.gzipBytes / KIB).toFixed(1).padStart(7)} KiB  ${script.src}`);
    }
    if (kib > limitKib) {
      over = true;
      console.log(`  largest modules of ${page} (minified size):`);
      for (const line of largestModules(dist, measured)) console.log(`  ${line}`);
    }
  }
  if (over) {
    console.error(
      `A page loads more JavaScript before it is interactive than ${path.basename(BUDGET_FILE)} allows.`,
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

if (require.main === module) main();
