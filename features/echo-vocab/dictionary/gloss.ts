// Definitions come in CC-CEDICT's notation: cross-references as "個|个[ge4]" (traditional|simplified[numbered
// pinyin]), bare readings as "[zhuo2]", measure words as "CL:個|个[ge4],位[wei4]". This turns them into parts
// a reader can follow.
import { toneMarkReading } from './pinyin';

/** A reference to another character or word, shown in one form with its tone-marked reading ("" if none). */
export interface GlossRef {
  form: string;
  pinyin: string;
}

export type GlossPart = string | GlossRef;

export type Gloss = { kind: 'measure'; words: GlossRef[] } | { kind: 'text'; parts: GlossPart[] };

const FORM = String.raw`\p{Script=Han}[\p{Script=Han}，·]*`;
const READING = String.raw`[A-Za-z:]+[1-5]?(?: (?:[A-Za-z:]+[1-5]?|,|·))*`;
// Optional traditional form and "|", a form, then an optional bracketed reading; or a bare bracketed reading.
const REFERENCE = new RegExp(
  String.raw`(?:(${FORM})\|)?(${FORM})(?:\[(${READING})\])?|\[(${READING})\]`,
  'gu',
);
const MEASURE = /^CL:\s*(.+)$/;

function toRef(
  traditional: string | undefined,
  simplified: string,
  reading: string | undefined,
  self?: string,
) {
  // A page's own character pointing at itself reads better in the other form.
  const form = traditional && simplified === self ? traditional : simplified;
  return { form, pinyin: reading ? toneMarkReading(reading) : '' };
}

/**
 * One definition text in parts; `self` is the character whose page shows it. Text that only looks like a
 * reference (a Han run without "|" or a reading) stays text.
 */
export function parseGloss(item: string, self?: string): Gloss {
  const measure = MEASURE.exec(item);
  if (measure?.[1]) {
    const words: GlossRef[] = [];
    for (const piece of measure[1].split(',')) {
      const match = new RegExp(`^(?:(${FORM})\\|)?(${FORM})(?:\\[(${READING})\\])?$`, 'u').exec(piece.trim());
      if (!match?.[2]) {
        words.length = 0;
        break;
      }
      words.push(toRef(match[1], match[2], match[3], self));
    }
    if (words.length > 0) return { kind: 'measure', words };
  }

  const parts: GlossPart[] = [];
  let text = '';
  let last = 0;
  for (const match of item.matchAll(REFERENCE)) {
    const [whole, traditional, simplified, reading, bareReading] = match;
    const index = match.index ?? 0;
    let part: GlossPart | null = null;
    if (bareReading) part = toneMarkReading(bareReading);
    else if (simplified && (traditional || reading)) part = toRef(traditional, simplified, reading, self);
    if (part === null) continue;
    text += item.slice(last, index);
    last = index + whole.length;
    if (typeof part === 'string') {
      text += part;
    } else {
      if (text) parts.push(text);
      text = '';
      parts.push(part);
    }
  }
  text += item.slice(last);
  if (text) parts.push(text);
  return { kind: 'text', parts };
}

/** Definitions of one line as one run of parts joined by "; ", and the measure words they list. */
export function joinGlosses(glosses: readonly Gloss[]): { parts: GlossPart[]; measures: GlossRef[] } {
  const parts: GlossPart[] = [];
  const measures: GlossRef[] = [];
  for (const gloss of glosses) {
    if (gloss.kind === 'measure') {
      measures.push(...gloss.words);
      continue;
    }
    if (parts.length > 0) parts.push('; ');
    parts.push(...gloss.parts);
  }
  return { parts, measures };
}
