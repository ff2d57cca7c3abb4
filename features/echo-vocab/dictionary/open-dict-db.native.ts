import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { DICT_ASSET } from './dict-asset';
import { DICT_DB_NAME, ensureDbFile, type DictFiles } from './install';
import type { DictDatabase } from './types';

const deviceFiles: DictFiles = {
  documentsDir: Paths.document.uri,
  info: async (uri) => {
    const info = new File(uri).info();
    return { exists: info.exists, size: info.size ?? 0 };
  },
  readText: (uri) => new File(uri).text(),
  writeText: async (uri, text) => {
    const file = new File(uri);
    if (!file.exists) file.create();
    file.write(text);
  },
  makeDirectory: async (uri) => {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  remove: async (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  copy: (from, to) => new File(from).copy(new File(to)),
  resolveAsset: async () => {
    const asset = await Asset.fromModule(DICT_ASSET).downloadAsync();
    return asset.localUri;
  },
};

export async function openDictDatabase(): Promise<DictDatabase> {
  await ensureDbFile(deviceFiles);
  return openDatabaseAsync(DICT_DB_NAME);
}
