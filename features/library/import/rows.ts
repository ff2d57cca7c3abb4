import { cellHasValue, cellText } from './cell-readers';
import type { ImportCell, ImportMatrix, ImportRow } from './types';

/** Texts that mark the header row, compared trimmed and lower-cased. */
const HEADER_KEYWORDS: ReadonlySet<string> = new Set([
  '书名',
  '标题',
  '书籍名称',
  '作者',
  'isbn',
  'title',
  'book',
  'author',
]);

/** The header row is looked for only among the first rows. */
export const HEADER_SEARCH_ROWS = 8;

const RESERVED_HEADERS = new Set(['', '__proto__', 'constructor', 'prototype']);
const WHITE_SPACE_RUN = /\s+/g;

/** Header text for comparison: white space runs (U+3000 included) collapsed, trimmed, lower-cased. */
export function norm(text: string): string {
  return text.replace(WHITE_SPACE_RUN, ' ').trim().toLowerCase();
}

export interface MatrixRows {
  /** Header row cells as trimmed texts, in column order; empty when no header row was found. */
  headers: string[];
  /** Data rows below the header that hold at least one value. */
  rows: ImportRow[];
}

function rowCells(row: unknown): readonly ImportCell[] {
  return Array.isArray(row) ? row : [];
}

function isHeaderRow(cells: readonly ImportCell[]): boolean {
  return cells.some((cell) => HEADER_KEYWORDS.has(cellText(cell).trim().toLowerCase()));
}

function someValue(row: ImportRow): boolean {
  for (const cell of row.values()) if (cellHasValue(cell)) return true;
  return false;
}

/** The index of the header row among the first rows of `sheet`, or -1. */
export function findHeaderRow(sheet: readonly unknown[]): number {
  const searched = Math.min(HEADER_SEARCH_ROWS, sheet.length);
  for (let i = 0; i < searched; i += 1) {
    if (isHeaderRow(rowCells(sheet[i]))) return i;
  }
  return -1;
}

/** Finds the header row among the first rows and maps every later row by header text. */
export function buildRowsFromMatrix(matrix: ImportMatrix): MatrixRows {
  const sheet: readonly unknown[] = Array.isArray(matrix) ? matrix : [];
  const headerIndex = findHeaderRow(sheet);
  if (headerIndex < 0) return { headers: [], rows: [] };

  const headers = rowCells(sheet[headerIndex]).map((cell) => cellText(cell).trim());
  const columns: { header: string; index: number }[] = [];
  headers.forEach((header, index) => {
    if (!RESERVED_HEADERS.has(header)) columns.push({ header, index });
  });

  const rows: ImportRow[] = [];
  for (let i = headerIndex + 1; i < sheet.length; i += 1) {
    const cells = rowCells(sheet[i]);
    const row = new Map<string, ImportCell>();
    // Left to right, so the right-most of two columns with one header text stands.
    for (const { header, index } of columns) row.set(header, cells[index] ?? '');
    if (someValue(row)) rows.push(row);
  }
  return { headers, rows };
}
