export {
  buildMindmapNoteMarkdown,
  buildRelationNoteMarkdown,
  GRAPH_BRANCH_COLORS,
  graphBranchColor,
  hexLuminance,
  layoutMindmap,
  layoutRelationGraph,
  MINDMAP_FENCE_LANG,
  MINDMAP_LIMITS,
  MINDMAP_METRICS,
  mindmapEdgePath,
  parseOutline,
  parseRelations,
  readableTint,
  RELATION_FENCE_LANG,
  RELATION_LIMITS,
  RELATION_METRICS,
  relationArrowPoints,
  relationEdgePath,
  shadeHex,
  tintByDepth,
} from './graph';
export type {
  MindmapEdge,
  MindmapLayout,
  MindmapLayoutOptions,
  MindmapNode,
  OutlineNode,
  RelationEdge,
  RelationGraph,
  RelationLayout,
  RelationLayoutEdge,
  RelationLayoutInput,
  RelationLayoutNode,
} from './graph';

export { NoteList } from './list/note-list';
export type { NoteListProps } from './list/note-list';
export { NoteItem } from './list/note-item';
export type { NoteItemProps } from './list/note-item';
export { getNotePlainText } from './list/note-plain-text';
export { useCreateNote, useEditNote, useNoteMoreAction, useViewNote } from './note-flows';
export type { EditNoteOptions, NoteMoreCallbacks, SaveNoteResult } from './note-flows';
export { showGeneratePoster } from './poster/show-generate-poster';
export { showMindmapViewer, showRelationViewer } from './graph-view/show-graph-viewer';
// Drawn as still previews anywhere; interactive only where the gesture kit has loaded (the viewers).
export { MindmapView } from './graph-view/mindmap-view';
export type { MindmapViewProps } from './graph-view/mindmap-view';
export { RelationView } from './graph-view/relation-view';
export type { RelationViewProps } from './graph-view/relation-view';
export { WebBridges } from './web-page/web-bridges';
export type { WebBridgeRequest, WebBridgeResult } from './web-page/bridge-envelope';
export { WebPageInstance } from './web-page/web-page-instance';
export type { WebViewWrapper } from './web-page/web-page-instance';
export { webPageManager } from './web-page/web-page-manager';
export type { ExtendAction, OpenWebPageOptions } from './web-page/web-page-manager';
