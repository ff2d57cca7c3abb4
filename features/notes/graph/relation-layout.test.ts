import { portableCos, portableSin } from './portable-trig';
import {
  layoutRelationGraph,
  relationArrowPoints,
  relationEdgePath,
  type RelationLayout,
  type RelationLayoutNode,
} from './relation-layout';
import { parseRelations, type RelationGraph } from './relation-parser';

const layout = (text: string) => layoutRelationGraph(parseRelations(text));
const find = (result: RelationLayout, id: string) =>
  result.nodes.find((n) => n.id === id) as RelationLayoutNode;
const distance = (a: RelationLayoutNode, b: RelationLayoutNode) => Math.hypot(b.cx - a.cx, b.cy - a.cy);

// How far (x, y) lies outside the node's box along the ray from its centre: 0 on the border.
function beyondBorder(node: RelationLayoutNode, x: number, y: number): number {
  const dx = x - node.cx;
  const dy = y - node.cy;
  const scale = Math.max(Math.abs(dx) / (node.width / 2), Math.abs(dy) / (node.height / 2));
  return Math.hypot(dx, dy) * (1 - 1 / scale);
}

/**
 * Straightforward reading of the layout steps on plain arrays, used to check the typed-array
 * implementation result for result. Node sizes are taken from the implementation's output.
 */
