import type { DictSense } from './types';

/**
 * The `senses` column: a JSON array of {p, items}. Missing or malformed text, or an element or item of another
 * shape, gives [] rather than an error; elements left without items are dropped.
 */
export function parseSenses(text: string | null | undefined): DictSense[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const senses: DictSense[] = [];
  for (const element of parsed) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return [];
    const { p, items = [] } = element as { p?: unknown; items?: unknown };
    if (p != null && typeof p !== 'string') return [];
    if (!Array.isArray(items) || items.some((item) => typeof item !== 'string')) return [];
    const kept = (items as string[]).map((item) => item.trim()).filter(Boolean);
    if (kept.length > 0) senses.push({ pinyin: (p ?? '').trim(), items: kept });
  }
  return senses;
}

/** A comma-separated list of characters; empty pieces dropped. */
export function splitChars(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/**
 * Every definition of every sense on one line, joined by single spaces, as the dictionary writes them
 * (measure-word lists and references included).
 */
export function flattenSenses(senses: readonly DictSense[]): string {
  return senses.map((sense) => sense.items.join(' ')).join(' ');
}
