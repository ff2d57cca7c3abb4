import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { openTranscribe } from '@/features/echo-vocab';
import { t } from '@/i18n';

import { useEditNote } from './edit-note';

export function useCreateNote() {
  const router = useRouter();
  const { openEditNote } = useEditNote();

  const createNote = useCallback(
    (bookId?: string) => openEditNote('new', { title: t('notes.newNote'), bookId }),
    [openEditNote],
  );

  /** A new note seeded with recognised text; leaving the recognition screen, or no text, opens nothing. */
  const createNoteFromTranscription = useCallback(
    async (bookId?: string) => {
      const text = await openTranscribe(router);
      if (text) openEditNote('new', { title: t('notes.newNote'), bookId, initialContent: text });
    },
    [router, openEditNote],
  );

  return { createNote, createNoteFromTranscription };
}
