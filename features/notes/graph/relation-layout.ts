import { RELATION_METRICS } from './metrics';
import { portableCos, portableSin } from './portable-trig';
import type { RelationEdge, RelationGraph } from './relation-parser';
import { svgPoint } from './svg-number';
import { measure, wrapLines } from './text';

export interface RelationLayoutNode {
  id: string;
  label: string;
  /** The wrapped label, one or two lines. */
  lines: string[];
  /** Centre of the node's box. */
  cx: number;
  cy: number;
  width: number;
  height: number;
  /** Position of the node's group in `groups`, -1 for none. */
  groupIndex: number;
  emphasis: boolean;
}

export interface RelationLayoutEdge {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  /** Control point of the quadratic curve. */
  ctrlX: number;
  ctrlY: number;
  /** Centre of the edge label. */
  labelX: number;
  labelY: number;
  label?: string;
  directed?: true;
  groupIndex: number;
}

export interface RelationLayout {
  nodes: RelationLayoutNode[];
  edges: RelationLayoutEdge[];
  width: number;
  height: number;
}

export type RelationLayoutInput = Pick<RelationGraph, 'nodes' | 'edges' | 'groups'>;

const R = RELATION_METRICS;
const PLAIN_BOX = {
  fontSize: R.fontSize,
  lineHeight: R.lineHeight,
  paddingX: R.paddingX,
  paddingY: R.paddingY,
};
const EMPHASIS_PADDING_SCALE = 1.25;
const EMPHASIS_BOX = {
  fontSize: R.fontSize * R.emphasisScale,
  lineHeight: R.lineHeight * R.emphasisScale,
  paddingX: R.paddingX * EMPHASIS_PADDING_SCALE,
  paddingY: R.paddingY * EMPHASIS_PADDING_SCALE,
};
const MAX_OVERLAP_PASSES = 80;
const JITTER_SCALE = 0.3;

function wrapLabel(label: string, fontSize: number): { lines: string[]; contentWidth: number } {
  const total = measure(label, fontSize);
  if (total <= R.maxContentWidth) {
    return { lines: [label], contentWidth: Math.max(R.minContentWidth, total) };
  }
  return { lines: wrapLines(label, fontSize, R.maxContentWidth, 2).lines, contentWidth: R.maxContentWidth };
}

/** Working state of the layout, one slot per node in input order. */
interface Nodes {
  count: number;
  x: Float64Array;
  y: Float64Array;
  halfWidth: Float64Array;
  halfHeight: Float64Array;
  groupIndex: Int32Array;
}

