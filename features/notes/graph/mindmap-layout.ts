import { MINDMAP_METRICS } from './metrics';
import type { OutlineNode } from './mindmap-outline';
import { svgPoint } from './svg-number';
import { charWidth, measure, wrapLines, type WrappedLines } from './text';

export interface MindmapNode {
  /** "0" for the root, then the parent's id, "-" and the child index (0-2-0). */
  id: string;
  parentId?: string;
  lines: string[];
  depth: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Top-level branch of the node, -1 for none. */
  branchIndex: number;
  /** 0 for the node that opens a branch (and nodes without one), +1 per level below it. */
  branchDepth: number;
  hasChildren: boolean;
  collapsed: boolean;
}

export interface MindmapEdge {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  branchIndex: number;
}

export interface MindmapLayout {
  /** Visible nodes in pre-order. */
  nodes: MindmapNode[];
  edges: MindmapEdge[];
  width: number;
  height: number;
}

export interface MindmapLayoutOptions {
  /** Ids of folded nodes: their children are neither laid out nor drawn. */
  collapsed?: ReadonlySet<string>;
}

const M = MINDMAP_METRICS;
// A label up to four wide characters wider than the wrap width stays on one line.
const ONE_LINE_SLACK = 4 * charWidth('\u4e00', M.fontSize);

function wrapText(label: string): { lines: string[]; contentWidth: number } {
  const total = measure(label, M.fontSize);
  let wrapWidth: number = M.maxContentWidth;
  let wrapped: WrappedLines;
  if (total <= M.maxContentWidth + ONE_LINE_SLACK) {
    // Wrapping at the label's own width never breaks it.
    wrapWidth = total;
    wrapped = { lines: [label], widest: total };
  } else {
    wrapped = wrapLines(label, M.fontSize, wrapWidth, M.maxLines);
  }
  return {
    lines: wrapped.lines,
    contentWidth: Math.max(M.minContentWidth, Math.min(wrapWidth, wrapped.widest) + 4),
  };
}

interface TreeNode {
  node: MindmapNode;
  children: TreeNode[];
}

type TreePosition = Pick<MindmapNode, 'id' | 'parentId' | 'depth' | 'x' | 'branchIndex' | 'branchDepth'>;

function buildTree(outline: OutlineNode, at: TreePosition, collapsed: ReadonlySet<string>): TreeNode {
  const { lines, contentWidth } = wrapText(outline.content || ' ');
  const placed: MindmapNode = {
    id: at.id,
    lines,
    depth: at.depth,
    x: at.x,
    y: 0,
    width: contentWidth + 2 * M.paddingX,
    height: lines.length * M.lineHeight + 2 * M.paddingY,
    branchIndex: at.branchIndex,
    branchDepth: at.branchDepth,
    hasChildren: outline.children.length > 0,
    collapsed: collapsed.has(at.id),
  };
  if (at.parentId !== undefined) placed.parentId = at.parentId;
  if (placed.collapsed) return { node: placed, children: [] };

  const opensBranches = placed.branchIndex < 0 && outline.children.length >= 2;
  const children = outline.children.map((child, index) => {
    let branchIndex = -1;
    let branchDepth = 0;
    if (placed.branchIndex >= 0) {
      branchIndex = placed.branchIndex;
      branchDepth = placed.branchDepth + 1;
    } else if (opensBranches) {
      branchIndex = index;
    }
    return buildTree(
      child,
      {
        id: `${placed.id}-${index}`,
        parentId: placed.id,
        depth: placed.depth + 1,
        x: placed.x + placed.width + M.hGap,
        branchIndex,
        branchDepth,
      },
      collapsed,
    );
  });
  return { node: placed, children };
}

function shiftDown(tree: TreeNode, by: number): void {
  tree.node.y += by;
  for (const child of tree.children) shiftDown(child, by);
}

// Leaves stack downwards in order; a parent is centred on its first and last child. A parent taller
// than its subtree's band of leaves would reach into the neighbouring subtrees, so the band is widened
// to hold it and the next leaves keep their gap below it.
function placeVertically(tree: TreeNode, cursor: { y: number }): void {
  const { node, children } = tree;
  const first = children[0];
  const last = children[children.length - 1];
  if (!first || !last) {
    node.y = cursor.y;
    cursor.y += node.height + M.vGap;
    return;
  }
  const bandTop = cursor.y;
  for (const child of children) placeVertically(child, cursor);
  const centre = (first.node.y + first.node.height / 2 + (last.node.y + last.node.height / 2)) / 2;
  node.y = centre - node.height / 2;
  const above = bandTop - node.y;
  if (above > 0) {
    shiftDown(tree, above);
    cursor.y += above;
  }
  const below = node.y + node.height - (cursor.y - M.vGap);
  if (below > 0) cursor.y += below;
}

function preOrder(tree: TreeNode, out: MindmapNode[]): MindmapNode[] {
  out.push(tree.node);
  for (const child of tree.children) preOrder(child, out);
  return out;
}

// From the middle of the parent's right edge to the middle of the child's left edge, in child pre-order.
function edgesInPreOrder(tree: TreeNode, out: MindmapEdge[]): MindmapEdge[] {
  const parent = tree.node;
  for (const child of tree.children) {
    const { node } = child;
    out.push({
      fromX: parent.x + parent.width,
      fromY: parent.y + parent.height / 2,
      toX: node.x,
      toY: node.y + node.height / 2,
      branchIndex: node.branchIndex,
    });
    edgesInPreOrder(child, out);
  }
  return out;
}

/** Lays the outline out as a left-to-right tree; coordinates are unrounded, origin top-left. */
export function layoutMindmap(root: OutlineNode, options: MindmapLayoutOptions = {}): MindmapLayout {
  const tree = buildTree(
    root,
    { id: '0', depth: 0, x: 0, branchIndex: -1, branchDepth: 0 },
    options.collapsed ?? new Set<string>(),
  );
  placeVertically(tree, { y: 0 });
  const nodes = preOrder(tree, []);

  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const node of nodes) {
    minX = Math.min(minX, node.x);
    minY = Math.min(minY, node.y);
    maxX = Math.max(maxX, node.x + node.width);
    maxY = Math.max(maxY, node.y + node.height);
  }
  const dx = M.margin - minX;
  const dy = M.margin - minY;
  for (const node of nodes) {
    node.x += dx;
    node.y += dy;
  }

  return {
    nodes,
    edges: edgesInPreOrder(tree, []),
    width: maxX - minX + 2 * M.margin,
    height: maxY - minY + 2 * M.margin,
  };
}

/** SVG path of one edge: a cubic curve leaving and entering horizontally. */
export function mindmapEdgePath(edge: MindmapEdge): string {
  const { fromX, fromY, toX, toY } = edge;
  const d = Math.max(16, (toX - fromX) / 2);
  return `M${svgPoint(fromX, fromY)} C${svgPoint(fromX + d, fromY)} ${svgPoint(toX - d, toY)} ${svgPoint(toX, toY)}`;
}
