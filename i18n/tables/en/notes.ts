import { defineEnglish } from '../../define-translations';
import type { notesTranslations } from '../notes';

export const notesEnglish = defineEnglish<typeof notesTranslations>({
  'notes.filterAll': 'All',
  'notes.filterRecentEdit': 'Recent Edit',
  'notes.filterRecentView': 'Recent View',
  'notes.noteDetail': 'Note Detail',
  'notes.emptyTitle': 'Thoughts Waiting to Be Written',
  'notes.empty': 'Every annotation and excerpt is a conversation with the author',
  'notes.title': 'My Notes',
  'notes.totalNotes': '{{count}} notes',
  'notes.newNote': 'New Note',
  'notes.createFailed': 'New Note failed',
  'notes.createSuccess': 'Note created',
  'notes.saveSuccess': 'Note saved',
  'notes.edit': 'Edit',
  'notes.delete': 'Delete',
  'notes.deleteConfirmTitle': 'Delete Note',
  'notes.deleteConfirmMessage': 'Are you sure you want to delete this note? ',
  'notes.deleteSuccess': 'Note deleted',
  'notes.deleteFailed': 'Failed to delete note',
});
