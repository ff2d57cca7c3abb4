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