function referenceCentres(graph: RelationGraph, sized: RelationLayoutNode[]): [number, number][] {
  const n = graph.nodes.length;
  const index = new Map(graph.nodes.map((node, i) => [node.id, i]));
  const hw = sized.map((node) => node.width / 2);
  const hh = sized.map((node) => node.height / 2);
  const group = sized.map((node) => node.groupIndex);
  const nbr: number[][] = graph.nodes.map(() => []);
  for (const edge of graph.edges) {
    const a = index.get(edge.from) as number;
    const b = index.get(edge.to) as number;
    nbr[a]!.push(b);
    nbr[b]!.push(a);
  }
  const deg = nbr.map((list) => list.length);
  const D: number[][] = graph.nodes.map((_, i) => graph.nodes.map((__, j) => (i === j ? 0 : Infinity)));
  for (let i = 0; i < n; i++) {
    for (const j of nbr[i]!) {
      const len =
        128 * (1 + 0.3 * (Math.sqrt(Math.max(0, deg[i]! - 1)) + Math.sqrt(Math.max(0, deg[j]! - 1))));
      D[i]![j] = Math.min(D[i]![j]!, len);
    }
  }
  for (let k = 0; k < n; k++)
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++) if (D[i]![k]! + D[k]![j]! < D[i]![j]!) D[i]![j] = D[i]![k]! + D[k]![j]!;

  const parts: number[][] = [];
  const seen = new Set<number>();
  for (let s = 0; s < n; s++) {
    if (seen.has(s)) continue;
    const part = [s];
    seen.add(s);
    for (let h = 0; h < part.length; h++) {
      for (const v of nbr[part[h]!]!) {
        if (seen.has(v)) continue;
        seen.add(v);
        part.push(v);
      }
    }
    parts.push(part);
  }

  const x = new Array<number>(n).fill(0);
  const y = new Array<number>(n).fill(0);
  const box = (ids: number[]) => {
    const minX = Math.min(...ids.map((i) => x[i]! - hw[i]!));
    const minY = Math.min(...ids.map((i) => y[i]! - hh[i]!));
    const maxX = Math.max(...ids.map((i) => x[i]! + hw[i]!));
    const maxY = Math.max(...ids.map((i) => y[i]! + hh[i]!));
    return { ids, x: minX, y: minY, w: maxX - minX, h: maxY - minY };
  };
  const blocks: ReturnType<typeof box>[] = [];
  const singles: number[] = [];
  for (const part of parts) {
    if (part.length === 1) {
      singles.push(part[0]!);
      continue;
    }
    const R = (128 * part.length) / (2 * Math.PI) + 128;
    part.forEach((i, k) => {
      const angle = (2 * Math.PI * k) / part.length;
      const jx = portableSin(i * 12.9898) * 43758.5453;
      const jy = portableSin(i * 78.233) * 12543.4531;
      x[i] = R * portableCos(angle) + (jx - Math.floor(jx) - 0.5) * 128 * 0.3;
      y[i] = R * portableSin(angle) + (jy - Math.floor(jy) - 0.5) * 128 * 0.3;
    });
    for (let it = 0; it < 200; it++) {
      for (const p of part) {
        let sx = 0;
        let sy = 0;
        let sw = 0;
        for (const q of part) {
          if (q === p) continue;
          const dx = x[p]! - x[q]!;
          const dy = y[p]! - y[q]!;
          const cur = Math.sqrt(dx * dx + dy * dy) || 0.01;
          const d = D[p]![q]!;
          const w = 1 / (d * d);
          sx += w * (x[q]! + (dx / cur) * d);
          sy += w * (y[q]! + (dy / cur) * d);
          sw += w;
        }
        x[p] = sx / sw;
        y[p] = sy / sw;
      }
    }
    for (let pass = 0; pass < 80; pass++) {
      let moved = false;
      for (let ai = 0; ai < part.length; ai++)
        for (let bi = ai + 1; bi < part.length; bi++) {
          const a = part[ai]!;
          const b = part[bi]!;
          const dx = x[b]! - x[a]!;
          const dy = y[b]! - y[a]!;
          const ox = hw[a]! + hw[b]! + 22 - Math.abs(dx);
          const oy = hh[a]! + hh[b]! + 22 - Math.abs(dy);
          if (ox > 0 && oy > 0) {
            moved = true;
            if (ox < oy) {
              x[a] = x[a]! - (dx >= 0 ? ox / 2 : -ox / 2);
              x[b] = x[b]! + (dx >= 0 ? ox / 2 : -ox / 2);
            } else {
              y[a] = y[a]! - (dy >= 0 ? oy / 2 : -oy / 2);
              y[b] = y[b]! + (dy >= 0 ? oy / 2 : -oy / 2);
            }
          }
        }
      if (!moved) break;
    }
    blocks.push(box(part));
  }
  if (singles.length > 0) {
    const widest = blocks.length ? Math.max(...blocks.map((b) => b.w)) : 0;
    const order = [...singles].sort((a, b) => (group[a]! !== group[b]! ? group[a]! - group[b]! : a - b));
    const cw = Math.max(...order.map((i) => 2 * hw[i]!));
    const ch = Math.max(...order.map((i) => 2 * hh[i]!));
    const cols =
      widest > 0
        ? Math.min(order.length, Math.max(1, Math.floor(widest / (cw + 22))))
        : Math.max(1, Math.ceil(Math.sqrt(order.length)));
    order.forEach((i, k) => {
      x[i] = (k % cols) * (cw + 22) + cw / 2;
      y[i] = Math.floor(k / cols) * (ch + 22) + ch / 2;
    });
    blocks.push(box(order));
  }
  if (blocks.length > 1) {
    const sorted = blocks
      .map((b, i) => ({ b, i }))
      .sort((p, q) => q.b.w * q.b.h - p.b.w * p.b.h || p.i - q.i);
    const W = Math.max(...blocks.map((b) => b.w));
    let top = 0;
    for (const { b } of sorted) {
      const dx = (W - b.w) / 2 - b.x;
      const dy = top - b.y;
      for (const i of b.ids) {
        x[i] = x[i]! + dx;
        y[i] = y[i]! + dy;
      }
      top += b.h + 36;
    }
  }
  const all = box(graph.nodes.map((_, i) => i));
  return graph.nodes.map((_, i) => [x[i]! + (36 - all.x), y[i]! + (36 - all.y)]);
}

// Seeded graphs: a few connected parts, chords, singles, groups and emphasis.
function seededGraphText(seed: number): string {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const count = 2 + Math.floor(next() * 47);
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    if (next() < 0.15) lines.push(`# group ${Math.floor(next() * 10)}`);
    const name = next() < 0.2 ? `人物${i}号角色名字很长` : `node ${i}`;
    lines.push(next() < 0.1 ? `${name}*` : name);
    if (i > 0 && next() < 0.8) lines.push(`${name} -> node ${Math.floor(next() * i)}: r${i}`);
    if (i > 2 && next() < 0.3) lines.push(`node ${Math.floor(next() * i)} -- ${name}`);
  }
  return lines.join('\n');
}

