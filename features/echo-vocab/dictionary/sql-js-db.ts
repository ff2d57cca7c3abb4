// Opens the real asset through sql.js, for the unit tests and the benchmark that run under Node.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';

import type { DictBindValue, DictDatabase } from './types';

export const DICT_ASSET_PATH = path.join(__dirname, '../../../assets/dict/cn-dict.db');

/** The async query shape of expo-sqlite over an sql.js database. */
export function sqlJsDictDatabase(db: Database): DictDatabase {
  function all<T>(source: string, params: DictBindValue[], limit = Infinity): T[] {
    const statement = db.prepare(source, params);
    try {
      const rows: T[] = [];
      while (rows.length < limit && statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }
  return {
    getFirstAsync: async <T>(source: string, params: DictBindValue[]) => all<T>(source, params, 1)[0] ?? null,
    getAllAsync: async <T>(source: string, params: DictBindValue[]) => all<T>(source, params),
  };
}

export async function openSqlJsDictionary(file = DICT_ASSET_PATH): Promise<DictDatabase> {
  const SQL = await initSqlJs();
  return sqlJsDictDatabase(new SQL.Database(readFileSync(file)));
}
