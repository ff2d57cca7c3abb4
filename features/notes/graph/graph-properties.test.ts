import { seededRandom, type SeededRandom } from '@/jest/seeded-random';

import { MINDMAP_LIMITS, RELATION_LIMITS } from './metrics';
import { layoutMindmap, type MindmapNode } from './mindmap-layout';
import { parseOutline, type OutlineNode } from './mindmap-outline';
import { layoutRelationGraph, type RelationLayoutNode } from './relation-layout';
import { parseRelations } from './relation-parser';
import { measure } from './text';

const PIECES = [
  'word',
  'Ab',
  '中文',
  '한글',
  'ｆｕｌｌ',
  '😀',
  ' ',
  '  ',
  '**b**',
  '_i_',
  '`c`',
  '[l](u)',
  '…',
  '-',
  '>',
  ':',
];
function label(random: SeededRandom, maxPieces: number): string {
  return Array.from({ length: 1 + random.int(maxPieces) }, () => random.pick(PIECES)).join(
    random.pick(['', ' ']),
  );
}

function outlineText(random: SeededRandom, maxPieces: number): string {
  const lines: string[] = [];
  const count = random.int(random.next() < 0.2 ? 260 : 40);
  for (let i = 0; i < count; i++) {
    const indent = random.pick(['', '', ' ', '  ', '\t', '    ', '\t\t  ']);
    const text = label(random, maxPieces);
    lines.push(
      random.pick([
        `${'#'.repeat(1 + random.int(7))} ${text}`,
        `${indent}${random.pick(['-', '*', '+', '1.', '2)'])} ${text}`,
        `${indent}${random.pick(['-', '*', '+', '1.', '2)'])} ${text}`,
        `${indent}${text}`,
        random.pick(['', '```mindmap', '```', '---', '* * *', '- [x] ']),
      ]),
    );
  }
  return lines.join(random.pick(['\n', '\r\n']));
}

const NAMES = [
  'A',
  'B',
  'Bob',
  '《红楼梦》',
  '红楼梦',
  '贾宝玉',
  'Ｘ',
  'x*',
  'node with a very long name',
  '"q"',
  '--',
  '😀',
];
function relationText(random: SeededRandom): string {
  const pool = Array.from({ length: 1 + random.int(70) }, (_, i) =>
    random.next() < 0.3 ? random.pick(NAMES) : `n${i}`,
  );
  const lines: string[] = [];
  const count = random.int(random.next() < 0.3 ? 220 : 50);
  for (let i = 0; i < count; i++) {
    const a = random.pick(pool);
    const b = random.pick(pool);
    lines.push(
      random.pick([
        `${a} ${random.pick(['->', '--', '-', '>'])} ${b}`,
        `${a} ${random.pick(['->', '--', '-', '>'])} ${b}: ${label(random, 4)}`,
        `${a}${random.pick(['', '*'])}`,
        `${'#'.repeat(1 + random.int(7))} group ${random.int(12)}`,
        random.pick(['', '---', '```relations', 'A <- B', 'a -> b -> c', `${a}  -->  ${b}`]),
      ]),
    );
  }
  return lines.join('\n');
}

function overlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
const mindmapBox = (n: MindmapNode): Box => ({
  left: n.x,
  top: n.y,
  right: n.x + n.width,
  bottom: n.y + n.height,
});
const relationBox = (n: RelationLayoutNode): Box => ({
  left: n.cx - n.width / 2,
  top: n.cy - n.height / 2,
  right: n.cx + n.width / 2,
  bottom: n.cy + n.height / 2,
});
function overlappingPairs(boxes: Box[]): number {
  let pairs = 0;
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) if (overlap(boxes[i]!, boxes[j]!)) pairs++;
  return pairs;
}

function outlineNodes(node: OutlineNode): OutlineNode[] {
  return [node, ...node.children.flatMap(outlineNodes)];
}
function outlineDepth(node: OutlineNode): number {
  return node.children.reduce((deepest, child) => Math.max(deepest, 1 + outlineDepth(child)), 0);
}

