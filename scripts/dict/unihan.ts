// Reads the Unihan property files (bzip2-compressed, as Debian's unicode-data ships them).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type UnihanFields = Map<string, Map<string, string>>;

const WANTED = new Set([
  'kRSUnicode',
  'kTotalStrokes',
  'kTraditionalVariant',
  'kSimplifiedVariant',
  'kSemanticVariant',
  'kZVariant',
  'kMandarin',
  'kDefinition',
]);

function decompress(file: string): string {
  return execFileSync('bzip2', ['-dc', file], { encoding: 'utf8', maxBuffer: 1 << 30 });
}

/** The wanted fields of every character: character → field → raw value. */
export function readUnihan(dir: string): UnihanFields {
  const fields: UnihanFields = new Map();
  for (const name of ['Unihan_IRGSources', 'Unihan_Readings', 'Unihan_Variants']) {
    for (const line of decompress(path.join(dir, `${name}.txt.bz2`)).split('\n')) {
      const [code, field, value] = line.split('\t');
      if (!code?.startsWith('U+') || !field || value === undefined || !WANTED.has(field)) continue;
      const ch = String.fromCodePoint(parseInt(code.slice(2), 16));
      let record = fields.get(ch);
      if (!record) fields.set(ch, (record = new Map()));
      record.set(field, value.trim());
    }
  }
  return fields;
}

/** Kangxi radical number ("120", or "120'" for its simplified form) → the radical as a unified ideograph. */
export function readRadicals(dir: string): Map<string, string> {
  const radicals = new Map<string, string>();
  for (const line of readFileSync(path.join(dir, 'CJKRadicals.txt'), 'utf8').split('\n')) {
    if (!line || line.startsWith('#')) continue;
    const [number, , ideograph] = line.split(';').map((part) => part.trim());
    if (number && ideograph) radicals.set(number, String.fromCodePoint(parseInt(ideograph, 16)));
  }
  return radicals;
}

/** The characters named by a variant field ("U+66F8 U+6C96<kMatthews"), sources dropped. */
export function variantChars(value: string | undefined): string[] {
  if (!value) return [];
  return value
    .split(/\s+/)
    .map((item) => /^U\+([0-9A-F]+)/.exec(item)?.[1])
    .filter((hex): hex is string => Boolean(hex))
    .map((hex) => String.fromCodePoint(parseInt(hex, 16)));
}

/** The radical of the first radical-stroke value ("38.3" → 女, "120'.3" → 纟). */
export function radicalOf(value: string | undefined, radicals: Map<string, string>): string {
  const number = value?.split(/\s+/)[0]?.split('.')[0];
  if (!number) return '';
  return radicals.get(number) ?? radicals.get(number.replace(/'+$/, '')) ?? '';
}

/** The first total stroke count (the simplified count where two are given), 0 when none. */
export function strokesOf(value: string | undefined): number {
  const count = Number(value?.split(/\s+/)[0]);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** A reading without its tone marks, lower case ("Zhī" → "zhi"). */
function toneless(reading: string): string {
  return reading
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The variants of a character that are read as it is (tones aside). Unihan's semantic-variant rows also
 * join characters that one source happens to equate (只 and 子, after kLau) and that a reader would take for
 * a mistake; a true variant is written for the same syllable. A character without readings keeps its rows.
 */
export function sameReadingVariants(
  readings: readonly string[],
  variants: readonly string[],
  readingsOf: (ch: string) => readonly string[],
): string[] {
  const own = new Set(readings.map(toneless));
  if (own.size === 0) return [...variants];
  return variants.filter((variant) => {
    const theirs = readingsOf(variant);
    return theirs.length === 0 || theirs.some((reading) => own.has(toneless(reading)));
  });
}
