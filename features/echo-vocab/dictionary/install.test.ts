import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { createDictionary } from './dictionary';
import { DICT_ASSET_VERSION, ensureDbFile, type DictFiles } from './install';
import { DICT_ASSET_PATH } from './sql-js-db';
import type { DictDatabase } from './types';

const ASSET = 'file:///bundle/cn-dict.db';
const ASSET_BYTES = 'SQLite format 3 …the whole asset…';
const DIR = 'file:///docs/SQLite';
const TARGET = `${DIR}/cn-dict.db`;
const MARKER = `${TARGET}.version`;

/** An in-memory documents folder; `interruptCopy` makes the next copy stop after a few bytes. */
function memoryFiles(initial: Record<string, string>, asset: string | null = ASSET) {
  const files = new Map(Object.entries({ [ASSET]: ASSET_BYTES, ...initial }));
  const state = { copies: 0, interruptCopy: false };
  const fs: DictFiles = {
    documentsDir: 'file:///docs/',
    info: async (uri) => ({ exists: files.has(uri), size: files.get(uri)?.length ?? 0 }),
    readText: async (uri) => {
      const text = files.get(uri);
      if (text === undefined) throw new Error(`No such file: ${uri}`);
      return text;
    },
    writeText: async (uri, text) => {
      files.set(uri, text);
    },
    makeDirectory: async () => {},
    remove: async (uri) => {
      files.delete(uri);
    },
    copy: async (from, to) => {
      state.copies += 1;
      const bytes = files.get(from) ?? '';
      if (state.interruptCopy) {
        state.interruptCopy = false;
        files.set(to, bytes.slice(0, 6));
        throw new Error('copy interrupted');
      }
      files.set(to, bytes);
    },
    resolveAsset: async () => asset,
  };
  return { fs, files, state };
}

const CURRENT = String(DICT_ASSET_VERSION);

describe('ensureDbFile', () => {
  test.each([
    [CURRENT, 0],
    [`${CURRENT}\n`, 0],
    [` ${CURRENT} `, 0],
    [String(DICT_ASSET_VERSION - 1), 1],
    ['abc', 1],
    ['', 1],
  ])('marker %p: %p copies', async (marker, copies) => {
    const { fs, files, state } = memoryFiles({ [TARGET]: 'installed', [MARKER]: marker });
    await ensureDbFile(fs);
    expect(state.copies).toBe(copies);
    expect(files.get(MARKER)).toBe(copies ? String(DICT_ASSET_VERSION) : marker);
  });

  test('installs into an empty documents folder and writes the marker last', async () => {
    const { fs, files } = memoryFiles({});
    await ensureDbFile(fs);
    expect(files.get(TARGET)).toBe(ASSET_BYTES);
    expect(files.get(MARKER)).toBe(CURRENT);
  });

  test('replaces an empty copy and removes its leftover journal files', async () => {
    const { fs, files } = memoryFiles({
      [TARGET]: '',
      [MARKER]: CURRENT,
      [`${TARGET}-wal`]: 'old wal',
      [`${TARGET}-shm`]: 'old shm',
    });
    await ensureDbFile(fs);
    expect(files.get(TARGET)).toBe(ASSET_BYTES);
    expect(files.has(`${TARGET}-wal`)).toBe(false);
    expect(files.has(`${TARGET}-shm`)).toBe(false);
  });

  test('an interrupted copy under a current marker is repeated on the next use', async () => {
    const { fs, files, state } = memoryFiles({ [TARGET]: '', [MARKER]: CURRENT });
    state.interruptCopy = true;
    await expect(ensureDbFile(fs)).rejects.toThrow('copy interrupted');
    expect(files.get(TARGET)).toBe(ASSET_BYTES.slice(0, 6));

    await ensureDbFile(fs);
    expect(state.copies).toBe(2);
    expect(files.get(TARGET)).toBe(ASSET_BYTES);
    expect(files.get(MARKER)).toBe(CURRENT);
  });

  test('an asset without a local file fails and leaves the installed copy and marker alone', async () => {
    const { fs, files } = memoryFiles({ [TARGET]: 'old copy', [MARKER]: '3' }, null);
    await expect(ensureDbFile(fs)).rejects.toThrow('字典资源加载失败');
    expect(files.get(TARGET)).toBe('old copy');
    expect(files.get(MARKER)).toBe('3');
  });
});

describe('installing through the shared handle', () => {
  const db: DictDatabase = {
    getFirstAsync: async <T>() => ({ ch: '天' }) as T,
    getAllAsync: async () => [],
  };

  test('ten lookups started before the first use install once', async () => {
    const { fs, state } = memoryFiles({});
    const open = jest.fn(async () => {
      await ensureDbFile(fs);
      return db;
    });
    const dictionary = createDictionary(open);
    await Promise.all(Array.from({ length: 10 }, () => dictionary.lookupChar('天')));
    expect(open).toHaveBeenCalledTimes(1);
    expect(state.copies).toBe(1);
  });

  test('a failed installation is started again by the next lookup', async () => {
    let asset: string | null = null;
    const { fs, state } = memoryFiles({});
    fs.resolveAsset = async () => asset;
    const dictionary = createDictionary(async () => {
      await ensureDbFile(fs);
      return db;
    });
    await expect(dictionary.lookupChar('天')).rejects.toThrow('字典资源加载失败');
    asset = ASSET;
    await expect(dictionary.lookupChar('天')).resolves.toMatchObject({ ch: '天' });
    expect(state.copies).toBe(1);
  });
});

// Installed copies are replaced only when the version changes, so a changed asset needs a new version.
const ASSET_SHA256_BY_VERSION: Record<number, string> = {
  4: '0e15dcf0882b18c3d234173e7dddba4c19db376dae1e921b7d5fb2db90797170',
  5: 'fe10834332d67818246f433efeea2047f44457a010492c86493cb462e6e50804',
  6: '0d9e7adde071eb8d0c899f22742644d2bf53436560c1fa3636fee1f0a6dae668',
};

test('the built asset is the one its version stands for', () => {
  const sha256 = createHash('sha256').update(readFileSync(DICT_ASSET_PATH)).digest('hex');
  expect({ version: DICT_ASSET_VERSION, sha256 }).toEqual({
    version: DICT_ASSET_VERSION,
    sha256: ASSET_SHA256_BY_VERSION[DICT_ASSET_VERSION],
  });
});
