import type { BookImportItem } from '@/shared/types';

/** One spreadsheet cell as the sheet reader delivers it. */
export type ImportCell = string | number | boolean | Date | null | undefined;

/** A sheet: rows of cells in column order. */
export type ImportMatrix = readonly (readonly ImportCell[])[];

/** One data row: header text to the cell in that column. */
export type ImportRow = ReadonlyMap<string, ImportCell>;

export interface ImportRowContext {
  /** 1-based position of the row among the kept data rows. */
  rowIndex: number;
  warn(message: string): void;
}

/** A known spreadsheet layout. */
export interface ImportProfile {
  id: string;
  name: string;
  /** How well a header row fits, from 0 to 1. */
  detect(headerTexts: readonly string[]): number;
  /** Whether `mapRow` reads the column under this header text. */
  readsHeader(headerText: string): boolean;
  /** One data row as an item, or nothing when the row holds no book. */
  mapRow(row: ImportRow, context: ImportRowContext): BookImportItem | undefined;
}

export interface ImportWarning {
  /** 1-based position of the data row among the kept data rows, not the sheet's row number. */
  row: number;
  message: string;
}

export interface ImportParseResult {
  profileId: string;
  profileName: string;
  /** One per data row that has a title, in row order. */
  items: BookImportItem[];
  warnings: ImportWarning[];
  /** Data rows kept, rows without a title included. */
  totalRows: number;
}

/** What `parseFlexibleDate` read from a cell. */
export interface FlexibleDate {
  /** "YYYY-MM-DD", present only when a date was read. */
  iso?: string;
  /** The text that was read, or empty. */
  raw: string;
  /** A value was there but no date could be read from it. */
  invalid: boolean;
}
