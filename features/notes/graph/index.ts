export {
  /** @public */ GRAPH_BRANCH_COLORS,
  graphBranchColor,
  hexLuminance,
  readableTint,
  /** @public */ shadeHex,
  tintByDepth,
} from './colors';
export {
  buildMindmapNoteMarkdown,
  /** @public */ buildRelationNoteMarkdown,
  /** @public */ MINDMAP_FENCE_LANG,
  /** @public */ RELATION_FENCE_LANG,
} from './fences';
export { MINDMAP_LIMITS, MINDMAP_METRICS, RELATION_LIMITS, RELATION_METRICS } from './metrics';
export { layoutMindmap, mindmapEdgePath } from './mindmap-layout';
export type { MindmapNode } from './mindmap-layout';
export { parseOutline } from './mindmap-outline';
export type { OutlineNode } from './mindmap-outline';
export { layoutRelationGraph, relationArrowPoints, relationEdgePath } from './relation-layout';
export type { RelationLayoutEdge, RelationLayoutNode } from './relation-layout';
export { parseRelations } from './relation-parser';
export type { RelationGraph } from './relation-parser';
