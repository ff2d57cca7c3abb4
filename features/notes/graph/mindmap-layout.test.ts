import { layoutMindmap, mindmapEdgePath, type MindmapNode } from './mindmap-layout';
import { parseOutline, type OutlineNode } from './mindmap-outline';

const leaf = (content: string): OutlineNode => ({ content, children: [] });
const node = (content: string, ...children: OutlineNode[]): OutlineNode => ({ content, children });
const byId = (nodes: MindmapNode[]) => new Map(nodes.map((n) => [n.id, n]));

describe('layoutMindmap sizes', () => {
  test('an empty outline with an empty title is one blank node on a 96 × 81 drawing', () => {
    const layout = layoutMindmap(parseOutline('', ''));
    expect(layout).toMatchObject({ width: 96, height: 81, edges: [] });
    expect(layout.nodes).toEqual([
      {
        id: '0',
        lines: [' '],
        depth: 0,
        x: 24,
        y: 24,
        width: 48,
        height: 33,
        branchIndex: -1,
        branchDepth: 0,
        hasChildren: false,
        collapsed: false,
      },
    ]);
  });

  test.each([
    // [label, lines, content width]
    ['中'.repeat(16), ['中'.repeat(16)], 16 * 13.65 + 4],
    ['中'.repeat(17), ['中'.repeat(12), '中'.repeat(5)], 12 * 13.65 + 4],
    ['a'.repeat(23), ['a'.repeat(23)], 23 * 7.54 + 4],
    ['a'.repeat(80), ['a'.repeat(23), 'a'.repeat(23), `${'a'.repeat(22)}…`], 23 * 7.54 + 4],
    ['Hi', ['Hi'], 24],
  ])('%j wraps into %j', (label, lines, contentWidth) => {
    const [laidOut] = layoutMindmap(leaf(label)).nodes;
    expect(laidOut?.lines).toEqual(lines);
    expect(laidOut?.width).toBeCloseTo(contentWidth + 24, 9);
    expect(laidOut?.height).toBe(lines.length * 19 + 14);
  });

  test('a label needing more than three lines ends the third with "…" within the wrap width', () => {
    const [laidOut] = layoutMindmap(leaf('中'.repeat(40))).nodes;
    expect(laidOut?.lines).toEqual(['中'.repeat(12), '中'.repeat(12), `${'中'.repeat(12)}…`]);
  });
});

