// What the dictionary costs on the wire: the web build's compressed copy against the asset itself and against
// the asset gzipped (what a host that compresses by itself would send), and what each column of the asset
// costs raw and compressed, for deciding what a smaller copy could leave out.
//
//   npx tsx bench/dict-size.ts [--quick]     (after `bash scripts/setup.sh`, which packs the copy)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import initSqlJs from 'sql.js';

import { DICT_ASSET_PATH } from '../features/echo-vocab/dictionary/sql-js-db';
import { WEB_DICT_FILE } from '../features/echo-vocab/dictionary/web-pack';

import { reportLimit, reportRatio, runBench, sized } from './lib/run-options';

const WIRE_LIMIT_MB = 4.5;
const GZIP_LEVEL = sized(9, 1);
const mb = (bytes: number) => bytes / 1048576;
const format = (value: number) => `${value.toFixed(2)} MB`;

async function main() {
  const asset = readFileSync(DICT_ASSET_PATH);
  const web = readFileSync(path.resolve(__dirname, '..', WEB_DICT_FILE));
  const gzipped = gzipSync(asset, { level: GZIP_LEVEL });
  console.log(`asset ${format(mb(asset.length))}, gzip -${GZIP_LEVEL} ${format(mb(gzipped.length))}`);
  reportLimit('web copy on the wire', mb(web.length), WIRE_LIMIT_MB, 'MB');
  reportRatio('web copy vs the asset gzipped', mb(web.length), mb(gzipped.length), 1, format);

  const SQL = await initSqlJs();
  const db = new SQL.Database(asset);
  try {
    console.log(`\ncolumn costs (raw; gzip -${GZIP_LEVEL} of the column alone):`);
    for (const table of ['chars', 'words']) {
      const columns = db
        .exec(`SELECT name FROM pragma_table_info('${table}')`)[0]!
        .values.map(([name]) => String(name));
      for (const column of columns) {
        const values = db.exec(`SELECT ${column} FROM ${table}`)[0]!.values;
        const text = Buffer.from(values.map(([value]) => (value === null ? '' : String(value))).join('\n'));
        const packed = gzipSync(text, { level: GZIP_LEVEL }).length;
        console.log(
          `  ${`${table}.${column}`.padEnd(20)} ${format(mb(text.length)).padStart(9)} ${format(mb(packed)).padStart(9)}`,
        );
      }
    }
  } finally {
    db.close();
  }
}

runBench(main);
