/** One feature's texts: the same flat dotted keys in Chinese and English. */
export interface TranslationTable<K extends string = string> {
  readonly zh: Readonly<Record<K, string>>;
  readonly en: Readonly<Record<K, string>>;
}

/** Declares a feature's table; the English map must hold exactly the keys of the Chinese one. */
export function defineTranslations<const K extends string>(table: {
  zh: Record<K, string>;
  en: Record<NoInfer<K>, string>;
}): TranslationTable<K> {
  return table;
}
