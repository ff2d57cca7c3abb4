// Reads CC-CEDICT ("TRAD SIMP [pin1 yin1] /gloss/gloss/") into the character and word records of the asset.
import { toneMarkReading } from '../../features/echo-vocab/dictionary/pinyin';

export interface CedictEntry {
  traditional: string;
  simplified: string;
  /** Tone-marked, case as in the source ("Shū" for the surname). */
  reading: string;
  glosses: string[];
}

const LINE = /^(\S+) (\S+) \[([^\]]*)\] \/(.*)\/\s*$/;

export function parseCedict(text: string): CedictEntry[] {
  const entries: CedictEntry[] = [];
  for (const line of text.split('\n')) {
    if (line.startsWith('#')) continue;
    const match = LINE.exec(line);
    if (!match) continue;
    const [, traditional = '', simplified = '', numbered = '', body = ''] = match;
    const glosses = body
      .split('/')
      .map((gloss) => gloss.trim())
      .filter(Boolean);
    if (glosses.length === 0) continue;
    entries.push({ traditional, simplified, reading: toneMarkReading(numbered), glosses });
  }
  return entries;
}

/** SQLite's default order of text: the bytes of its UTF-8 form. */
export function byUtf8(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

export function codePointLength(text: string): number {
  return [...text].length;
}

/**
 * Readings in the order a reader expects: the customary readings (`preferred`, lower case) first, then the
 * other lower-case ones, then proper-noun readings ("Shū", surname); source order within each group.
 */
export function commonReadingsFirst<T extends { reading: string }>(
  entries: readonly T[],
  preferred: readonly string[] = [],
): T[] {
  const rank = (entry: T) => {
    if (isProperNounReading(entry.reading)) return 2;
    return preferred.includes(entry.reading) ? 0 : 1;
  };
  return entries
    .map((entry, index) => ({ entry, index, rank: rank(entry) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ entry }) => entry);
}

export interface SenseRecord {
  p: string;
  items: string[];
}

const VARIANT_OF = /^(?:[\w-]+ )*variant of (?:[^\s|[]+\|)?([^\s|[]+)\[/;

/**
 * Whether `gloss` of an entry filed under `ch` only says that the entry's other form is a variant of `ch`
 * ("variant of 個|个[ge4]" of 箇, under 个): true of that other form, meaningless on the page of `ch`.
 */
function isOwnVariantNote(entry: CedictEntry, gloss: string, ch: string | undefined): boolean {
  if (ch === undefined || entry.traditional === ch) return false;
  return VARIANT_OF.exec(gloss)?.[1] === ch;
}

/** Whether CC-CEDICT labels a gloss vulgar ("(vulgar) dumbass"). */
export function isVulgarGloss(gloss: string): boolean {
  return gloss.includes('(vulgar)');
}

/** Glosses a reader meets last: those CC-CEDICT labels vulgar or slang; they keep their label. */
function isCoarseGloss(gloss: string): boolean {
  return isVulgarGloss(gloss) || gloss.includes('(slang)');
}

/** The glosses in order with the vulgar and slang ones moved behind the others. */
function coarseLast(glosses: readonly string[]): string[] {
  return [...glosses.filter((gloss) => !isCoarseGloss(gloss)), ...glosses.filter(isCoarseGloss)];
}

/**
 * One sense per distinct reading, the glosses of entries that share it joined in order, vulgar and slang
 * glosses after the others (and a sense of nothing else after the other senses); `ch` is the character the
 * senses are for.
 */
export function sensesOf(
  entries: readonly CedictEntry[],
  preferred: readonly string[] = [],
  ch?: string,
): SenseRecord[] {
  const senses: SenseRecord[] = [];
  for (const entry of commonReadingsFirst(entries, preferred)) {
    const glosses = entry.glosses.filter((gloss) => !isOwnVariantNote(entry, gloss, ch));
    if (glosses.length === 0) continue;
    const sense = senses.find((candidate) => candidate.p === entry.reading);
    if (sense) sense.items.push(...glosses.filter((gloss) => !sense.items.includes(gloss)));
    else senses.push({ p: entry.reading, items: glosses });
  }
  const ordered = senses.map((sense) => ({ ...sense, items: coarseLast(sense.items) }));
  const onlyCoarse = (sense: SenseRecord) => sense.items.every(isCoarseGloss);
  return [...ordered.filter((sense) => !onlyCoarse(sense)), ...ordered.filter(onlyCoarse)];
}

/** CC-CEDICT writes the readings of proper nouns (names, places) capitalised ("Máo Zé dōng"). */
export function isProperNounReading(reading: string): boolean {
  return /^\p{Lu}/u.test(reading);
}

export interface WordRecord {
  word: string;
  head: string;
  len: number;
  pinyin: string;
  explanation: string;
  /** Some reading of it is labelled vulgar. */
  vulgar: boolean;
  /** Every reading of it is a proper noun's: a name, not a common word. */
  proper: boolean;
}

/** Words of two or more characters, keyed by their simplified form. */
export function wordRecords(entries: readonly CedictEntry[]): Map<string, WordRecord> {
  const grouped = new Map<string, CedictEntry[]>();
  for (const entry of entries) {
    if (codePointLength(entry.simplified) < 2) continue;
    const list = grouped.get(entry.simplified);
    if (list) list.push(entry);
    else grouped.set(entry.simplified, [entry]);
  }
  const words = new Map<string, WordRecord>();
  for (const [word, group] of grouped) {
    const ordered = commonReadingsFirst(group);
    const readings = [...new Set(ordered.map((entry) => entry.reading))];
    // A line of a reading's glosses, with the notes that only send the reader to this very word left out.
    const glossLines = ordered
      .map((entry) => entry.glosses.filter((gloss) => !isOwnVariantNote(entry, gloss, word)))
      .filter((glosses) => glosses.length > 0);
    const lines = [
      ...new Set(
        [
          ...glossLines.filter((glosses) => !glosses.every(isCoarseGloss)),
          ...glossLines.filter((glosses) => glosses.every(isCoarseGloss)),
        ].map((glosses) => glosses.join('; ')),
      ),
    ];
    words.set(word, {
      word,
      head: [...word][0] ?? '',
      len: codePointLength(word),
      pinyin: readings.join('/'),
      explanation: lines.join('\n'),
      vulgar: group.some((entry) => entry.glosses.some(isVulgarGloss)),
      proper: group.every((entry) => isProperNounReading(entry.reading)),
    });
  }
  return words;
}

/** Single-character entries by character: each entry counts for its traditional and its simplified form. */
export function charEntries(entries: readonly CedictEntry[]): Map<string, CedictEntry[]> {
  const byChar = new Map<string, CedictEntry[]>();
  for (const entry of entries) {
    if (codePointLength(entry.simplified) !== 1 || codePointLength(entry.traditional) !== 1) continue;
    for (const ch of new Set([entry.simplified, entry.traditional])) {
      const list = byChar.get(ch);
      if (list) list.push(entry);
      else byChar.set(ch, [entry]);
    }
  }
  return byChar;
}
