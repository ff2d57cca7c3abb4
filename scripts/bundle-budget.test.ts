/*
 * Exercises the pure parts of the bundle budget check with hand-made input, so no browser, service
 * or real export is needed. Module sizes are worked out from six fake bundle lines and a source
 * map built beside them, and the expected sizes come from the same lines. The chunk checks get
 * plain lists of sources per script, while the page measurement reads small files from a temporary
 * folder that is written before its test and removed afterwards.
 */
import { TraceMap } from '@jridgewell/trace-mapping';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  chunkProblems,
  measurePage,
  moduleSizes,
  ON_DEMAND_PACKAGES,
  packageOf,
  scriptSources,
} from './bundle-budget';

// A bundle as the bundler writes it: one module a line, in the order of the map's sources.
const LINES = [
  '__d(function(){var a=1;return a},0,[]);', // app.ts, mapped from column 13
  '__d(function(e,o,a,t,r){r.exports={"add":61699}},1,[]);', // glyphs.json, no mappings
  '__d(function(){return 2},2,[]);', // lib.js
  '__d(function(e,o,a,t,r){r.exports=4},3,[]);', // font.ttf, no mappings
  '__d(function(e,o,a,t,r){r.exports={}},4,[]);', // data.json, no mappings
  '__d(function(){return 3},5,[]);', // end.ts
];
/**
 * Joined without a trailing newline, so each line but the last is one character longer in the
 * bundle; hence the + 1 in the expected sizes of all but end.ts.
 */
const CODE = LINES.join('\n');

/**
 * Builds the map from decoded segments: generated column, source index, then original line and
 * column, both left at 0 because moduleSizes doesn't read them. A line missing from mappedLines
 * gets an empty list, which is what makes it an unmapped line.
 */
function bundleMap(sources: string[], mappedLines: Record<number, [column: number, source: number][]>) {
  return new TraceMap({
    version: 3,
    sources,
    names: [],
    mappings: LINES.map((_, line) =>
      (mappedLines[line] ?? []).map(
        ([column, source]) => [column, source, 0, 0] as [number, number, number, number],
      ),
    ),
  });
}

describe('moduleSizes', () => {
  test('each line counts for its sources, wrapper code for the first; unmapped lines pair with the unmapped sources between', () => {
    const map = bundleMap(['/app.ts', '/glyphs.json', '/lib.js', '/font.ttf', '/data.json', '/end.ts'], {
      0: [[13, 0]],
      2: [[13, 2]],
      5: [[13, 5]],
    });
    const sizes = moduleSizes(CODE, map);

    expect(Object.fromEntries(sizes)).toEqual({
      '/app.ts': LINES[0]!.length + 1,
      '/glyphs.json': LINES[1]!.length + 1,
      '/lib.js': LINES[2]!.length + 1,
      '/font.ttf': LINES[3]!.length + 1,
      '/data.json': LINES[4]!.length + 1,
      '/end.ts': LINES[5]!.length,
    });
    // The sizes must add up to the whole bundle: no character is lost or counted twice.
    expect([...sizes.values()].reduce((a, b) => a + b, 0)).toBe(CODE.length);
  });

  test('unmapped lines that cannot be paired with a source count as unmapped', () => {
    const map = bundleMap(['/app.ts', '/lib.js', '/end.ts'], { 0: [[13, 0]], 2: [[13, 1]], 5: [[13, 2]] });
    const sizes = moduleSizes(CODE, map);
    expect(sizes.get('(unmapped)')).toBe(LINES[1]!.length + LINES[3]!.length + LINES[4]!.length + 3);
  });

  test('a line that maps to two sources splits at the mapping', () => {
    const map = bundleMap(['/a.ts', '/b.ts', '/c.ts'], {
      0: [
        [13, 0],
        [20, 1],
      ],
      2: [[13, 2]],
    });
    const sizes = moduleSizes(CODE, map);
    expect(sizes.get('/a.ts')).toBe(20);
    expect(sizes.get('/b.ts')).toBe(LINES[0]!.length + 1 - 20);
  });
});

test.each([
  [
    'the deferred bundles in document order, not the inline module script',
    '<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>' +
      '<script src="/_expo/static/js/web/a-1.js" defer></script><script defer src="/_expo/static/js/web/b-2.js"></script>',
    ['/_expo/static/js/web/a-1.js', '/_expo/static/js/web/b-2.js'],
  ],
  ['nothing when the page names no script', '<html><body></body></html>', []],
])('scriptSources reads %s', (_name, html, expected) => {
  expect(scriptSources(html)).toEqual(expected);
});

