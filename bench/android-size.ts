// What the Android app carries: the Hermes bytecode and the assets of the Android export against the minimal
// expo-router tabs app's, and which packages and folders of ours the bytecode goes to.
//
//   npx tsx bench/android-size.ts [export-dir] [--quick]
//
// Both apps are exported with `--source-maps --dump-assetmap`: a release build compiles with hermesc's
// `-output-source-map` (React Native's default), which keeps the debug information out of the bytecode, and the
// map tells which source each instruction comes from. Without a folder it exports the app first; the quick run
// reuses ./dist-android, which the test command exports just before the benchmarks.
import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { cacheFolder } from './lib/folders';
import { ANDROID_EXPORT_FLAGS, minimalAppExport } from './lib/minimal-app';
import { QUICK, args, reportLimit, reportRatio, runBench } from './lib/run-options';

const ROOT = path.resolve(__dirname, '..');
const BYTECODE_LIMIT = 2;
const TOP = 12;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`;

interface AndroidExport {
  bundle: string;
  bytecode: number;
  /** Each asset's source path (as the asset map names it) and size. */
  assets: { name: string; bytes: number }[];
}

interface AssetMapEntry {
  httpServerLocation: string;
  name: string;
  type: string;
  fileHashes: string[];
}

function readExport(dist: string): AndroidExport {
  const metadataFile = path.join(dist, 'metadata.json');
  const assetMapFile = path.join(dist, 'assetmap.json');
  if (!existsSync(metadataFile)) throw new Error(`${dist} holds no Android export (no metadata.json)`);
  const { android } = JSON.parse(readFileSync(metadataFile, 'utf8')).fileMetadata;
  const bundle = path.join(dist, android.bundle);
  if (!existsSync(`${bundle}.map`) || !existsSync(assetMapFile)) {
    throw new Error(`${dist}: export it with ${ANDROID_EXPORT_FLAGS.join(' ')}`);
  }
  const assetMap: Record<string, AssetMapEntry> = JSON.parse(readFileSync(assetMapFile, 'utf8'));
  const names = new Map<string, string>();
  for (const entry of Object.values(assetMap)) {
    // The minimal app reaches the packages through a link, so its locations climb out of its folder first.
    const folder = entry.httpServerLocation
      .replace(/^\/assets\/?/, '')
      .replace(/\?.*$/, '')
      .replace(/^.*?(?=node_modules\/)/, '');
    for (const hash of entry.fileHashes) names.set(hash, `${path.posix.join(folder, entry.name)}.${entry.type}`);
  }
  const assets = (android.assets as { path: string }[]).map(({ path: file }) => ({
    name: names.get(path.basename(file)) ?? file,
    bytes: statSync(path.join(dist, file)).size,
  }));
  return { bundle, bytecode: statSync(bundle).size, assets };
}

/** The package a bundled source belongs to, or our folder (two levels deep), or the bundler's own code. */
function owner(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const inModules = parts.lastIndexOf('node_modules');
  if (inModules >= 0) {
    const name = parts[inModules + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[inModules + 2]}` : name;
  }
  if (source.startsWith('\0')) return '(bundler)';
  return parts.slice(0, Math.min(2, parts.length - 1)).join('/') + '/';
}

/**
 * Instruction bytes per owner: each mapped instruction runs to the next mapping. The rest of the bytecode
 * (string table, function headers, regular expressions) is not mapped.
 */
function bytecodeByOwner(bundle: string): Map<string, number> {
  const map = new TraceMap(readFileSync(`${bundle}.map`, 'utf8'));
  const costs = new Map<string, number>();
  for (const line of decodedMappings(map)) {
    for (let i = 0; i + 1 < line.length; i += 1) {
      const segment = line[i]!;
      if (segment.length === 1) continue;
      const key = owner(map.sources[segment[1]] ?? '?');
      costs.set(key, (costs.get(key) ?? 0) + line[i + 1]![0] - segment[0]);
    }
  }
  return costs;
}

const sum = (values: Iterable<number>) => [...values].reduce((total, value) => total + value, 0);

function exportApp(): string {
  const dist = cacheFolder('android-export');
  rmSync(dist, { recursive: true, force: true });
  console.log('Exporting the app for Android…');
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dist, ...ANDROID_EXPORT_FLAGS], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return dist;
}

function oursDir(): string {
  if (args[0]) return path.resolve(args[0]);
  const tested = path.join(ROOT, 'dist-android');
  if (QUICK && existsSync(path.join(tested, 'assetmap.json'))) return tested;
  return exportApp();
}

async function main() {
  const ours = readExport(oursDir());
  const minimal = readExport(minimalAppExport('android'));

  reportRatio('bytecode', ours.bytecode, minimal.bytecode, BYTECODE_LIMIT, kib);
  const assetBytes = (app: AndroidExport) => sum(app.assets.map((asset) => asset.bytes));
  console.log(
    `assets: ${mib(assetBytes(ours))} in ${ours.assets.length} files vs ${mib(assetBytes(minimal))} in ` +
      `${minimal.assets.length}, ratio ${(assetBytes(ours) / assetBytes(minimal)).toFixed(1)}`,
  );
  // The icon sets draw from fonts cut to the glyphs the app uses; a whole set's font would ship unused glyphs.
  const fullIconFonts = ours.assets.filter(({ name }) => /vector-icons\/.*\/Fonts\//.test(name));
  reportLimit('whole icon fonts among the assets', fullIconFonts.length, 0, '');
  const minimalAssets = new Set(minimal.assets.map(({ name }) => name));
  console.log('\nlargest assets:');
  for (const { name, bytes } of [...ours.assets].sort((a, b) => b.bytes - a.bytes).slice(0, 6)) {
    console.log(`  ${kib(bytes).padStart(10)}  ${name}${minimalAssets.has(name) ? '  (the minimal app too)' : ''}`);
  }

  const ourCosts = bytecodeByOwner(ours.bundle);
  const minimalCosts = bytecodeByOwner(minimal.bundle);
  const mapped = sum(ourCosts.values());
  const minimalMapped = sum(minimalCosts.values());
  console.log(
    `\ninstructions mapped to sources: ${kib(mapped)} of ${kib(ours.bytecode)} (the minimal app: ` +
      `${kib(minimalMapped)} of ${kib(minimal.bytecode)}); beyond the minimal app's, by package or folder:`,
  );
  const beyond = [...ourCosts]
    .map(([key, bytes]) => ({ key, bytes: bytes - (minimalCosts.get(key) ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes);
  const extra = mapped - minimalMapped;
  for (const { key, bytes } of beyond.slice(0, TOP)) {
    const share = ((100 * bytes) / extra).toFixed(1);
    console.log(`  ${kib(bytes).padStart(10)}  ${share.padStart(4)} %  ${key}`);
  }
}

runBench(main);
