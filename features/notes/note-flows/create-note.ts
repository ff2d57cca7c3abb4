import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { openTranscribe } from '@/features/echo-vocab';
import { t } from '@/i18n';

import { openEditNote, type NoteNavigator } from './edit-note';

/** Opens the editor on a new note, of `bookId` when given. */
export function createNote(router: NoteNavigator, bookId?: string): void {
  openEditNote(router, 'new', { title: t('notes.newNote'), bookId });
}

/** A new note seeded with recognised text; leaving the recognition screen, or no text, opens nothing. */
export async function createNoteFromTranscription(router: NoteNavigator, bookId?: string): Promise<void> {
  const text = await openTranscribe(router);
  if (text) openEditNote(router, 'new', { title: t('notes.newNote'), bookId, initialContent: text });
}

export function useCreateNote() {
  const router = useRouter();
  return useMemo(
    () => ({
      createNote: (bookId?: string) => createNote(router, bookId),
      createNoteFromTranscription: (bookId?: string) => createNoteFromTranscription(router, bookId),
    }),
    [router],
  );
}
