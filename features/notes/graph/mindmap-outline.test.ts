import { seededRandom } from '@/jest/seeded-random';

import { parseOutline, type OutlineNode } from './mindmap-outline';

// Compact tree notation: "label" for a leaf, [label, ...children] otherwise.
type Shape = string | [string, ...Shape[]];
function shape(node: OutlineNode): Shape {
  return node.children.length === 0 ? node.content : [node.content, ...node.children.map(shape)];
}
function outlineDepth(node: OutlineNode): number {
  return node.children.reduce((deepest, child) => Math.max(deepest, 1 + outlineDepth(child)), 0);
}
function countNodes(node: OutlineNode): number {
  return node.children.reduce((sum, child) => sum + countNodes(child), 1);
}

describe('parseOutline structure', () => {
  test('headings and indented list items nest; a single top node is the root and the title is ignored', () => {
    const text = '# Book\n## Part one\n- a\n  - b\n## Part two\n- c';
    expect(shape(parseOutline(text, 'Ignored'))).toEqual([
      'Book',
      ['Part one', ['a', 'b']],
      ['Part two', 'c'],
    ]);
  });

  test.each([
    ['# One\n# Two', '  My title ', ['My title', 'One', 'Two']],
    ['# One\n# Two', '', ['', 'One', 'Two']],
    ['', ' T ', 'T'],
    ['```mindmap\n```', '', ''],
  ])('several or no top nodes go under a synthetic root: %j', (text, title, expected) => {
    expect(shape(parseOutline(text, title))).toEqual(expected);
  });

  test('plain lines form a chain, capped at depth 6 where the eighth becomes a sibling of the seventh', () => {
    expect(shape(parseOutline('A\nB\nC'))).toEqual(['A', ['B', 'C']]);
    const eight = parseOutline('L0\nL1\nL2\nL3\nL4\nL5\nL6\nL7');
    let level5 = eight;
    for (let depth = 0; depth < 5; depth++) level5 = level5.children[0] as OutlineNode;
    expect(shape(level5)).toEqual(['L5', 'L6', 'L7']);
    expect(outlineDepth(eight)).toBe(6);
  });

  test('list items under a level-six heading are all lifted to depth 6 and become siblings', () => {
    const text = '# a\n## b\n### c\n#### d\n##### e\n###### f\n- x\n    - y\n\t\t\t- z';
    const six = parseOutline(text).children[0]?.children[0]?.children[0]?.children[0]?.children[0];
    expect(six && shape(six)).toEqual(['f', 'x', 'y', 'z']);
  });

  test('a heading that skips levels nests under the nearest shallower node', () => {
    expect(shape(parseOutline('# A\n### B\n## C'))).toEqual(['A', 'B', 'C']);
    expect(shape(parseOutline('# A\n### B\n#### C'))).toEqual(['A', ['B', 'C']]);
  });

  test('list depth counts a tab as two spaces, two per level, and indented headings are headings', () => {
    expect(shape(parseOutline('# R\n- a\n\t- b\n   - c\n      - d\n  # S'))).toEqual([
      '',
      ['R', ['a', 'b', ['c', 'd']]],
      'S',
    ]);
  });

  test('stops at the 201st node', () => {
    const text = Array.from({ length: 250 }, (_, i) => `- item ${i}`).join('\n');
    const root = parseOutline(`# Root\n${text}`);
    expect(countNodes(root)).toBe(200);
    expect(root.children.at(-1)?.content).toBe('item 198');
  });

  test('reads CRLF line ends and the lines inside a fence', () => {
    expect(shape(parseOutline('```mindmap\r\n# Root\r\n- a\r\n```\r\n'))).toEqual(['Root', 'a']);
  });
});

describe('parseOutline line kinds', () => {
  // After "# H" and "- first", a list item at depth 1 is a sibling of "first"; a plain line is its child.
  const read = (line: string) => shape(parseOutline(`# H\n- first\n${line}`));

  test.each([
    ['1. item', 'item'],
    ['12) item', 'item'],
    ['+ item', 'item'],
    ['* item', 'item'],
  ])('%j is a list item', (line, label) => {
    expect(read(line)).toEqual(['H', 'first', label]);
  });

  test.each([
    ['1.item', '1.item'],
    ['#tag', '#tag'],
    ['---', '---'],
    ['####### word', '####### word'],
    ['-item', '-item'],
  ])('%j is a plain line labelled %j', (line, label) => {
    expect(read(line)).toEqual(['H', ['first', label]]);
  });

  test.each(['* * *', '- **', '   ', '```'])('%j adds no node', (line) => {
    expect(read(line)).toEqual(['H', 'first']);
  });
});

describe('parseOutline label cleaning', () => {
  test.each([
    ['snake_case_name', 'snakecasename'],
    ['**bold** and *it*', 'bold and it'],
    ['__under__ ~~gone~~ `code`', 'under gone code'],
    ['[x] done', 'done'],
    ['[ ]   open task', 'open task'],
    ['see [the site](https://a_b.example/x_y) now', 'see the site now'],
    ['![cover](img_1.png)', 'cover'],
    ['2 * 3 = 6', '2  3 = 6'],
  ])('%j becomes %j', (label, expected) => {
    expect(parseOutline(`- ${label}`).content).toBe(expected);
  });

  test('a label over 120 units keeps 119, trailing blanks trimmed, plus "…"', () => {
    expect(parseOutline(`- ${'x'.repeat(130)}`).content).toBe(`${'x'.repeat(119)}…`);
    expect(parseOutline(`- ${'x'.repeat(117)}  ${'y'.repeat(11)}`).content).toBe(`${'x'.repeat(117)}…`);
    expect(parseOutline(`- ${'x'.repeat(120)}`).content).toBe('x'.repeat(120));
  });
});

describe('parseOutline on hostile lines', () => {
  // Label cleaning as regular expressions: the reference for the hand-written link scan.
  const referenceLabel = (label: string) =>
    label
      .trim()
      .replace(/^\[[ xX]\]\s*/, '')
      .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/[*_~`]/g, '')
      .trim();

  test('links reduce as the regular expression reduces them, on generated labels', () => {
    const random = seededRandom(7);
    const pieces = ['[', ']', '(', ')', '!', 'a', '中', ' ', '*', '[]('];
    const disagreements: string[] = [];
    for (let i = 0; i < 5000; i += 1) {
      const label = `x${random.text(pieces, random.int(16))}`;
      const expected = referenceLabel(label);
      const { content } = parseOutline(`- ${label}`);
      if (expected !== '' && content !== expected) disagreements.push(label);
    }
    expect(disagreements).toEqual([]);
  });

  const LONG = 100_000;
  test.each([
    ['unclosed brackets', '['.repeat(LONG)],
    ['bracket, bracket, parenthesis repeated', '[]('.repeat(LONG / 3)],
    ['image marks without targets', '!['.repeat(LONG / 2)],
    ['a list item of unclosed links', `- ${'[a]('.repeat(LONG / 4)}`],
  ])('a 100 KB line of %s is read in linear time', (_, line) => {
    const started = performance.now();
    const root = parseOutline(line);
    expect(performance.now() - started).toBeLessThan(1500);
    expect(root.content.length).toBeLessThanOrEqual(120);
  });
});
