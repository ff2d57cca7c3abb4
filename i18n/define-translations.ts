/** One feature's Chinese texts under flat dotted keys; its English map lives in `tables/en/`. */
export interface TranslationTable<K extends string = string> {
  readonly zh: Readonly<Record<K, string>>;
}

/** The keys of a table. */
export type TableKeys<T> = T extends TranslationTable<infer K> ? K : never;

/** Declares a feature's Chinese table. */
export function defineTranslations<const K extends string>(table: {
  zh: Record<K, string>;
}): TranslationTable<K> {
  return table;
}

/**
 * Declares a table's English map, which must hold exactly the Chinese table's keys. It sits in a module of
 * its own so the Chinese start-up bundle doesn't carry it.
 */
export function defineEnglish<T extends TranslationTable>(
  texts: Record<TableKeys<T>, string>,
): Readonly<Record<TableKeys<T>, string>> {
  return texts;
}
