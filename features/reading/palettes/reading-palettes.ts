// Colour tables shared by the reading screens. The panel and the reading poster give accents to the same
// book list through `resolveBookAccentIndices`, so a book keeps its colour in both.
import { getHashValue } from '@/shared/upload/strings';
import type { Tone } from '@/ui/controls/common-tag';

export interface BookAccent {
  /** The band behind the quote. */
  band: string;
  /** The quote label and quote icons. */
  mark: string;
  /** The start button. */
  fill: string;
  /** The header glow. */
  glow: string;
}

export const BOOK_ACCENTS: readonly { light: BookAccent; dark: BookAccent }[] = [
  {
    light: { band: 'rgba(176,120,24,0.10)', mark: '#9a6b16', fill: '#9a6b16', glow: '#df9920' },
    dark: { band: 'rgba(226,163,54,0.14)', mark: '#e0a53f', fill: '#876016', glow: '#e2a336' },
  },
  {
    light: { band: 'rgba(56,117,247,0.09)', mark: '#2f63d6', fill: '#2f63d6', glow: '#3875f7' },
    dark: { band: 'rgba(56,117,247,0.16)', mark: '#6f9bff', fill: '#3a66cc', glow: '#3875f7' },
  },
  {
    light: { band: 'rgba(128,77,179,0.10)', mark: '#7a4ea8', fill: '#7a4ea8', glow: '#804db3' },
    dark: { band: 'rgba(140,94,186,0.17)', mark: '#b083e0', fill: '#69499c', glow: '#8c5eba' },
  },
  {
    light: { band: 'rgba(51,153,88,0.09)', mark: '#2f8a52', fill: '#2f8a52', glow: '#339958' },
    dark: { band: 'rgba(57,172,99,0.15)', mark: '#5cc183', fill: '#2f8a52', glow: '#39ac63' },
  },
  {
    light: { band: 'rgba(191,64,64,0.09)', mark: '#b04a44', fill: '#b04a44', glow: '#bf4040' },
    dark: { band: 'rgba(191,64,64,0.17)', mark: '#e08b7e', fill: '#a14640', glow: '#bf4040' },
  },
];

/** The running-session block of the reading card. */
export const BLOCK_COLORS = {
  light: {
    readingBg: '#43946A',
    label: 'rgba(255,255,255,0.86)',
    controlBg: 'rgba(255,255,255,0.22)',
    dot: '#cdeedb',
  },
  dark: {
    readingBg: '#1C3826',
    label: 'rgba(255,255,255,0.82)',
    controlBg: 'rgba(255,255,255,0.14)',
    dot: '#7fd3a1',
  },
} as const;

/** Icon and text colour of the white finish button. */
export const PILL_GREEN = '#2c7a52';

const ACCENT_COUNT = BOOK_ACCENTS.length;

/** The accent of entry `index` (any integer, negative ones too, taken modulo 5). */
export function accentByIndex(index: number, dark: boolean): BookAccent {
  const entry = BOOK_ACCENTS[((index % ACCENT_COUNT) + ACCENT_COUNT) % ACCENT_COUNT]!;
  return dark ? entry.dark : entry.light;
}

/** A book's own accent, stable across runs. */
export function pickBookAccent(bookId: string, dark: boolean): BookAccent {
  return accentByIndex(getHashValue(bookId), dark);
}

/**
 * One accent index per id, in input order. Taken in id order, each run of five books gets five different
 * accents, so the result depends only on the set of ids, not on their order.
 */
export function resolveBookAccentIndices(bookIds: readonly string[]): number[] {
  const byId = bookIds
    .map((id, place) => ({ id, place }))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : a.place - b.place));
  const result: number[] = new Array(bookIds.length);
  const used = new Set<number>();
  for (const { id, place } of byId) {
    if (used.size === ACCENT_COUNT) used.clear();
    let index = getHashValue(id) % ACCENT_COUNT;
    for (let step = 0; step < ACCENT_COUNT && used.has(index); step += 1) index = (index + 1) % ACCENT_COUNT;
    used.add(index);
    result[place] = index;
  }
  return result;
}

/** The tag colour of a session's duration: under 10 minutes gray, under 30 blue, under 60 green, else purple. */
export function getDurationTagColor(durationSec: number): Tone {
  const minutes = durationSec / 60;
  if (minutes < 10) return 'gray';
  if (minutes < 30) return 'blue';
  if (minutes < 60) return 'green';
  return 'purple';
}
