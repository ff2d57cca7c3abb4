import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { translations, translationTables } from './translations';

const ROOT = join(__dirname, '..');
const SOURCE_DIRS = ['app', 'common', 'features', 'i18n', 'shared', 'shell', 'ui', 'widgets'];
const LITERAL_KEY_CALL = /\bt\(\s*(['"])((?:(?!\1)[^\\\n])+)\1/g;

function sourceFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const tables = Object.entries(translationTables);

describe('text tables', () => {
  test.each(tables)('%s holds the same keys in zh and en', (_name, table) => {
    expect(Object.keys(table.en).sort()).toEqual(Object.keys(table.zh).sort());
  });

  test.each(tables)('%s has no empty text and only flat dotted keys', (_name, table) => {
    for (const map of [table.zh, table.en]) {
      for (const [key, text] of Object.entries(map)) {
        expect({ key, text }).toEqual({ key, text: expect.stringMatching(/\S/) });
        expect(key).toMatch(/^[a-z][a-zA-Z0-9]*(\.[a-zA-Z0-9]+)+$/);
      }
    }
  });

  test('no key is defined in two tables or is the prefix of another key', () => {
    const owners = new Map<string, string[]>();
    for (const [name, table] of tables) {
      for (const key of Object.keys(table.zh)) {
        owners.set(key, [...(owners.get(key) ?? []), name]);
      }
    }
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
    const keys = [...owners.keys()];
    expect(keys.filter((key) => keys.some((other) => other.startsWith(`${key}.`)))).toEqual([]);
  });
});

test('every literal key passed to t() has a Chinese text', () => {
  const missing: string[] = [];
  for (const file of SOURCE_DIRS.flatMap((dir) => sourceFiles(join(ROOT, dir)))) {
    for (const match of readFileSync(file, 'utf8').matchAll(LITERAL_KEY_CALL)) {
      const key = match[2]!;
      if (!Object.hasOwn(translations.zh, key)) {
        missing.push(`${relative(ROOT, file)}: ${key}`);
      }
    }
  }
  expect(missing).toEqual([]);
});
