/** Bumped whenever the asset changes; an installed copy of another version is replaced. */
export const DICT_ASSET_VERSION = 6;

/** The installed copy's name, which SQLite opens in the documents folder's "SQLite" folder. */
export const DICT_DB_NAME = 'cn-dict.db';

export const DICT_ASSET_MISSING = '字典资源加载失败';

/** The file operations the installation needs, on paths or URIs without a trailing slash. */
export interface DictFiles {
  documentsDir: string;
  /** A missing file reads as {exists: false, size: 0}. */
  info(uri: string): Promise<{ exists: boolean; size: number }>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(uri: string): Promise<void>;
  /** Deleting a missing file succeeds. */
  remove(uri: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** A local file holding the packaged asset, or null when the package gives none. */
  resolveAsset(): Promise<string | null>;
}

export function dictPaths(documentsDir: string) {
  const folder = `${documentsDir.replace(/\/+$/, '')}/SQLite`;
  const target = `${folder}/${DICT_DB_NAME}`;
  return { folder, target, marker: `${target}.version`, companions: [`${target}-wal`, `${target}-shm`] };
}

async function installedVersion(files: DictFiles, marker: string): Promise<number> {
  try {
    const version = parseInt((await files.readText(marker)).trim(), 10);
    return Number.isNaN(version) ? 0 : version;
  } catch {
    return 0;
  }
}

/** Copies the asset into place unless a non-empty copy of this version is installed. */
export async function ensureDbFile(files: DictFiles): Promise<void> {
  const { folder, target, marker, companions } = dictPaths(files.documentsDir);
  const [info, version] = await Promise.all([files.info(target), installedVersion(files, marker)]);
  if (info.exists && info.size > 0 && version === DICT_ASSET_VERSION) return;

  await files.makeDirectory(folder);
  const asset = await files.resolveAsset();
  if (!asset) throw new Error(DICT_ASSET_MISSING);

  // The marker goes first: a copy cut short below must not pass for a current one on the next start.
  await files.remove(marker);
  await files.remove(target);
  // A stale journal left beside a fresh copy would be replayed into it.
  for (const companion of companions) await files.remove(companion);
  await files.copy(asset, target);
  await files.writeText(marker, String(DICT_ASSET_VERSION));
}
