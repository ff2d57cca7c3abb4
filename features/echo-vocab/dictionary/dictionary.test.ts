/**
 * @jest-environment node
 */
import initSqlJs from 'sql.js';

import { COMMON_WORDS_LIMIT, createDictionary } from './dictionary';
import { openSqlJsDictionary, sqlJsDictDatabase } from './sql-js-db';
import type { DictBindValue, DictDatabase } from './types';

// The real asset, built by scripts/setup.sh.
const realDb = openSqlJsDictionary();
const opens = jest.fn(() => realDb);
const { lookupChar, lookupWord, warmupDict } = createDictionary(opens);

describe('lookupChar over the real asset', () => {
  test('"" gives null without opening the database', async () => {
    await expect(lookupChar('')).resolves.toBeNull();
    expect(opens).not.toHaveBeenCalled();
  });

  test('looks up the first character only', async () => {
    const entry = await lookupChar('好人');
    expect(entry).toMatchObject({ ch: '好', pinyin: 'hǎo/hào', radical: '女', strokes: 6 });
    expect(entry?.senses.map((sense) => sense.pinyin)).toEqual(['hǎo', 'hào']);
    expect(entry?.senses[0]?.items[0]).toBe('good');
  });

  test('gives radical, strokes, traditional form and the common reading first', async () => {
    const entry = await lookupChar('书');
    expect(entry).toMatchObject({ pinyin: 'shū', radical: '乙', strokes: 4, traditional: '書' });
    expect(entry?.senses[0]).toEqual({ pinyin: 'shū', items: expect.arrayContaining(['book']) });
    expect(entry?.related).toEqual({ synonyms: [], antonyms: [], likeness: [] });
  });

  test('counts a character outside the Basic Multilingual Plane as one', async () => {
    expect((await lookupChar('𠀀x'))?.ch).toBe('𠀀');
  });

  test.each([' 好', "' OR 1=1 --", '%', 'x'])('%p gives null', async (text) => {
    await expect(lookupChar(text)).resolves.toBeNull();
  });

  test('lists common words, most common first, and none that the source marks vulgar', async () => {
    const ren = await lookupChar('人');
    expect(ren?.words.slice(0, 3)).toEqual(['人民', '人们', '人口']);
    expect(ren?.words).toHaveLength(COMMON_WORDS_LIMIT);
    expect(ren?.words.every((word) => word.startsWith('人'))).toBe(true);
    // CC-CEDICT labels 傻屄 "(vulgar)"; jieba counts it.
    const sha = await lookupChar('傻');
    expect(sha?.words).toContain('傻瓜');
    expect(sha?.words).not.toContain('傻屄');
  });

  test('orders words by rank, leaves unranked ones out, and reads nulls and malformed lists', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run(`
      CREATE TABLE chars (ch TEXT, pinyin TEXT, radical TEXT, strokes INTEGER, traditional TEXT, variant TEXT,
        senses TEXT, synonyms TEXT, antonyms TEXT, likeness TEXT);
      CREATE TABLE words (word TEXT, head TEXT, len INTEGER, pinyin TEXT, explanation TEXT, freq_rank INTEGER);
      INSERT INTO chars (ch, senses, synonyms) VALUES ('一', '[{"p":" yī ","items":[" one ",""]}]', '壹, ,弌');
      INSERT INTO words (word, head, len, freq_rank)
        VALUES ('一\u{20000}', '一', 2, 3), ('一\u{ff21}', '一', 2, NULL), ('一二三', '一', 3, 1);
    `);
    const entry = await createDictionary(async () => sqlJsDictDatabase(db)).lookupChar('一');
    expect(entry).toEqual({
      ch: '一',
      pinyin: '',
      radical: '',
      strokes: 0,
      traditional: '',
      variant: '',
      senses: [{ pinyin: 'yī', items: ['one'] }],
      words: ['一二三', '一\u{20000}'],
      related: { synonyms: ['壹', '弌'], antonyms: [], likeness: [] },
    });
  });
});

describe('lookupWord over the real asset', () => {
  test.each(['', '  ', '\n\t'])('%p gives null', async (text) => {
    await expect(lookupWord(text)).resolves.toBeNull();
  });

  test('finds a word by its trimmed text', async () => {
    await expect(lookupWord(' 读书 ')).resolves.toEqual({
      word: '读书',
      pinyin: 'dú shū',
      explanation: 'to read a book; to study; to attend school',
      chars: ['读', '书'],
    });
  });

  test.each([
    ['𠮷野不存在', ['𠮷', '野', '不', '存', '在']],
    ["读书' OR '1'='1", ['读', '书', "'", ' ', 'O', 'R', ' ', "'", '1', "'", '=', "'", '1']],
  ])('an unknown word %p has empty fields and its characters', async (text, chars) => {
    await expect(lookupWord(text)).resolves.toEqual({ word: text, pinyin: '', explanation: '', chars });
  });
});

describe('the shared handle', () => {
  test('opens once for many lookups started together', async () => {
    const open = jest.fn(() => realDb);
    const dictionary = createDictionary(open);
    const entries = await Promise.all(
      ['天', '地', '人', '你', '我', '他', '山', '水', '火', '风'].map((ch) => dictionary.lookupChar(ch)),
    );
    expect(entries.every(Boolean)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a failed open reaches every waiting caller, and the next call opens again', async () => {
    const open = jest
      .fn<Promise<DictDatabase>, []>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation(() => realDb);
    const dictionary = createDictionary(open);
    const first = await Promise.allSettled([dictionary.lookupChar('天'), dictionary.warmupDict()]);
    expect(first.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    await expect(dictionary.lookupChar('天')).resolves.toMatchObject({ ch: '天' });
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a failed query fails that lookup only', async () => {
    const db = await realDb;
    let busy = true;
    const open = jest.fn(async (): Promise<DictDatabase> => ({
      getFirstAsync: <T>(source: string, params: DictBindValue[]) => {
        if (!busy) return db.getFirstAsync<T>(source, params);
        busy = false;
        return Promise.reject(new Error('SQLITE_BUSY'));
      },
      getAllAsync: <T>(source: string, params: DictBindValue[]) => db.getAllAsync<T>(source, params),
    }));
    const dictionary = createDictionary(open);
    await expect(dictionary.lookupChar('天')).rejects.toThrow('SQLITE_BUSY');
    await expect(dictionary.lookupChar('天')).resolves.toMatchObject({ ch: '天' });
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('warmupDict resolves once the database is open', async () => {
    await expect(warmupDict()).resolves.toBeUndefined();
  });
});