describe('layoutRelationGraph worked cases', () => {
  test('no nodes draw an empty 72 × 72 canvas', () => {
    expect(layoutRelationGraph({ nodes: [], edges: [], groups: [] })).toEqual({
      nodes: [],
      edges: [],
      width: 72,
      height: 72,
    });
  });

  test('five unconnected entities form a 3 × 2 grid', () => {
    const result = layout('a\nb\nc\nd\ne');
    const columns = new Set(result.nodes.map((n) => n.cx));
    const rows = new Set(result.nodes.map((n) => n.cy));
    expect([columns.size, rows.size]).toEqual([3, 2]);
    expect(result.nodes.map((n) => [n.cx, n.cy])).toEqual([
      [58, 52],
      [124, 52],
      [190, 52],
      [58, 106],
      [124, 106],
    ]);
    expect([result.width, result.height]).toEqual([44 * 3 + 44 + 72, 32 * 2 + 22 + 72]);
  });

  test('singles are ordered by group, ungrouped first, then by input order', () => {
    const result = layout('z\n# G0\n# G1\nx\n# G0\ny');
    const [z, x, y] = ['z', 'x', 'y'].map((id) => find(result, id));
    expect([z?.cx, z?.cy]).toEqual([58, 52]);
    expect([y?.cx, y?.cy]).toEqual([124, 52]);
    expect([x?.cx, x?.cy]).toEqual([58, 106]);
  });

  test('two nodes joined once sit 128 apart with the label in the middle of the curve', () => {
    const result = layout('A -- B: pals');
    const [a, b] = result.nodes as [RelationLayoutNode, RelationLayoutNode];
    expect(distance(a, b)).toBeCloseTo(128, 6);
    const [edge] = result.edges;
    expect(edge?.labelX).toBeCloseTo(0.25 * edge!.fromX + 0.5 * edge!.ctrlX + 0.25 * edge!.toX, 9);
    expect(edge?.labelY).toBeCloseTo(0.25 * edge!.fromY + 0.5 * edge!.ctrlY + 0.25 * edge!.toY, 9);
    expect(edge?.label).toBe('pals');
    // One part and no singles: only moved onto the margin.
    expect(Math.min(a.cx - a.width / 2, b.cx - b.width / 2)).toBeCloseTo(36, 9);
    expect(Math.min(a.cy - a.height / 2, b.cy - b.height / 2)).toBeCloseTo(36, 9);
  });

  test.each([
    ['hub written first', 'H -> a\nH -> b\nH -> c\nH -> d', 0.66],
    ['hub written second', 'a -> H\nb -> H\nc -> H\nd -> H', 0.34],
  ])('a hub label sits nearer the leaf (%s)', (_, text, t) => {
    const result = layout(text);
    for (const e of result.edges) {
      const s = 1 - t;
      expect(e.labelX).toBeCloseTo(s * s * e.fromX + 2 * s * t * e.ctrlX + t * t * e.toX, 9);
      expect(e.labelY).toBeCloseTo(s * s * e.fromY + 2 * s * t * e.ctrlY + t * t * e.toY, 9);
    }
  });

  test('A -> B and B -> A bow to opposite sides of the line between the nodes', () => {
    const result = layout('A -> B\nB -> A');
    const a = find(result, 'A');
    const b = find(result, 'B');
    const side = (e: (typeof result.edges)[number]) =>
      Math.sign((b.cx - a.cx) * (e.ctrlY - a.cy) - (b.cy - a.cy) * (e.ctrlX - a.cx));
    expect(side(result.edges[0]!) * side(result.edges[1]!)).toBe(-1);
  });

  test('edges start 2 beyond the first box and end 5 (directed) or 2 beyond the second', () => {
    const result = layout('Alpha -> Beta\nBeta -- Gamma\nGamma -> Alpha: x');
    result.edges.forEach((e, i) => {
      const [from, to] = [
        ['Alpha', 'Beta'],
        ['Beta', 'Gamma'],
        ['Gamma', 'Alpha'],
      ][i]!.map((id) => find(result, id)) as [RelationLayoutNode, RelationLayoutNode];
      expect(beyondBorder(from, e.fromX, e.fromY)).toBeCloseTo(2, 9);
      expect(beyondBorder(to, e.toX, e.toY)).toBeCloseTo(e.directed ? 5 : 2, 9);
    });
  });

  test('emphasised nodes are larger; a label of ten wide characters wraps to two lines 132 wide', () => {
    const result = layout('Bob*\n一二三四五六七八九十\nBob');
    const bob = find(result, 'Bob');
    expect(bob.emphasis).toBe(true);
    expect(bob.width).toBeCloseTo(3 * 13 * 1.12 * 0.58 + 30, 9);
    expect(bob.height).toBeCloseTo(18 * 1.12 + 17.5, 9);
    expect(find(result, '一二三四五六七八九十')).toMatchObject({
      lines: ['一二三四五六七八九', '十'],
      width: 132 + 24,
      height: 2 * 18 + 14,
      emphasis: false,
    });
  });

  test('a part with singles: the grid takes the columns that fit the part width and stacks by area', () => {
    const result = layout('A -- B\nx\ny\nz\nw');
    const [a, b] = [find(result, 'A'), find(result, 'B')];
    const singles = ['x', 'y', 'z', 'w'].map((id) => find(result, id));
    const partWidth = Math.max(a.cx + 22, b.cx + 22) - Math.min(a.cx - 22, b.cx - 22);
    const columns = Math.min(4, Math.max(1, Math.floor(partWidth / (44 + 22))));
    expect(new Set(singles.map((n) => n.cy)).size).toBe(Math.ceil(4 / columns));
    expect(new Set(singles.map((n) => n.cx)).size).toBe(columns);
  });

  test('edge group: the first node group when it has one, else the second', () => {
    const result = layoutRelationGraph({
      nodes: [
        { id: 'a', label: 'a' },
        { id: 'b', label: 'b', group: 'G0' },
        { id: 'c', label: 'c', group: 'G1' },
        { id: 'd', label: 'd' },
      ],
      edges: [
        { from: 'a', to: 'b', directed: true },
        { from: 'c', to: 'a' },
        { from: 'b', to: 'c' },
        { from: 'a', to: 'd' },
      ],
      groups: ['G0', 'G1'],
    });
    expect(result.edges.map((e) => e.groupIndex)).toEqual([0, 1, 0, -1]);
  });
});

