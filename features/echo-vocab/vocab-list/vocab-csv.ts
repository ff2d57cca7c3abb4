import { csvField, VocabType, type VocabEntry } from '@/shared';

/** One exported entry: the saved value with its dictionary reading and meaning ("" when unknown). */
export interface VocabExportRow {
  entry: Pick<VocabEntry, 'type' | 'value' | 'createdAt'>;
  reading: string;
  meaning: string;
}

const HEADER = ['类型', '字/词', '读音', '释义', '收藏时间'];
const KIND: Record<VocabType, string> = { [VocabType.CHAR]: '生字', [VocabType.WORD]: '词组' };

/** Every run of white space made one blank, ends trimmed, so a meaning stays on one line. */
export function collapseWhitespace(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The vocabulary CSV: a byte-order mark, the header, one LF-separated line per row, no final line break. */
export function buildVocabCsv(rows: readonly VocabExportRow[]): string {
  const lines = [
    HEADER,
    ...rows.map(({ entry, reading, meaning }) => [
      KIND[entry.type] ?? entry.type,
      entry.value,
      reading,
      collapseWhitespace(meaning),
      entry.createdAt,
    ]),
  ];
  return `\uFEFF${lines.map((fields) => fields.map(csvField).join(',')).join('\n')}`;
}

/** "vocab-YYYY-MM-DD.csv" with the UTC date of `now`. */
export function vocabExportFileName(now: Date): string {
  return `vocab-${now.toISOString().slice(0, 10)}.csv`;
}
