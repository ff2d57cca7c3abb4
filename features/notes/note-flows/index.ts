// The note hooks: reading, writing, starting and the per-note menu of lists.
export { createNote, createNoteFromTranscription, useCreateNote } from './create-note';
export { useNoteMoreAction } from './note-more-action';
export { useViewNote } from './view-note';
