import { useCallback } from 'react';

import { t } from '@/i18n';
import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { TrackEvent, TrackStatus, Tracking } from '@/shared/tracking';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';

import { exportVocab } from '@/features/echo-vocab';
import { safeExportFileName } from './export-file-name';
import { saveBase64File, saveTextFile } from '@/ui/media/save-file';

export type ExportType = 'books' | 'notes' | 'vocab';

const EXPORTS = [
  { id: 'books', label: 'settings.exportBooks' },
  { id: 'notes', label: 'settings.exportNotes' },
  { id: 'vocab', label: 'settings.exportVocab' },
] as const;

/** Runs one export to its toast; every outcome is recorded. */
export async function runExport(type: ExportType): Promise<void> {
  showToast(t('settings.exporting'));
  try {
    if (type === 'books') {
      const { csv, fileName } = await webApi.dataExport.exportBooks();
      await saveTextFile({
        content: csv,
        fileName: safeExportFileName(fileName, 'books.csv'),
        mimeType: 'text/csv',
      });
    } else if (type === 'notes') {
      const { zip, fileName } = await webApi.dataExport.exportNotes();
      await saveBase64File({
        base64: zip,
        fileName: safeExportFileName(fileName, 'notes.zip'),
        mimeType: 'application/zip',
      });
    } else if ((await exportVocab()) === 0) {
      Tracking.track(TrackEvent.DATA_EXPORT, { status: TrackStatus.SUCCESS, extra: { type, empty: true } });
      showToast(t('vocab.exportEmpty'));
      return;
    }
  } catch (error) {
    logger.error('Failed to export data:', error);
    Tracking.track(TrackEvent.DATA_EXPORT, { status: TrackStatus.FAIL, extra: { type } });
    showToast(t('settings.exportFailed'));
    return;
  }
  Tracking.track(TrackEvent.DATA_EXPORT, { status: TrackStatus.SUCCESS, extra: { type } });
  showToast(t('settings.exportSuccess'));
}

/** The action that opens the sheet of the three exports and runs the one picked. */
export function useExportData(): () => void {
  return useCallback(() => {
    showSheetSelector({
      items: EXPORTS.map(({ id, label }) => ({ id, name: t(label) })),
      onConfirm: ([id]) => {
        const picked = EXPORTS.find((item) => item.id === id);
        if (picked) void runExport(picked.id);
      },
    });
  }, []);
}
