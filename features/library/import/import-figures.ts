import type { TranslationKey } from '@/i18n';

import type { ImportProgress } from './import-runner';

const KB = 1024;

/** The preview's meta line: the sheet type, and the size in KB (at least 1) or MB (one decimal) when known. */
export function formatFileMeta(
  file: { fileName: string; fileSize?: number },
  t: (key: TranslationKey) => string,
): string {
  const type = t(/\.csv$/i.test(file.fileName) ? 'dataImport.fileTypeCsv' : 'dataImport.fileTypeExcel');
  if (!file.fileSize) return type;
  const kilobytes = file.fileSize / KB;
  const size =
    kilobytes < KB
      ? `${Math.max(1, Math.round(kilobytes))} KB`
      : `${(Math.round((kilobytes / KB) * 10) / 10).toFixed(1)} MB`;
  return `${type} · ${size}`;
}

/** Whole percent of the items processed; 0 for an empty run. */
export function progressPercent({ processed, total }: ImportProgress): number {
  return total > 0 ? Math.round((processed / total) * 100) : 0;
}

export function pendingCount({ processed, total }: ImportProgress): number {
  return Math.max(0, total - processed);
}
