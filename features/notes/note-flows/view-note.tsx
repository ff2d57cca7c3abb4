import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { t } from '@/i18n';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';
import { useColors } from '@/ui/theme';

import { EllipsisIcon, PencilIcon } from '../note-icons';
import { showGeneratePoster } from '../poster/show-generate-poster';
import type { WebPageInstance } from '../web-page/web-page-instance';
import { webPageManager } from '../web-page/web-page-manager';
import { confirmDeleteNote } from './delete-note';
import { useEditNote } from './edit-note';

/** The viewer's delete confirmation opens once the sheet it was chosen from has closed. */
const DELETE_CONFIRM_DELAY_MS = 300;

function TitleBarIcon({ icon: Icon }: { icon: typeof PencilIcon }) {
  const colors = useColors();
  return <Icon size={22} color={colors.icon} />;
}

function showViewerMore(viewer: WebPageInstance, id: string, onDeleted?: () => void) {
  showSheetSelector({
    items: [
      { name: t('common.saveAsImage') },
      { name: t('common.refreshPage') },
      { name: t('notes.delete'), danger: true },
    ],
    onConfirm: ([choice]) => {
      if (choice === 0) showGeneratePoster(viewer);
      else if (choice === 1) viewer.reload();
      else {
        // The viewer closes only once the note is gone.
        setTimeout(
          () =>
            confirmDeleteNote(id, () => {
              viewer.webViewWrapper.getRouter().back();
              onDeleted?.();
            }),
          DELETE_CONFIRM_DELAY_MS,
        );
      }
    },
  });
}

export function useViewNote() {
  const router = useRouter();
  const { openEditNote } = useEditNote();
  const viewNote = useCallback(
    (id: string, onDeleted?: () => void) => {
      webPageManager.openWebPage({
        router,
        title: t('notes.noteDetail'),
        url: `/note/viewer/${encodeURIComponent(id)}`,
        extendActions: [
          {
            accessibilityLabel: t('notes.edit'),
            actionBuilder: () => <TitleBarIcon icon={PencilIcon} />,
            // The viewer reloads when it is seen again after a save in the editor on top of it.
            onClick: (viewer) =>
              openEditNote(id, { title: t('notes.edit'), onSaved: () => viewer.requestReload() }),
          },
          {
            testID: 'web-page-more',
            accessibilityLabel: t('bookList.moreActions'),
            actionBuilder: () => <TitleBarIcon icon={EllipsisIcon} />,
            onClick: (viewer) => showViewerMore(viewer, id, onDeleted),
          },
        ],
      });
    },
    [router, openEditNote],
  );
  return { viewNote };
}
