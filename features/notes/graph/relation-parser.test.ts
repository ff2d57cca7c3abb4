import { parseRelations, type RelationGraph } from './relation-parser';

// "from>to:label" for directed edges, "from-to:label" for undirected ones.
function edgeList(graph: RelationGraph): string[] {
  return graph.edges.map((e) => `${e.from}${e.directed ? '>' : '-'}${e.to}${e.label ? `:${e.label}` : ''}`);
}
const ids = (graph: RelationGraph) => graph.nodes.map((node) => node.id);

describe('parseRelations relations', () => {
  test.each([
    ['A -> B\nB -> A', ['A>B', 'B>A']],
    ['A -- B\nB - A', ['A-B']],
    ['A -> B\nA -- B', ['A>B', 'A-B']],
    ['A > B\nA -> B', ['A>B']],
    ['A -> B: knows\nA -> B: loves', ['A>B:knows']],
    ['A -> B -> C', ['A>B -> C']],
    ['Mr. Smith   --   Mrs. Smith : married to', ['Mr. Smith-Mrs. Smith:married to']],
    ['A -> B: time: 10:30', ['A>B:time: 10:30']],
    ['A -> B:    ', ['A>B']],
    ['A -> B: a long label here', ['A>B:a long labe…']],
    ['A -> B: twelve chars', ['A>B:twelve chars']],
    ['A -> A', []],
    ['A* -> B', ['A*>B']],
  ])('%j gives %j', (text, edges) => {
    expect(edgeList(parseRelations(text))).toEqual(edges);
  });

  test('a relation to itself still creates the node', () => {
    expect(ids(parseRelations('A -> A'))).toEqual(['A']);
  });

  test('emphasis is read on entity lines only, and never removed', () => {
    const graph = parseRelations('Bob*\nBob -> Al\nAl* -> Bob\nAl*\nBob');
    expect(graph.nodes).toEqual([
      { id: 'Bob', label: 'Bob', emphasis: true },
      { id: 'Al', label: 'Al', emphasis: true },
      { id: 'Al*', label: 'Al*' },
    ]);
  });
});

describe('parseRelations entity lines and names', () => {
  test.each([
    ['A <- B', ['A <- B']],
    ['A <-> B', ['A <-> B']],
    ['--', ['--']],
    ['---\n===\n~=-~\nx', ['x']],
    ['A->B', ['A->B']],
    ['####### word', ['####### word']],
    ['```relations\nA\n```', ['A']],
    ['an entity with a long name', ['an entity wit…']],
  ])('%j names %j', (text, names) => {
    expect(ids(parseRelations(text))).toEqual(names);
  });

  test('names that agree in their first 13 units and run past 14 are one node', () => {
    expect(ids(parseRelations('abcdefghijklm-one\nabcdefghijklm-two'))).toEqual(['abcdefghijklm…']);
  });

  test.each([
    ['《红楼梦》\n红楼梦\n「红楼梦」\n"红楼梦"', ['红楼梦']],
    ['【(x)】 -> [x]', ['x']],
    ['{x}\n<x>\nx', ['{x}', '<x>', 'x']],
    ['《》', []],
  ])('strips opening and closing marks: %j', (text, names) => {
    expect(ids(parseRelations(text))).toEqual(names);
  });
});

describe('parseRelations groups', () => {
  test('a node keeps its first group and an ungrouped node takes the first heading it is listed under', () => {
    const graph = parseRelations('Early\n# One\nA\nEarly\n# Two\nA -> B\n# Empty\n# One\nC');
    expect(graph.groups).toEqual(['One', 'Two', 'Empty']);
    expect(graph.nodes.map((n) => [n.id, n.group])).toEqual([
      ['Early', 'One'],
      ['A', 'One'],
      ['B', 'Two'],
      ['C', 'One'],
    ]);
  });

  test('a heading with an operator is a group heading, cut to 14 units without removing brackets', () => {
    expect(parseRelations('## A -> B\n# 《a very long group name》').groups).toEqual([
      'A -> B',
      '《a very long…',
    ]);
  });

  test('past 8 groups new headings leave entities ungrouped until a known group is named again', () => {
    const headings = Array.from({ length: 8 }, (_, i) => `# G${i}`).join('\n');
    const graph = parseRelations(`${headings}\n# G8\nx\n# G3\ny`);
    expect(graph.groups).toEqual(['G0', 'G1', 'G2', 'G3', 'G4', 'G5', 'G6', 'G7']);
    expect(graph.nodes).toEqual([
      { id: 'x', label: 'x' },
      { id: 'y', label: 'y', group: 'G3' },
    ]);
  });
});

describe('parseRelations limits and title', () => {
  test('the 49th entity and its relations are dropped, the known end stays', () => {
    const names = Array.from({ length: 48 }, (_, i) => `n${i}`).join('\n');
    const graph = parseRelations(`${names}\nn0 -> extra\nextra\nn0 -> n1`);
    expect(graph.nodes).toHaveLength(48);
    expect(ids(graph)).not.toContain('extra');
    expect(edgeList(graph)).toEqual(['n0>n1']);
  });

  test('the 97th relation is dropped, while its new nodes stay', () => {
    const lines = Array.from({ length: 97 }, (_, i) => `hub -> n${i}`);
    const graph = parseRelations(lines.slice(0, 40).join('\n') + '\n' + lines.slice(40).join('\n'));
    expect(graph.nodes).toHaveLength(48);
    const many = parseRelations(
      Array.from({ length: 100 }, (_, i) => `a${i % 10} -- b${Math.floor(i / 10)}`).join('\n'),
    );
    expect(many.edges).toHaveLength(96);
    expect(edgeList(many).at(-1)).toBe('a5-b9');
  });

  test.each([
    ['', '', { nodes: [], edges: [], groups: [] }],
    ['', '  Cast  ', { title: 'Cast', nodes: [], edges: [], groups: [] }],
    ['\r\n\r\n', '   ', { nodes: [], edges: [], groups: [] }],
  ])('text %j with title %j', (text, title, expected) => {
    expect(parseRelations(text, title)).toEqual(expected);
  });
});

describe('parseRelations on hostile lines', () => {
  const LONG = 100_000;
  const spaces = ' '.repeat(LONG);
  test.each([
    ['a first name with a long inner run of spaces', `A${spaces}B`],
    ['a second name with a long inner run of spaces', `A -> B${spaces}C`],
    ['spaces between operator and colon', `A ->${spaces}: x`],
    ['a long run of closing marks before the end', `${')'.repeat(LONG)}x`],
    ['closing marks inside a relation name', `a${'》'.repeat(LONG)}x -> b`],
    ['operators without white space after them', `a${' -x'.repeat(LONG / 3)}`],
  ])('a 100 KB line with %s is read in linear time', (_, line) => {
    const started = performance.now();
    const graph = parseRelations(line);
    expect(performance.now() - started).toBeLessThan(1500);
    expect(graph.nodes.every((node) => node.id.length <= 14)).toBe(true);
  });
});
