import { createDictionary, type Dictionary } from './dictionary';
import { openSqlJsDictionary } from './sql-js-db';

/**
 * The lookups over the real asset through sql.js, for tests that mock `./lookup` with it: Jest runs no
 * dynamic import, and the native SQLite is not there.
 */
export function realLookup(): Dictionary {
  return createDictionary(() => openSqlJsDictionary());
}
