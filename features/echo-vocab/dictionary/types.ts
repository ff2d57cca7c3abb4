/** One reading of a character with its definitions; `items` is never empty. */
export interface DictSense {
  pinyin: string;
  items: string[];
}

export interface DictCharEntry {
  ch: string;
  pinyin: string;
  radical: string;
  /** 0 when unknown. */
  strokes: number;
  traditional: string;
  variant: string;
  senses: DictSense[];
  /** The most common words that start with `ch`, most common first. */
  words: string[];
  related: { synonyms: string[]; antonyms: string[]; likeness: string[] };
}

export interface DictWordEntry {
  /** The trimmed input. */
  word: string;
  /** "" when the word is not in the dictionary. */
  pinyin: string;
  /** "" when the word is not in the dictionary; one paragraph per line. */
  explanation: string;
  /** The word split by code point. */
  chars: string[];
}

export type DictBindValue = string | number | null;

/** What the lookups need of an open database; expo-sqlite's async API has this shape. */
export interface DictDatabase {
  getFirstAsync<T>(source: string, params: DictBindValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: DictBindValue[]): Promise<T[]>;
}
