import { Asset } from 'expo-asset';
import { deserializeDatabaseAsync } from 'expo-sqlite';

import { DICT_ASSET } from './dict-asset';
import type { DictDatabase } from './types';

// No documents folder here: the asset is fetched and opened in memory. Only the async API is used, which
// works without cross-origin isolation.
export async function openDictDatabase(): Promise<DictDatabase> {
  const response = await fetch(Asset.fromModule(DICT_ASSET).uri);
  if (!response.ok) throw new Error(`Dictionary download failed: HTTP ${response.status}`);
  return deserializeDatabaseAsync(new Uint8Array(await response.arrayBuffer()));
}
