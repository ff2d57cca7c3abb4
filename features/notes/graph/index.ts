export {
  GRAPH_BRANCH_COLORS,
  graphBranchColor,
  hexLuminance,
  readableTint,
  shadeHex,
  tintByDepth,
} from './colors';
export {
  buildMindmapNoteMarkdown,
  buildRelationNoteMarkdown,
  MINDMAP_FENCE_LANG,
  RELATION_FENCE_LANG,
} from './fences';
export { MINDMAP_LIMITS, MINDMAP_METRICS, RELATION_LIMITS, RELATION_METRICS } from './metrics';
export { layoutMindmap, mindmapEdgePath } from './mindmap-layout';
export type { MindmapEdge, MindmapLayout, MindmapLayoutOptions, MindmapNode } from './mindmap-layout';
export { parseOutline } from './mindmap-outline';
export type { OutlineNode } from './mindmap-outline';
export { layoutRelationGraph, relationArrowPoints, relationEdgePath } from './relation-layout';
export type {
  RelationLayout,
  RelationLayoutEdge,
  RelationLayoutInput,
  RelationLayoutNode,
} from './relation-layout';
export { parseRelations } from './relation-parser';
export type { RelationEdge, RelationGraph, RelationNode } from './relation-parser';
