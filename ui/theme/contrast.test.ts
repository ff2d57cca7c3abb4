import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  CONTRAST_EXCEPTIONS,
  CONTRAST_PAIRINGS,
  MINIMUM_CONTRAST,
  contrastRatio,
  resolveOpaque,
  type ContrastPairing,
} from './contrast';
import type { ResolvedScheme } from './theme-colors';

const schemes: readonly ResolvedScheme[] = ['light', 'dark'];

const ratioOf = (pairing: Pick<ContrastPairing, 'ink' | 'on'>, scheme: ResolvedScheme) =>
  contrastRatio(resolveOpaque(pairing.ink, scheme), resolveOpaque(pairing.on, scheme));

const isException = (pairing: ContrastPairing, scheme: ResolvedScheme) =>
  CONTRAST_EXCEPTIONS.some(
    (exception) =>
      exception.ink === pairing.ink &&
      exception.on === pairing.on &&
      exception.kind === pairing.kind &&
      exception.schemes.includes(scheme),
  );

describe('contrast of the theme colours where the app draws them', () => {
  test.each(
    CONTRAST_PAIRINGS.flatMap((pairing) =>
      schemes
        .filter((scheme) => (pairing.scheme ?? scheme) === scheme && !isException(pairing, scheme))
        .map((scheme) => ({ ...pairing, scheme })),
    ),
  )('$ink on $on ($kind, $scheme) meets its minimum', (pairing) => {
    expect(ratioOf(pairing, pairing.scheme)).toBeGreaterThanOrEqual(MINIMUM_CONTRAST[pairing.kind]);
  });

  test.each(
    CONTRAST_EXCEPTIONS.flatMap((exception) => exception.schemes.map((scheme) => ({ ...exception, scheme }))),
  )(
    'the listed exception $ink on $on ($kind, $scheme) is a pairing the app draws and really falls short',
    (exception) => {
      const drawn = CONTRAST_PAIRINGS.some(
        (pairing) =>
          pairing.ink === exception.ink && pairing.on === exception.on && pairing.kind === exception.kind,
      );
      expect(drawn).toBe(true);
      expect(ratioOf(exception, exception.scheme)).toBeLessThan(MINIMUM_CONTRAST[exception.kind]);
    },
  );

  test('translucent tokens are judged over the surface they lie on', () => {
    expect(resolveOpaque('greenTransparency', 'light')).toBe('#e1f0e6');
    expect(contrastRatio('#000000', '#ffffff')).toBe(21);
  });
});

// Reads the source for the tokens that colour text or icons, so a new one cannot skip the pairings above.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every theme token the app draws text or icons in is among the pairings', () => {
  const root = path.resolve(__dirname, '../..');
  const inks = new Set<string>();
  const patterns = [
    /\b(?:color|tintColor)(?:=\{|: )colors\.(\w+)\b/g,
    /\btext-(primary|secondary|icon|themePrimary|green|yellow|blue|purple|gray|red|orange|error|success|warning)\b/g,
  ];
  for (const folder of ['features', 'ui', 'shell']) {
    for (const file of sourceFiles(path.join(root, folder))) {
      const source = readFileSync(file, 'utf8');
      for (const pattern of patterns) for (const match of source.matchAll(pattern)) inks.add(match[1]!);
    }
  }
  const paired = new Set<string>(CONTRAST_PAIRINGS.map((pairing) => pairing.ink));
  // Lines, borders and the surface-coloured selection ring are not read as text.
  for (const decorative of ['border', 'surface', 'shadow', 'mask']) inks.delete(decorative);
  expect([...inks].filter((ink) => !paired.has(ink)).sort()).toEqual([]);
});
