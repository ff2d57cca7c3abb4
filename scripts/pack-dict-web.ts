// Packs the web build's copy of the dictionary: the asset without the indexes the page rebuilds, vacuumed and
// compressed with Zstandard (Debian's `zstd`), so that a plain static host sends it small. Fails when an index
// to leave out is missing or no longer reads as the page would rebuild it.
//
//   npx tsx scripts/pack-dict-web.ts [asset]     (assets/dict/cn-dict.db by default)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import initSqlJs from 'sql.js';

import { WEB_DICT_FILE, WEB_REBUILT_INDEXES } from '../features/echo-vocab/dictionary/web-pack';

const ROOT = path.resolve(__dirname, '..');
const asset = path.resolve(process.argv[2] ?? path.join(ROOT, 'assets/dict/cn-dict.db'));
const output = path.join(ROOT, WEB_DICT_FILE);

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(asset));
  for (const [name, statement] of Object.entries(WEB_REBUILT_INDEXES)) {
    const found = db.exec('SELECT sql FROM sqlite_master WHERE type = ? AND name = ?', ['index', name])[0]
      ?.values[0]?.[0];
    if (found !== statement) {
      throw new Error(
        `Index ${name} of ${asset} reads ${JSON.stringify(found)}, not ${JSON.stringify(statement)}`,
      );
    }
    db.run(`DROP INDEX ${name}`);
  }
  db.run('VACUUM');
  const work = mkdtempSync(path.join(tmpdir(), 'qm-dict-'));
  try {
    const plain = path.join(work, 'cn-dict.db');
    writeFileSync(plain, db.export());
    execFileSync('zstd', ['-19', '-q', '--force', '-o', output, plain], { stdio: 'inherit' });
    const mb = (file: string) => (statSync(file).size / 1048576).toFixed(2);
    console.log(
      `${WEB_DICT_FILE}: ${mb(output)} MB (the asset ${mb(asset)} MB, without its indexes ${mb(plain)} MB)`,
    );
  } finally {
    db.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
