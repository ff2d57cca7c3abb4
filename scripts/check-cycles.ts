// Fails when the app's modules import each other in a circle. Type-only and on-demand (`import()`) imports
// count: a circle through them still ties the modules' order together.
//
//   npx tsx scripts/check-cycles.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import madge from 'madge';

const ROOT = path.resolve(__dirname, '..');
/** The app's folders; the stand-in, the tests' tools and the scripts are not part of it. */
export const APP_FOLDERS = ['app', 'shared', 'ui', 'shell', 'features', 'widgets', 'common', 'i18n'];

/** The import circles among the TypeScript modules under `folders` of `root`, each as a list of paths. */
export async function findCycles(
  root: string,
  folders: readonly string[] = APP_FOLDERS,
): Promise<string[][]> {
  const present = folders.map((folder) => path.join(root, folder)).filter((folder) => existsSync(folder));
  const detective = { skipTypeImports: false, skipAsyncImports: false };
  const graph = await madge(present, {
    baseDir: root,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: path.join(root, 'tsconfig.json'),
    detectiveOptions: { ts: detective, tsx: detective },
  });
  return graph.circular();
}

async function main(): Promise<void> {
  const cycles = await findCycles(ROOT);
  if (cycles.length === 0) {
    console.log('No import circles.');
    return;
  }
  console.error(`${cycles.length} import circle(s):`);
  for (const cycle of cycles) console.error(`  ${[...cycle, cycle[0]].join(' > ')}`);
  process.exitCode = 1;
}

if (require.main === module) void main();