describe('layoutMindmap placement', () => {
  test('places the worked outline: leaves stacked, parents centred on their children, columns per parent', () => {
    const layout = layoutMindmap(parseOutline('# Book\n## Part one\n- a\n  - b\n## Part two\n- c'));
    expect(layout.nodes.map((n) => [n.id, n.parentId, n.x, n.y, n.width])).toEqual([
      ['0', undefined, 24, 47.5, 58.16],
      ['0-0', '0', 122.16, 24, 88.32],
      ['0-0-0', '0-0', 250.48, 24, 48],
      ['0-0-0-0', '0-0-0', 338.48, 24, 48],
      ['0-1', '0', 122.16, 71, 88.32],
      ['0-1-0', '0-1', 250.48, 71, 48],
    ]);
    expect(layout.width).toBeCloseTo(338.48 + 48 + 24, 9);
    expect(layout.height).toBe(71 + 33 + 24);
    expect(layout.edges[0]).toEqual({ fromX: 82.16, fromY: 64, toX: 122.16, toY: 40.5, branchIndex: 0 });
    expect(layout.edges.map((e) => e.branchIndex)).toEqual([0, 0, 0, 1, 1]);
  });

  test('a parent taller than its children moves the drawing down so its top sits on the margin', () => {
    const layout = layoutMindmap(node('a'.repeat(80), leaf('x')));
    const [root, child] = layout.nodes;
    expect(root?.y).toBe(24);
    expect(child?.y).toBe(24 + (71 - 33) / 2);
    expect(layout.height).toBe(71 + 48);
  });

  test('a parent taller than its children keeps the leaf gap to the neighbouring subtrees', () => {
    const long = '这一章讲的是主人公离开故乡之后在城市里的种种遭遇';
    const layout = layoutMindmap(node('书', node(long, leaf('甲')), node(long, leaf('乙')), leaf('丙')));
    const nodes = byId(layout.nodes);
    const get = (id: string) => nodes.get(id) as MindmapNode;
    const [first, second, third] = [get('0-0'), get('0-1'), get('0-2')];
    expect(first.lines).toHaveLength(2);
    expect(second.y - (first.y + first.height)).toBeCloseTo(14, 9);
    expect(third.y - (second.y + second.height)).toBeCloseTo(14, 9);
    // Each parent stays centred on its only child.
    for (const parent of [first, second]) {
      const child = get(`${parent.id}-0`);
      expect(child.y + child.height / 2).toBeCloseTo(parent.y + parent.height / 2, 9);
    }
  });

  test('branches open at the first node with two or more children; only children above belong to none', () => {
    const outline = node('root', node('only', node('b0', node('b0c', leaf('b0cc'))), leaf('b1')));
    const nodes = layoutMindmap(outline).nodes;
    expect(nodes.map((n) => [n.id, n.branchIndex, n.branchDepth])).toEqual([
      ['0', -1, 0],
      ['0-0', -1, 0],
      ['0-0-0', 0, 0],
      ['0-0-0-0', 0, 1],
      ['0-0-0-0-0', 0, 2],
      ['0-0-1', 1, 0],
    ]);
  });

  test('folding a node keeps it as a leaf and moves the later leaves up', () => {
    const outline = node(
      'root',
      node('A', leaf('a1')),
      node('B', leaf('b1'), leaf('b2')),
      node('C', leaf('c1')),
    );
    const open = layoutMindmap(outline);
    const folded = layoutMindmap(outline, { collapsed: new Set(['0-1']) });

    expect(folded.nodes.map((n) => n.id)).toEqual(['0', '0-0', '0-0-0', '0-1', '0-2', '0-2-0']);
    expect(folded.edges).toHaveLength(folded.nodes.length - 1);
    expect(byId(folded.nodes).get('0-1')).toMatchObject({ collapsed: true, hasChildren: true });
    expect(byId(open.nodes).get('0-1')).toMatchObject({ collapsed: false, hasChildren: true });
    // B now takes one leaf slot instead of two.
    expect(byId(folded.nodes).get('0-2-0')?.y).toBe((byId(open.nodes).get('0-2-0')?.y ?? 0) - 47);
  });

  test('every edge joins the middle of the parent right edge to the middle of the child left edge', () => {
    const layout = layoutMindmap(
      parseOutline('# R\n- 一二三四五六七八九十一二三四五六七八九十\n  - b\n- c\n  - 中'),
    );
    const nodes = byId(layout.nodes);
    layout.nodes.slice(1).forEach((child, i) => {
      const parent = nodes.get(child.parentId ?? '') as MindmapNode;
      expect(layout.edges[i]).toEqual({
        fromX: parent.x + parent.width,
        fromY: parent.y + parent.height / 2,
        toX: child.x,
        toY: child.y + child.height / 2,
        branchIndex: child.branchIndex,
      });
      expect(child.x).toBe(parent.x + parent.width + 40);
    });
  });
});

describe('mindmapEdgePath', () => {
  test.each([
    [{ fromX: 10, fromY: 20, toX: 20, toY: 30 }, 'M10,20 C26,20 4,30 20,30'],
    [{ fromX: 0, fromY: 0, toX: 100, toY: 50 }, 'M0,0 C50,0 50,50 100,50'],
    [
      { fromX: 0, fromY: 0.1 + 0.2, toX: 100, toY: 1 / 3 },
      'M0,0.30000000000000004 C50,0.30000000000000004 50,0.3333333333333333 100,0.3333333333333333',
    ],
    [{ fromX: 1e-7, fromY: -0, toX: 40, toY: 1e21 }, 'M1e-7,0 C20.00000005,0 20.00000005,1e+21 40,1e+21'],
  ])('%j gives %s', (edge, path) => {
    expect(mindmapEdgePath({ ...edge, branchIndex: 0 })).toBe(path);
  });
});
