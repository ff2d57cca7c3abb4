import { Asset } from 'expo-asset';
import { backupDatabaseAsync, deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';
import { decompress } from 'fzstd';

import type { DictDatabase } from './types';
import { WEB_REBUILT_INDEXES } from './web-pack';

// Metro treats ".zst" as an asset, so this is an asset reference, not its bytes (the lint rule knows only the
// usual asset types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WEB_DICT_ASSET: number = require('../../../assets/dict/cn-dict.web.zst');

// No documents folder here: the compressed copy is fetched, unpacked and opened in memory, and its indexes are
// built again. Only the async API is used, which works without cross-origin isolation.
export async function openDictDatabase(): Promise<DictDatabase> {
  const response = await fetch(Asset.fromModule(WEB_DICT_ASSET).uri);
  if (!response.ok) throw new Error(`Dictionary download failed: HTTP ${response.status}`);
  const unpacked = decompress(new Uint8Array(await response.arrayBuffer()));
  // The unpacked bytes are a view into a larger buffer, and the SQLite worker is handed whole buffers.
  const bytes =
    unpacked.byteOffset === 0 && unpacked.byteLength === unpacked.buffer.byteLength
      ? unpacked
      : unpacked.slice();
  const packed = await deserializeDatabaseAsync(bytes);
  // A deserialised database cannot grow in the web build's SQLite, so the indexes go into a copy of it.
  const db = await openDatabaseAsync(':memory:', { useNewConnection: true });
  try {
    await backupDatabaseAsync({ sourceDatabase: packed, destDatabase: db });
  } finally {
    await packed.closeAsync();
  }
  await db.execAsync(Object.values(WEB_REBUILT_INDEXES).join(';\n'));
  return db;
}