describe('layoutRelationGraph determinism', () => {
  test.each(Array.from({ length: 24 }, (_, i) => i + 1))(
    'matches the plain reading of the algorithm exactly (graph %i)',
    (seed) => {
      const graph = parseRelations(seededGraphText(seed));
      const result = layoutRelationGraph(graph);
      expect(result.nodes.map((n) => [n.cx, n.cy])).toEqual(referenceCentres(graph, result.nodes));
    },
  );

  test('does not use the engine trigonometry or randomness', () => {
    const spies = (['sin', 'cos', 'random'] as const).map((name) =>
      jest.spyOn(Math, name).mockImplementation(() => {
        throw new Error(`Math.${name} called`);
      }),
    );
    try {
      expect(() => layoutRelationGraph(parseRelations(seededGraphText(7)))).not.toThrow();
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  test('a fixed graph draws the same numbers every time', () => {
    const result = layout('甲 -> 乙: 朋友\n乙 -- 丙\n丙 -> 甲\n丁');
    expect(result.edges.map(relationEdgePath)).toMatchSnapshot();
  });
});

describe('edge and arrow texts', () => {
  const edge = {
    fromX: 1,
    fromY: 2,
    ctrlX: 0,
    ctrlY: 0,
    toX: 10,
    toY: 0,
    labelX: 0,
    labelY: 0,
    groupIndex: -1,
  };

  test('relationEdgePath writes one quadratic curve', () => {
    expect(relationEdgePath({ ...edge, ctrlX: 0.1 + 0.2, ctrlY: -1e-7 })).toBe(
      'M1,2 Q0.30000000000000004,-1e-7 10,0',
    );
  });

  test.each([
    [{ ctrlX: 0, ctrlY: 0, toX: 10, toY: 0 }, undefined, '10,0 1,4.5 1,-4.5'],
    [{ ctrlX: 0, ctrlY: 10, toX: 0, toY: 0 }, 4, '0,0 2,4 -2,4'],
    [{ ctrlX: 3, ctrlY: 3, toX: 3, toY: 3 }, 9, '3,3 3,3 3,3'],
  ])('relationArrowPoints(%j, %p) is %j', (end, size, points) => {
    expect(relationArrowPoints(end, size)).toBe(points);
  });
});
