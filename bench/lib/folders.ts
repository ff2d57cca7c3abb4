// Where the benchmarks keep what they build and write: builds worth keeping in this clone's own cache folder,
// one run's files in a fresh temporary folder removed afterwards, so clones on one machine never share.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** A folder of this clone's bench cache (`.cache/bench/<name>`, ignored by git and the tools). */
export function cacheFolder(name: string): string {
  return path.join(ROOT, '.cache', 'bench', name);
}

/** Runs `run` with a fresh temporary folder, removed when it settles. */
export async function withScratchFolder<T>(prefix: string, run: (dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(path.join(tmpdir(), `${prefix}-`));
  try {
    return await run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A port of 127.0.0.1 that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}
