import type { BookImportItem } from '@/shared/types';

import { cellText } from './cell-readers';
import { readingLogCnProfile } from './reading-log-cn-profile';
import { buildRowsFromMatrix, findHeaderRow } from './rows';
import type { ImportMatrix, ImportParseResult, ImportProfile, ImportWarning } from './types';

/** The known layouts, in order of precedence on a tie. */
export const PROFILES: readonly ImportProfile[] = [readingLogCnProfile];

/** A profile counts as recognised from this score on. */
const MIN_PROFILE_SCORE = 0.5;

/** The best-scoring profile for a header row (the earlier one on a tie), or nothing below 0.5. */
export function detectProfile(headerTexts: readonly string[]): ImportProfile | undefined {
  let best: ImportProfile | undefined;
  let bestScore = 0;
  for (const profile of PROFILES) {
    const score = profile.detect(headerTexts);
    if (score > bestScore) {
      best = profile;
      bestScore = score;
    }
  }
  return bestScore >= MIN_PROFILE_SCORE ? best : undefined;
}

/**
 * How many columns, from the left, the parse of a sheet beginning with `firstRows` reads: up to the last
 * one whose header some profile knows. Nothing while no header row is among them; a sheet whose header
 * lies further down than `HEADER_SEARCH_ROWS` rows is not recognised anyway.
 */
export function readColumnCount(firstRows: ImportMatrix): number | undefined {
  const headerIndex = findHeaderRow(firstRows);
  if (headerIndex < 0) return undefined;
  const headers = firstRows[headerIndex] ?? [];
  for (let column = headers.length - 1; column >= 0; column -= 1) {
    const header = cellText(headers[column]).trim();
    if (header && PROFILES.some((profile) => profile.readsHeader(header))) return column + 1;
  }
  return undefined;
}

/**
 * Turns a sheet into import items. Answers nothing when no header row is found among the
 * first rows or no profile knows the layout. Never throws for a bad cell.
 */
export function parseImportMatrix(matrix: ImportMatrix): ImportParseResult | undefined {
  const { headers, rows } = buildRowsFromMatrix(matrix);
  if (headers.length === 0) return undefined;
  const profile = detectProfile(headers);
  if (!profile) return undefined;

  const items: BookImportItem[] = [];
  const warnings: ImportWarning[] = [];
  rows.forEach((row, index) => {
    const rowIndex = index + 1;
    const item = profile.mapRow(row, {
      rowIndex,
      warn: (message) => warnings.push({ row: rowIndex, message }),
    });
    if (item) items.push(item);
  });

  return { profileId: profile.id, profileName: profile.name, items, warnings, totalRows: rows.length };
}