interface Block {
  indices: number[];
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Ideal distances: weighted relation lengths closed by Floyd–Warshall, as a row-major n × n table. */
function allPairsWeighted(neighbours: number[][], length: number): Float64Array {
  const n = neighbours.length;
  const dist = new Float64Array(n * n).fill(Infinity);
  const stretch = neighbours.map((list) => Math.sqrt(Math.max(0, list.length - 1)));
  for (let i = 0; i < n; i++) {
    dist[i * n + i] = 0;
    for (const j of neighbours[i] ?? []) {
      const ideal = length * (1 + R.hubSpread * ((stretch[i] ?? 0) + (stretch[j] ?? 0)));
      if (ideal < (dist[i * n + j] ?? Infinity)) dist[i * n + j] = ideal;
    }
  }
  for (let k = 0; k < n; k++) {
    const rowK = k * n;
    for (let i = 0; i < n; i++) {
      const viaK = dist[i * n + k] as number;
      if (viaK === Infinity) continue;
      const rowI = i * n;
      for (let j = 0; j < n; j++) {
        const candidate = viaK + (dist[rowK + j] as number);
        if (candidate < (dist[rowI + j] as number)) dist[rowI + j] = candidate;
      }
    }
  }
  return dist;
}

/** Breadth-first connected parts, each listing its nodes in the order they were reached. */
function connectedComponents(neighbours: number[][]): number[][] {
  const seen = new Uint8Array(neighbours.length);
  const parts: number[][] = [];
  for (let start = 0; start < neighbours.length; start++) {
    if (seen[start]) continue;
    seen[start] = 1;
    const part = [start];
    for (let head = 0; head < part.length; head++) {
      for (const next of neighbours[part[head] as number] ?? []) {
        if (seen[next]) continue;
        seen[next] = 1;
        part.push(next);
      }
    }
    parts.push(part);
  }
  return parts;
}

function frac(value: number): number {
  return value - Math.floor(value);
}

/** Fixed pseudo-random offset of node `i`, each coordinate in [-0.5, 0.5). */
function jitter(i: number): [number, number] {
  return [
    frac(portableSin(i * 12.9898) * 43758.5453) - 0.5,
    frac(portableSin(i * 78.233) * 12543.4531) - 0.5,
  ];
}

/**
 * Stress majorisation on graph distances from a jittered circle, a fixed number of rounds. Each node in
 * turn moves to the weighted mean of the places the others would give it (weight 1 / d²), at once.
 */
function smacofLayout(part: number[], dist: Float64Array, state: Nodes, length: number): void {
  const m = part.length;
  const n = state.count;
  const px = new Float64Array(m);
  const py = new Float64Array(m);
  const ideal = new Float64Array(m * m);
  const weight = new Float64Array(m * m);

  const radius = (length * m) / (2 * Math.PI) + length;
  for (let k = 0; k < m; k++) {
    const i = part[k] as number;
    const angle = (2 * Math.PI * k) / m;
    const [jx, jy] = jitter(i);
    px[k] = radius * portableCos(angle) + jx * length * JITTER_SCALE;
    py[k] = radius * portableSin(angle) + jy * length * JITTER_SCALE;
    for (let l = 0; l < m; l++) {
      const d = dist[i * n + (part[l] as number)] as number;
      ideal[k * m + l] = d;
      weight[k * m + l] = 1 / (d * d);
    }
  }

  for (let round = 0; round < R.stressIterations; round++) {
    for (let p = 0; p < m; p++) {
      const x = px[p] as number;
      const y = py[p] as number;
      const row = p * m;
      let sumX = 0;
      let sumY = 0;
      let sumW = 0;
      for (let q = 0; q < m; q++) {
        if (q === p) continue;
        const qx = px[q] as number;
        const qy = py[q] as number;
        const dx = x - qx;
        const dy = y - qy;
        const current = Math.sqrt(dx * dx + dy * dy) || 0.01;
        const d = ideal[row + q] as number;
        const w = weight[row + q] as number;
        sumX += w * (qx + (dx / current) * d);
        sumY += w * (qy + (dy / current) * d);
        sumW += w;
      }
      px[p] = sumX / sumW;
      py[p] = sumY / sumW;
    }
  }

  for (let k = 0; k < m; k++) {
    const i = part[k] as number;
    state.x[i] = px[k] as number;
    state.y[i] = py[k] as number;
  }
}

/** Pushes overlapping boxes apart along their shallower overlap, pair by pair, until a pass moves nothing. */
function resolveOverlaps(part: number[], state: Nodes, gap: number): void {
  const { x, y, halfWidth, halfHeight } = state;
  for (let pass = 0; pass < MAX_OVERLAP_PASSES; pass++) {
    let moved = false;
    for (let ai = 0; ai < part.length; ai++) {
      const a = part[ai] as number;
      for (let bi = ai + 1; bi < part.length; bi++) {
        const b = part[bi] as number;
        const dx = (x[b] as number) - (x[a] as number);
        const dy = (y[b] as number) - (y[a] as number);
        const ox = (halfWidth[a] as number) + (halfWidth[b] as number) + gap - Math.abs(dx);
        const oy = (halfHeight[a] as number) + (halfHeight[b] as number) + gap - Math.abs(dy);
        if (ox <= 0 || oy <= 0) continue;
        if (ox < oy) {
          const shift = dx >= 0 ? ox / 2 : -ox / 2;
          x[a] = (x[a] as number) - shift;
          x[b] = (x[b] as number) + shift;
        } else {
          const shift = dy >= 0 ? oy / 2 : -oy / 2;
          y[a] = (y[a] as number) - shift;
          y[b] = (y[b] as number) + shift;
        }
        moved = true;
      }
    }
    if (!moved) return;
  }
}

function makeBlock(indices: number[], state: Nodes): Block {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const i of indices) {
    const x = state.x[i] as number;
    const y = state.y[i] as number;
    const hw = state.halfWidth[i] as number;
    const hh = state.halfHeight[i] as number;
    minX = Math.min(minX, x - hw);
    minY = Math.min(minY, y - hh);
    maxX = Math.max(maxX, x + hw);
    maxY = Math.max(maxY, y + hh);
  }
  return { indices, x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** Unconnected nodes in a grid ordered by group; as wide as the widest block when there is one. */
function gridSingletons(singles: number[], state: Nodes, gap: number, widest: number): Block {
  const ordered = [...singles].sort(
    (a, b) => (state.groupIndex[a] as number) - (state.groupIndex[b] as number) || a - b,
  );
  let cellWidth = 0;
  let cellHeight = 0;
  for (const i of ordered) {
    cellWidth = Math.max(cellWidth, 2 * (state.halfWidth[i] as number));
    cellHeight = Math.max(cellHeight, 2 * (state.halfHeight[i] as number));
  }
  const columns =
    widest > 0
      ? Math.min(ordered.length, Math.max(1, Math.floor(widest / (cellWidth + gap))))
      : Math.max(1, Math.ceil(Math.sqrt(ordered.length)));
  ordered.forEach((i, k) => {
    state.x[i] = (k % columns) * (cellWidth + gap) + cellWidth / 2;
    state.y[i] = Math.floor(k / columns) * (cellHeight + gap) + cellHeight / 2;
  });
  return makeBlock(ordered, state);
}

/** Stacks the blocks in one centred column, largest area first. */
function packBlocks(blocks: Block[], state: Nodes, gap: number): void {
  if (blocks.length === 1) return;
  const ordered = blocks
    .map((block, order) => ({ block, order, area: block.width * block.height }))
    .sort((a, b) => b.area - a.area || a.order - b.order)
    .map(({ block }) => block);
  const widest = Math.max(...ordered.map((block) => block.width));
  let top = 0;
  for (const block of ordered) {
    const dx = (widest - block.width) / 2 - block.x;
    const dy = top - block.y;
    for (const i of block.indices) {
      state.x[i] = (state.x[i] as number) + dx;
      state.y[i] = (state.y[i] as number) + dy;
    }
    top += block.height + gap;
  }
}

/** Where the ray from the box centre along (dx, dy) leaves the box, pushed `pad` further. */
function trimToBox(node: RelationLayoutNode, dx: number, dy: number, pad: number): [number, number] {
  const alongX = Math.abs(dx) <= 0.0001 ? Infinity : node.width / 2 / Math.abs(dx);
  const alongY = Math.abs(dy) <= 0.0001 ? Infinity : node.height / 2 / Math.abs(dy);
  const t = Math.min(alongX, alongY) + pad;
  return [node.cx + dx * t, node.cy + dy * t];
}

/** -1 or +1 from a 31-multiplier string hash: the side a relation curve bows to. */
function hashSign(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 1 ? -1 : 1;
}

/**
 * A relation between two laid-out nodes: ends trimmed to the boxes, a control point bowing to the side
 * fixed by the two ids, and the label nearer the less connected end.
 */
function routeEdge(
  edge: RelationEdge,
  a: RelationLayoutNode,
  b: RelationLayoutNode,
  degreeDifference: number,
): RelationLayoutEdge {
  const vx = b.cx - a.cx;
  const vy = b.cy - a.cy;
  const length = Math.sqrt(vx * vx + vy * vy) || 0.01;
  const ux = vx / length;
  const uy = vy / length;
  const [fromX, fromY] = trimToBox(a, ux, uy, 2);
  const [toX, toY] = trimToBox(b, -ux, -uy, edge.directed ? 5 : 2);
  const side = hashSign(`${edge.from}|${edge.to}`);
  const ctrlX = (fromX + toX) / 2 + -uy * R.curve * side;
  const ctrlY = (fromY + toY) / 2 + ux * R.curve * side;
  const t = degreeDifference > 0 ? 0.66 : degreeDifference < 0 ? 0.34 : 0.5;
  const s = 1 - t;

  const routed: RelationLayoutEdge = {
    fromX,
    fromY,
    toX,
    toY,
    ctrlX,
    ctrlY,
    labelX: s * s * fromX + 2 * s * t * ctrlX + t * t * toX,
    labelY: s * s * fromY + 2 * s * t * ctrlY + t * t * toY,
    groupIndex: a.groupIndex >= 0 ? a.groupIndex : b.groupIndex,
  };
  if (edge.label !== undefined) routed.label = edge.label;
  if (edge.directed) routed.directed = true;
  return routed;
}

/** Places the graph read by `parseRelations`; the same graph always gives the same drawing. */
export function layoutRelationGraph({ nodes, edges, groups }: RelationLayoutInput): RelationLayout {
  const count = nodes.length;
  if (count === 0) return { nodes: [], edges: [], width: 2 * R.margin, height: 2 * R.margin };

  const state: Nodes = {
    count,
    x: new Float64Array(count),
    y: new Float64Array(count),
    halfWidth: new Float64Array(count),
    halfHeight: new Float64Array(count),
    groupIndex: new Int32Array(count),
  };
  const wrapped = nodes.map((node, i) => {
    const box = node.emphasis ? EMPHASIS_BOX : PLAIN_BOX;
    const { lines, contentWidth } = wrapLabel(node.label, box.fontSize);
    const width = contentWidth + 2 * box.paddingX;
    const height = lines.length * box.lineHeight + 2 * box.paddingY;
    state.halfWidth[i] = width / 2;
    state.halfHeight[i] = height / 2;
    state.groupIndex[i] = node.group === undefined ? -1 : groups.indexOf(node.group);
    return { lines, width, height };
  });

  const indexOf = new Map<string, number>();
  nodes.forEach((node, i) => {
    if (!indexOf.has(node.id)) indexOf.set(node.id, i);
  });
  const neighbours: number[][] = nodes.map(() => []);
  for (const edge of edges) {
    const a = indexOf.get(edge.from);
    const b = indexOf.get(edge.to);
    if (a === undefined || b === undefined || a === b) continue;
    neighbours[a]?.push(b);
    neighbours[b]?.push(a);
  }

  const dist = allPairsWeighted(neighbours, R.edgeLength);
  const blocks: Block[] = [];
  const singles: number[] = [];
  for (const part of connectedComponents(neighbours)) {
    if (part.length === 1) {
      singles.push(part[0] as number);
      continue;
    }
    smacofLayout(part, dist, state, R.edgeLength);
    resolveOverlaps(part, state, R.nodeGap);
    blocks.push(makeBlock(part, state));
  }
  if (singles.length > 0) {
    const widest = blocks.reduce((max, block) => Math.max(max, block.width), 0);
    blocks.push(gridSingletons(singles, state, R.nodeGap, widest));
  }
  packBlocks(blocks, state, R.margin);

  const all = makeBlock(
    nodes.map((_, i) => i),
    state,
  );
  const dx = R.margin - all.x;
  const dy = R.margin - all.y;
  const laidOut: RelationLayoutNode[] = nodes.map((node, i) => ({
    id: node.id,
    label: node.label,
    lines: wrapped[i]?.lines ?? [],
    cx: (state.x[i] as number) + dx,
    cy: (state.y[i] as number) + dy,
    width: wrapped[i]?.width ?? 0,
    height: wrapped[i]?.height ?? 0,
    groupIndex: state.groupIndex[i] as number,
    emphasis: node.emphasis === true,
  }));

  const degree = neighbours.map((list) => list.length);
  const laidOutEdges: RelationLayoutEdge[] = [];
  for (const edge of edges) {
    const a = indexOf.get(edge.from);
    const b = indexOf.get(edge.to);
    if (a === undefined || b === undefined) continue;
    laidOutEdges.push(
      routeEdge(
        edge,
        laidOut[a] as RelationLayoutNode,
        laidOut[b] as RelationLayoutNode,
        degree[a]! - degree[b]!,
      ),
    );
  }

  return {
    nodes: laidOut,
    edges: laidOutEdges,
    width: all.width + 2 * R.margin,
    height: all.height + 2 * R.margin,
  };
}

/** SVG path of a laid-out edge: one quadratic curve through its control point. */
export function relationEdgePath(edge: RelationLayoutEdge): string {
  return `M${svgPoint(edge.fromX, edge.fromY)} Q${svgPoint(edge.ctrlX, edge.ctrlY)} ${svgPoint(edge.toX, edge.toY)}`;
}

/** Corner points of the arrow head at the edge's end, along the curve's final direction, for an SVG polygon. */
export function relationArrowPoints(
  edge: Pick<RelationLayoutEdge, 'ctrlX' | 'ctrlY' | 'toX' | 'toY'>,
  size = 9,
): string {
  const vx = edge.toX - edge.ctrlX;
  const vy = edge.toY - edge.ctrlY;
  const length = Math.sqrt(vx * vx + vy * vy) || 0.01;
  const ux = vx / length;
  const uy = vy / length;
  const half = size * 0.5;
  const baseX = edge.toX - ux * size;
  const baseY = edge.toY - uy * size;
  return [
    svgPoint(edge.toX, edge.toY),
    svgPoint(baseX + -uy * half, baseY + ux * half),
    svgPoint(baseX - -uy * half, baseY - ux * half),
  ].join(' ');
}
