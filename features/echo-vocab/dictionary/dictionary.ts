import { parseSenses, splitChars } from './senses';
import type { DictCharEntry, DictDatabase, DictWordEntry } from './types';

interface CharRow {
  ch: string | null;
  pinyin: string | null;
  radical: string | null;
  strokes: number | null;
  traditional: string | null;
  variant: string | null;
  senses: string | null;
  synonyms: string | null;
  antonyms: string | null;
  likeness: string | null;
}

interface WordRow {
  word: string | null;
  pinyin: string | null;
  explanation: string | null;
}

const CHAR_QUERY =
  'SELECT ch, pinyin, radical, strokes, traditional, variant, senses, synonyms, antonyms, likeness ' +
  'FROM chars WHERE ch = ? LIMIT 1';
/** How many common words a character lists. */
export const COMMON_WORDS_LIMIT = 24;
// Only words with a frequency rank count as common; the asset leaves vulgar ones unranked.
const HEAD_WORDS_QUERY =
  'SELECT word FROM words WHERE head = ? AND freq_rank IS NOT NULL ORDER BY freq_rank ASC LIMIT ' +
  COMMON_WORDS_LIMIT;
const WORD_QUERY = 'SELECT word, pinyin, explanation FROM words WHERE word = ? LIMIT 1';

export interface Dictionary {
  /** Resolves once the database is installed and open; rejects as the installation does. */
  warmupDict(): Promise<void>;
  /** The entry of the first character (code point) of `text`, untrimmed; null for "" or an unknown one. */
  lookupChar(text: string): Promise<DictCharEntry | null>;
  /** The entry of the trimmed text, with empty fields when it is unknown; null for blank text. */
  lookupWord(text: string): Promise<DictWordEntry | null>;
}

/**
 * Lookups over one shared database handle: `openDatabase` runs once for all callers, concurrent or later;
 * when it fails every waiting caller gets the failure and the next call starts it again.
 */
export function createDictionary(openDatabase: () => Promise<DictDatabase>): Dictionary {
  let held: Promise<DictDatabase> | null = null;

  function getDb(): Promise<DictDatabase> {
    if (!held) {
      const pending = Promise.resolve().then(openDatabase);
      held = pending;
      pending.catch(() => {
        if (held === pending) held = null;
      });
    }
    return held;
  }

  async function lookupChar(text: string): Promise<DictCharEntry | null> {
    const codePoint = text.codePointAt(0);
    if (codePoint === undefined) return null;
    const ch = String.fromCodePoint(codePoint);
    const db = await getDb();
    const row = await db.getFirstAsync<CharRow>(CHAR_QUERY, [ch]);
    if (!row) return null;
    const words = await db.getAllAsync<{ word: string | null }>(HEAD_WORDS_QUERY, [ch]);
    return {
      ch: row.ch ?? ch,
      pinyin: row.pinyin ?? '',
      radical: row.radical ?? '',
      strokes: row.strokes ?? 0,
      traditional: row.traditional ?? '',
      variant: row.variant ?? '',
      senses: parseSenses(row.senses),
      words: words.map((item) => item.word ?? '').filter(Boolean),
      related: {
        synonyms: splitChars(row.synonyms),
        antonyms: splitChars(row.antonyms),
        likeness: splitChars(row.likeness),
      },
    };
  }

  async function lookupWord(text: string): Promise<DictWordEntry | null> {
    const word = text.trim();
    if (!word) return null;
    const db = await getDb();
    const row = await db.getFirstAsync<WordRow>(WORD_QUERY, [word]);
    return {
      word,
      pinyin: row?.pinyin ?? '',
      explanation: (row?.explanation ?? '').trim(),
      chars: [...word],
    };
  }

  return {
    warmupDict: async () => {
      await getDb();
    },
    lookupChar,
    lookupWord,
  };
}
