/** @jest-environment ./jest/node-environment.js */
import { decompress } from 'fzstd';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';

import { createDictionary } from './dictionary';
import { DICT_ASSET_PATH, sqlJsDictDatabase } from './sql-js-db';
import { WEB_DICT_FILE, WEB_REBUILT_INDEXES } from './web-pack';

const ROOT = path.join(__dirname, '..', '..', '..');

let asset: Database;
let web: Database;

beforeAll(async () => {
  const SQL = await initSqlJs();
  asset = new SQL.Database(readFileSync(DICT_ASSET_PATH));
  // What the page does: unpack the copy and build its indexes again.
  web = new SQL.Database(decompress(new Uint8Array(readFileSync(path.join(ROOT, WEB_DICT_FILE)))));
  web.exec(Object.values(WEB_REBUILT_INDEXES).join(';\n'));
  // Two copies of the 13 MB dictionary and its indexes: seconds, and far longer on a busy machine.
}, 120_000);

afterAll(() => {
  asset.close();
  web.close();
});

const schema = (db: Database) =>
  db.exec('SELECT type, name, sql FROM sqlite_master ORDER BY name')[0]?.values;
const count = (db: Database, table: string) => db.exec(`SELECT count(*) FROM ${table}`)[0]?.values[0]?.[0];

// A stale copy (the asset rebuilt, the copy not) or a lost index would only show as wrong or slow lookups.
describe('the web copy of the dictionary', () => {
  test('unpacks to the asset with the same schema and rows', () => {
    expect(schema(web)).toEqual(schema(asset));
    for (const table of ['chars', 'words']) expect(count(web, table)).toBe(count(asset, table));
  });

  test.each(['书', '读书', '人'])('looks %s up as the asset does', async (text) => {
    const fromAsset = createDictionary(async () => sqlJsDictDatabase(asset));
    const fromWeb = createDictionary(async () => sqlJsDictDatabase(web));
    const lookup = [...text].length === 1 ? 'lookupChar' : 'lookupWord';
    const expected = await fromAsset[lookup](text);
    expect(expected).toBeTruthy();
    expect(await fromWeb[lookup](text)).toEqual(expected);
  });
});
