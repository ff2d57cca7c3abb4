import type { BookImportItem } from '@/shared/types';

import { cellText } from './cell-readers';
import { readingLogCnProfile } from './reading-log-cn-profile';
import { buildRowsFromMatrix, findHeaderRow } from './rows';
import type {
  ImportCell,
  ImportMatrix,
  ImportParseResult,
  ImportProfile,
  ImportRow,
  ImportWarning,
} from './types';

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

/** C0 and C1 control characters, and DEL, but not the tab and the line breaks a cell may hold. */
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;

/** The row with control characters taken out of its texts, and whether any were. */
function withoutControlCharacters(row: ImportRow): { cleaned: ImportRow; dropped: boolean } {
  let cleaned: Map<string, ImportCell> | undefined;
  for (const [header, cell] of row) {
    if (typeof cell !== 'string') continue;
    const text = cell.replace(CONTROL_CHARACTERS, '');
    if (text === cell) continue;
    cleaned ??= new Map(row);
    cleaned.set(header, text);
  }
  return { cleaned: cleaned ?? row, dropped: cleaned !== undefined };
}

/**
 * Turns a sheet into import items. Answers nothing when no header row is found among the
 * first rows or no profile knows the layout. Control characters are taken out of a row's texts, with a
 * warning for its book. Never throws for a bad cell.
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
    const warn = (message: string) => warnings.push({ row: rowIndex, message });
    const { cleaned, dropped } = withoutControlCharacters(row);
    const item = profile.mapRow(cleaned, { rowIndex, warn });
    if (item && dropped) warn(`《${item.bookName}》：已删除无法显示的控制字符`);
    if (item) items.push(item);
  });

  return { profileId: profile.id, profileName: profile.name, items, warnings, totalRows: rows.length };
}
