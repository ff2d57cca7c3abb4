import { logger } from '@/shared/logger';
import { VocabType, type VocabEntry } from '@/shared/types';

import { lookupChar, lookupWord } from '../dictionary/lookup';
import { flattenSenses } from '../dictionary/senses';

import { toBrief } from './to-brief';

/** A saved entry with the dictionary's reading and a one-line definition, worked out once per page. */
export interface VocabListItem extends VocabEntry {
  /** The character's pinyin; "" for words and for characters the dictionary lacks. */
  pinyin: string;
  /** At most 30 characters and "…"; "" when there is no definition. */
  brief: string;
}

/** Rejects when the dictionary cannot be opened or queried. */
export async function enrichVocab(entry: VocabEntry): Promise<VocabListItem> {
  if (entry.type === VocabType.CHAR) {
    const found = await lookupChar(entry.value);
    return {
      ...entry,
      pinyin: found?.pinyin ?? '',
      brief: found ? toBrief(flattenSenses(found.senses)) : '',
    };
  }
  const found = await lookupWord(entry.value);
  return { ...entry, pinyin: '', brief: toBrief(found?.explanation) };
}

/**
 * All entries looked up at once, in order. An entry whose lookup fails keeps empty display fields, so an
 * unusable dictionary never hides the saved entries; one line is logged for the page.
 */
export async function enrichVocabList(entries: readonly VocabEntry[]): Promise<VocabListItem[]> {
  const results = await Promise.allSettled(entries.map(enrichVocab));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) logger.warn('Vocabulary lookup failed:', failure.reason);
  return results.map((result, index) =>
    result.status === 'fulfilled' ? result.value : { ...entries[index]!, pinyin: '', brief: '' },
  );
}
