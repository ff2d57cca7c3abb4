/** @jest-environment node */
import { renderNoteHtml } from './note-markup';

describe('renderNoteHtml', () => {
  test.each([
    ['<img src=x onerror=alert(1)>', '&#60;img src=x onerror=alert(1)&#62;'],
    ['[点我](javascript:alert(1))', '[点我](javascript:alert(1))'],
    ['[脂批](https://example.com/a?b=1&c=2)', '<a href="https://example.com/a?b=1&#38;c=2"'],
    ['**"粗"**', '<strong>&#34;粗&#34;</strong>'],
  ])('%s renders as %s', (content, html) => {
    expect(renderNoteHtml(content).html).toContain(html);
  });

  test('graph blocks become buttons with their text, and the first heading is the title', () => {
    const { html, graphs, title } = renderNoteHtml('# 西游\n\n```mindmap\n- 师徒\n  - 唐僧\n```\n');
    expect(title).toBe('西游');
    expect(graphs).toEqual([{ lang: 'mindmap', text: '- 师徒\n  - 唐僧' }]);
    expect(html).toContain('data-graph="0"');
  });
});
