import { buildMindmapNoteMarkdown, buildRelationNoteMarkdown } from './fences';
import { parseOutline } from './mindmap-outline';
import { parseRelations } from './relation-parser';

describe('graph note markdown', () => {
  test.each([
    [buildMindmapNoteMarkdown, ' Plot ', '\n\n- a\n- b\n\n', '# Plot\n\n```mindmap\n- a\n- b\n```\n'],
    [buildMindmapNoteMarkdown, '   ', '- a', '```mindmap\n- a\n```\n'],
    [buildRelationNoteMarkdown, 'Cast', 'A -> B', '# Cast\n\n```relations\nA -> B\n```\n'],
    [buildRelationNoteMarkdown, '', ' A -- B ', '```relations\nA -- B\n```\n'],
  ])('%p(%j, %j)', (build, title, body, expected) => {
    expect(build(title, body)).toBe(expected);
  });

  test('a body line opening with three backticks is written unchanged and skipped when read back', () => {
    const note = buildMindmapNoteMarkdown('Plot', '- a\n```js\n- b');
    expect(note).toContain('\n```js\n');
    expect(parseOutline(note)).toEqual({
      content: 'Plot',
      children: [
        { content: 'a', children: [] },
        { content: 'b', children: [] },
      ],
    });
  });

  test('a whole relation note reads its title line as the first group', () => {
    const graph = parseRelations(buildRelationNoteMarkdown('Cast', 'A -> B\n# Family\nC'));
    expect(graph.groups).toEqual(['Cast', 'Family']);
    expect(graph.nodes.map((node) => [node.id, node.group])).toEqual([
      ['A', 'Cast'],
      ['B', 'Cast'],
      ['C', 'Family'],
    ]);
  });
});