const SEEDS = Array.from({ length: 300 }, (_, i) => i + 1);
const EPSILON = 1e-9;

// Each property collects its violations, so one failing input is reported with its seed.
function check(problems: string[], seed: number, ok: boolean, what: string): void {
  if (!ok) problems.push(`seed ${seed}: ${what}`);
}

describe('mind maps from generated outlines', () => {
  test('stay within the limits and draw every edge from parent to child inside the margins', () => {
    const problems: string[] = [];
    for (const seed of SEEDS) {
      const random = seededRandom(seed);
      const root = parseOutline(outlineText(random, 30), label(random, 3));
      const nodes = outlineNodes(root);
      const synthetic = root.content === '' || nodes.length > 1 ? 1 : 0;
      check(problems, seed, nodes.length - synthetic <= MINDMAP_LIMITS.maxNodes, 'too many nodes');
      check(problems, seed, outlineDepth(root) <= MINDMAP_LIMITS.maxDepth + 1, 'too deep');
      for (const node of nodes)
        check(
          problems,
          seed,
          node.content.length <= MINDMAP_LIMITS.maxLabelChars,
          `long label ${node.content}`,
        );

      const allIds = layoutMindmap(root).nodes.map((n) => n.id);
      const collapsed = new Set(allIds.filter(() => random.next() < 0.1));
      const layout = layoutMindmap(root, { collapsed });
      const byId = new Map(layout.nodes.map((n) => [n.id, n]));
      check(problems, seed, layout.edges.length === layout.nodes.length - 1, 'edge count');
      for (const node of layout.nodes) {
        const widest = node.lines.length > 1 ? 176 : 176 + 4 * 13.65;
        check(problems, seed, node.lines.length >= 1 && node.lines.length <= 3, `${node.id} line count`);
        check(
          problems,
          seed,
          node.lines.every((line) => measure(line, 13) <= widest),
          `${node.id} line width`,
        );
        check(
          problems,
          seed,
          node.x >= 24 - EPSILON &&
            node.y >= 24 - EPSILON &&
            node.x + node.width <= layout.width - 24 + EPSILON &&
            node.y + node.height <= layout.height - 24 + EPSILON,
          `${node.id} outside the margins`,
        );
      }
      layout.nodes.slice(1).forEach((child, i) => {
        const parent = byId.get(child.parentId ?? '');
        const edge = layout.edges[i];
        check(
          problems,
          seed,
          parent !== undefined &&
            !parent.collapsed &&
            !collapsed.has(parent.id) &&
            edge?.fromX === parent.x + parent.width &&
            edge.fromY === parent.y + parent.height / 2 &&
            edge.toX === child.x &&
            edge.toY === child.y + child.height / 2,
          `edge to ${child.id}`,
        );
      });
      check(problems, seed, overlappingPairs(layout.nodes.map(mindmapBox)) === 0, 'boxes overlap');
    }
    expect(problems).toEqual([]);
  });

  test('never overlap two node boxes, with one-line labels or long ones', () => {
    const problems: string[] = [];
    for (const seed of SEEDS) {
      const random = seededRandom(seed);
      for (const pieces of [4, 12, 30]) {
        const layout = layoutMindmap(parseOutline(outlineText(random, pieces), 'T'));
        check(
          problems,
          seed,
          overlappingPairs(layout.nodes.map(mindmapBox)) === 0,
          `boxes overlap (${pieces})`,
        );
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('relation graphs from generated texts', () => {
  test('parse within the limits, with known, distinct ends and no repeated relation', () => {
    const problems: string[] = [];
    for (const seed of SEEDS) {
      const graph = parseRelations(relationText(seededRandom(seed)));
      check(problems, seed, graph.nodes.length <= RELATION_LIMITS.maxNodes, 'too many nodes');
      check(problems, seed, graph.edges.length <= RELATION_LIMITS.maxEdges, 'too many edges');
      check(problems, seed, graph.groups.length <= RELATION_LIMITS.maxGroups, 'too many groups');
      const ids = new Set(graph.nodes.map((n) => n.id));
      check(problems, seed, ids.size === graph.nodes.length, 'repeated id');
      for (const node of graph.nodes) {
        check(problems, seed, node.id.length > 0 && node.id.length <= RELATION_LIMITS.maxNameChars, node.id);
        check(
          problems,
          seed,
          node.group === undefined || graph.groups.includes(node.group),
          `${node.id} group`,
        );
      }
      for (const group of graph.groups)
        check(problems, seed, group.length <= RELATION_LIMITS.maxNameChars, `group ${group}`);
      const keys = new Set<string>();
      for (const edge of graph.edges) {
        const key = edge.directed ? `${edge.from}>${edge.to}` : [edge.from, edge.to].sort().join('-');
        check(
          problems,
          seed,
          ids.has(edge.from) && ids.has(edge.to) && edge.from !== edge.to,
          `ends of ${key}`,
        );
        check(problems, seed, (edge.label ?? '').length <= RELATION_LIMITS.maxLabelChars, `label of ${key}`);
        check(problems, seed, !keys.has(key), `repeated ${key}`);
        keys.add(key);
      }
    }
    expect(problems).toEqual([]);
  });

  test('lay out without overlapping boxes, with every edge ending just outside its boxes', () => {
    const problems: string[] = [];
    // Largest of |x - cx| / half width and |y - cy| / half height: 1 on the box border.
    const borderRatio = (node: RelationLayoutNode, x: number, y: number) =>
      Math.max(Math.abs(x - node.cx) / (node.width / 2), Math.abs(y - node.cy) / (node.height / 2));
    for (const seed of SEEDS) {
      const graph = parseRelations(relationText(seededRandom(seed)));
      const layout = layoutRelationGraph(graph);
      check(problems, seed, layout.nodes.length === graph.nodes.length, 'node count');
      check(problems, seed, layout.edges.length === graph.edges.length, 'edge count');
      check(problems, seed, overlappingPairs(layout.nodes.map(relationBox)) === 0, 'boxes overlap');

      const byId = new Map(layout.nodes.map((n) => [n.id, n]));
      for (const node of layout.nodes) {
        const box = relationBox(node);
        check(problems, seed, node.lines.length >= 1 && node.lines.length <= 2, `${node.id} line count`);
        check(
          problems,
          seed,
          box.left >= 36 - EPSILON &&
            box.top >= 36 - EPSILON &&
            box.right <= layout.width - 36 + EPSILON &&
            box.bottom <= layout.height - 36 + EPSILON,
          `${node.id} outside the margins`,
        );
      }
      graph.edges.forEach((edge, i) => {
        const laidOut = layout.edges[i];
        const a = byId.get(edge.from);
        const b = byId.get(edge.to);
        if (!laidOut || !a || !b) return check(problems, seed, false, `edge ${i} missing`);
        const finite = Object.values(laidOut).every((v) => typeof v !== 'number' || Number.isFinite(v));
        const length = Math.hypot(b.cx - a.cx, b.cy - a.cy);
        const [ux, uy] = [(b.cx - a.cx) / length, (b.cy - a.cy) / length];
        // Stepping back by the pad lands on the border of each box.
        const pad = edge.directed ? 5 : 2;
        const start = borderRatio(a, laidOut.fromX - ux * 2, laidOut.fromY - uy * 2);
        const end = borderRatio(b, laidOut.toX + ux * pad, laidOut.toY + uy * pad);
        check(
          problems,
          seed,
          finite && Math.abs(start - 1) < 1e-6 && Math.abs(end - 1) < 1e-6,
          `edge ${i} ends`,
        );
      });
    }
    expect(problems).toEqual([]);
  });
});
