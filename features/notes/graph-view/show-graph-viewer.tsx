import { openNoteOverlay } from '../open-note-overlay';

/** Opens the full-screen mind-map viewer; returns its dismiss function. */
export function showMindmapViewer({ markdown, title }: { markdown: string; title: string }): () => void {
  return openNoteOverlay(({ MindmapViewer }, dismiss) => (
    <MindmapViewer markdown={markdown} title={title} onClose={dismiss} />
  ));
}

/** Opens the full-screen relation-graph viewer; returns its dismiss function. */
export function showRelationViewer({ dsl, title }: { dsl: string; title: string }): () => void {
  return openNoteOverlay(({ RelationViewer }, dismiss) => (
    <RelationViewer dsl={dsl} title={title} onClose={dismiss} />
  ));
}