// The nested case needs the last node_modules in the path, or the answer would be expo-router. A
// scoped name keeps both of its parts.
test.each([
  ['/app/node_modules/node-forge/lib/rsa.js', 'node-forge'],
  ['../../node_modules/@e965/xlsx/xlsx.mjs', '@e965/xlsx'],
  ['/app/node_modules/expo-router/node_modules/react-native-marked/dist/index.js', 'react-native-marked'],
  ['/app/shell/route-loading-view.tsx', null],
])('packageOf(%s) is %p', (source, expected) => {
  expect(packageOf(source)).toBe(expected);
});

describe('chunkProblems', () => {
  const lib = (name: string) => `/app/node_modules/${name}/index.js`;
  // Built from the real list, so a package added to ON_DEMAND_PACKAGES is covered here without a
  // change.
  const onDemand = ON_DEMAND_PACKAGES.map(lib);
  const start = new Set(['/entry.js', '/__common.js']);

  test('passes when every heavy package sits only in on-demand chunks and the loading view is bundled', () => {
    const scripts = new Map([
      ['/entry.js', ['/app/shell/route-loading-view.tsx', lib('react')]],
      ['/__common.js', [lib('react-native-web')]],
      ['/charts.js', onDemand],
    ]);
    expect(chunkProblems(scripts, start)).toEqual([]);
  });

  test('names a heavy package that loads at start, a missing one and a missing loading view', () => {
    // react-native-reanimated is also in /charts.js, but one copy in a start script is enough to
    // report it, and the message names just that script.
    const scripts = new Map([
      ['/entry.js', [lib('react')]],
      ['/__common.js', [lib('react-native-reanimated')]],
      ['/charts.js', onDemand.filter((source) => !source.includes('html2canvas'))],
    ]);
    // Problems follow the order of ON_DEMAND_PACKAGES, not of the scripts, and the loading view
    // comes last.
    expect(chunkProblems(scripts, start)).toEqual([
      'html2canvas is in no script of the export',
      'react-native-reanimated loads at start, in /__common.js',
      'shell/route-loading-view.tsx is in no script: the resolver override no longer applies',
    ]);
  });
});

describe('measurePage', () => {
  const WEB = '/_expo/static/js/web/';
  let dist: string;

  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'qm-budget-'));
    mkdirSync(path.join(dist, WEB), { recursive: true });
    // charts-5 is neither named by the page nor fetched, so it must stay out of the result
    // although it is on disk. _layout-2 is found by its file name alone.
    for (const name of ['entry-1', '_layout-2', 'books-3', 'panel-4', 'charts-5']) {
      writeFileSync(path.join(dist, WEB, `${name}.js`), `__d(function(){return "${name}"},0,[]);`);
    }
    writeFileSync(
      path.join(dist, 'books.html'),
      `<script src="${WEB}entry-1.js" defer></script><script src="${WEB}books-3.js" defer></script>`,
    );
  });

  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  test('counts the start scripts, then each export script fetched before the page was ready, once', () => {
    // The API path, the font and the stylesheet must be dropped. panel-4 comes twice but counts
    // once, and books-3 stays a start script because the HTML names it.
    const fetched = [
      `${WEB}entry-1.js`,
      '/api/reading-session/books',
      `${WEB}panel-4.js`,
      '/assets/fonts/Ionicons-Subset.ttf',
      `${WEB}panel-4.js`,
      `${WEB}books-3.js`,
      '/_expo/static/css/global-6.css',
    ];
    const measured = measurePage(dist, '/books', fetched);

    expect(measured.scripts.map(({ src, onDemand }) => [src, onDemand])).toEqual([
      [`${WEB}entry-1.js`, false],
      [`${WEB}books-3.js`, false],
      [`${WEB}_layout-2.js`, false],
      [`${WEB}panel-4.js`, true],
    ]);
    // Each script is compressed by itself, so the page's total is the sum of separate gzip sizes.
    expect(measured.gzipBytes).toBe(measured.scripts.reduce((sum, script) => sum + script.gzipBytes, 0));
  });
});
