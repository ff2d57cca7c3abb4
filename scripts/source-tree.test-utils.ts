import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Temporary source trees for the checks' tests: each holds the given files beside a tsconfig.json that maps
 * "@/" to the tree's root, as the app's does. `removeAll()` deletes the trees made so far.
 */
export function sourceTrees() {
  const made: string[] = [];
  return {
    make(files: Record<string, string>): string {
      const root = mkdtempSync(path.join(tmpdir(), 'tree-'));
      made.push(root);
      const all = {
        'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./*'] } } }),
        ...files,
      };
      for (const [file, source] of Object.entries(all)) {
        mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        writeFileSync(path.join(root, file), source);
      }
      return root;
    },
    removeAll(): void {
      for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
    },
  };
}
