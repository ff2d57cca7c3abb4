import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import type { Note } from '@/shared/types';
import { useAiEnabled } from '@/shared/user';
import { webApi } from '@/shared/web-api';
import { eventManager, Events } from '@/ui/events';
import { showSheetSelector, type SheetSelectorRecord } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';
import { markOpeningMessage } from '@/ui/navigation/opening-message';
import { buildHref, type RouteHref } from '@/ui/navigation/routes';

import { PencilIcon, PinIcon, SparklesIcon, TrashIcon, UnpinIcon } from '../note-icons';
import { noteChatTitle } from './chat-title';
import { confirmDeleteNote } from './delete-note';
import { useEditNote } from './edit-note';

export interface NoteMoreCallbacks {
  /** The pin time the service answered (null after unpinning). */
  onPinned?: (pinnedAt: string | null) => void;
  onDeleted?: () => void;
}

async function togglePin(note: Note, callbacks?: NoteMoreCallbacks) {
  const pinned = !note.pinnedAt;
  try {
    const { pinnedAt } = await webApi.note.modifyPinned({ id: note.id, pinned });
    showToast(t(pinned ? 'common.pinSuccess' : 'common.unpinSuccess'));
    eventManager.notify(Events.NOTE_UPDATED, note.id);
    callbacks?.onPinned?.(pinnedAt);
  } catch (error) {
    logger.error('Failed to modify note pinned:', error);
    showToast(t('common.pinFailed'));
  }
}

/** The AI chat about a note, opened with the kick-off message in the current language (sent at once). */
export function noteChatHref(note: Pick<Note, 'id' | 'content'>): RouteHref {
  const kickoff = t('ai.kickoff.note');
  markOpeningMessage(kickoff);
  return buildHref('aiChat', {
    anchorType: 'note',
    anchorId: note.id,
    title: noteChatTitle(note.content),
    initialMessage: kickoff,
  });
}

export function useNoteMoreAction() {
  const router = useRouter();
  const aiEnabled = useAiEnabled();
  const { openEditNote } = useEditNote();

  const showNoteMoreAction = useCallback(
    (note: Note, callbacks?: NoteMoreCallbacks) => {
      const entries: { item: SheetSelectorRecord; run: () => void }[] = [
        {
          item: note.pinnedAt
            ? { name: t('common.unpin'), icon: UnpinIcon }
            : { name: t('common.pin'), icon: PinIcon },
          run: () => void togglePin(note, callbacks),
        },
        {
          item: { name: t('notes.edit'), icon: PencilIcon },
          run: () => openEditNote(note.id, { title: t('notes.edit') }),
        },
        ...(aiEnabled
          ? [
              {
                item: { name: t('ai.menuEntry'), icon: SparklesIcon },
                run: () => router.push(noteChatHref(note)),
              },
            ]
          : []),
        {
          item: { name: t('notes.delete'), icon: TrashIcon, danger: true },
          run: () => confirmDeleteNote(note.id, callbacks?.onDeleted),
        },
      ];
      showSheetSelector({
        items: entries.map((entry) => entry.item),
        onConfirm: ([position]) => entries[Number(position)]?.run(),
      });
    },
    [router, aiEnabled, openEditNote],
  );
  return { showNoteMoreAction };
}
