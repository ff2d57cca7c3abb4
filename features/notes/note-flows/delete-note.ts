import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { webApi } from '@/shared/web-api';
import { eventManager, Events } from '@/ui/events';
import { showConfirm } from '@/ui/overlays/confirm';
import { showToast } from '@/ui/overlays/toast';

/**
 * Asks before deleting a note; `onDeleted` runs only once the service has deleted it, after the lists have
 * been told. The dialog stays open while the service is asked.
 */
export function confirmDeleteNote(id: string, onDeleted?: () => void): void {
  showConfirm({
    title: t('notes.deleteConfirmTitle'),
    message: t('notes.deleteConfirmMessage'),
    confirmText: t('common.delete'),
    dangerConfirm: true,
    onConfirm: async () => {
      try {
        await webApi.note.deleteNote({ id });
      } catch (error) {
        logger.error('Failed to delete note:', error);
        showToast(t('notes.deleteFailed'));
        return;
      }
      showToast(t('notes.deleteSuccess'));
      eventManager.notify(Events.NOTE_DELETED, id);
      onDeleted?.();
    },
  });
}
