// The note hooks: reading, writing, starting and the per-note menu of lists.
export { useCreateNote } from './create-note';
export { buildEditorUrl, saveNote, useEditNote } from './edit-note';
export type { EditNoteOptions, SaveNoteResult } from './edit-note';
export { noteChatHref, useNoteMoreAction } from './note-more-action';
export type { NoteMoreCallbacks } from './note-more-action';
export { useViewNote } from './view-note';
