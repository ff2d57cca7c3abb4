export { NoteList } from './list/note-list';
export { getNotePlainText } from './list/note-plain-text';
export { createNote, createNoteFromTranscription, useCreateNote, useViewNote } from './note-flows';
export { showMindmapViewer, showRelationViewer } from './graph-view/show-graph-viewer';
// Drawn as still previews anywhere; interactive only where the gesture kit has loaded (the viewers).
export { MindmapView } from './graph-view/mindmap-view';
export { RelationView } from './graph-view/relation-view';
