// Word frequencies from jieba's dictionary ("word count part-of-speech" per line, Debian's `python3-jieba`).
import { byUtf8, type WordRecord } from './cedict';

/** Counts by word; a word listed twice keeps its larger count. */
export function parseWordCounts(text: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of text.split('\n')) {
    const [word, count] = line.trim().split(/\s+/);
    const value = Number(count);
    if (!word || !Number.isInteger(value) || value <= 0) continue;
    counts.set(word, Math.max(counts.get(word) ?? 0, value));
  }
  return counts;
}

/**
 * Rank 1 for the most frequent word, and so on, for the words that have a count, no vulgar reading and a
 * reading that is not only a proper noun's (names stay in the asset, unranked, so they are no common words);
 * equal counts go shorter first, then in UTF-8 byte order, so the same inputs always give the same ranks.
 */
export function rankWords(words: ReadonlyMap<string, WordRecord>, counts: ReadonlyMap<string, number>) {
  const ranked = [...words.values()]
    .filter((record) => !record.vulgar && !record.proper && counts.has(record.word))
    .sort((a, b) => counts.get(b.word)! - counts.get(a.word)! || a.len - b.len || byUtf8(a.word, b.word));
  return new Map(ranked.map((record, index) => [record.word, index + 1]));
}
