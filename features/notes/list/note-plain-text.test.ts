import { buildMindmapNoteMarkdown } from '../graph';
import { getNotePlainText } from './note-plain-text';

describe('getNotePlainText', () => {
  test.each([
    ['an image alone', '![封面](https://img.example.com/a.png)', ''],
    ['bold and a link', '**bold** [link](x)', 'bold link'],
    ['a heading, a quote and list items', '## 标题\n> 引文\n- 一\n2. 二\n- [x] 三', '标题 引文 一 二 三'],
    ['rules between lines', 'above\n---\n ***\n___\nbelow', 'above below'],
    ['underscores inside words, in pairs', 'snake_case_name and __strong__', 'snakecasename and strong'],
    ['strike-through and inline code', '~~gone~~ and `code`', 'gone and code'],
    ['tags', 'a<br/>b <span class="x">c</span>', 'ab c'],
    ['CR LF and lone CR', 'one\r\ntwo\rthree', 'one two three'],
    ['ideographic and no-break spaces', '\u3000甲\u00a0\u00a0乙\ufeff', '甲 乙'],
    ['absent content', undefined, ''],
  ])('%s', (_, content, text) => {
    expect(getNotePlainText(content)).toBe(text);
  });

  test.each([
    ['&#X41;', '&#X41;'],
    ['&#65;&#x42;', 'AB'],
    ['&#1114112;', ''],
    ['&#x110000;', ''],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&lt;b&gt;', '<b>'],
    ['&nbsp;&quot;&apos;&copy;', '"\'&copy;'],
    ['&#x26;amp;', '&amp;'],
  ])('the reference %j becomes %j', (content, text) => {
    expect(getNotePlainText(content)).toBe(text);
  });

  test('a mind-map note keeps its outline and drops the fence lines', () => {
    expect(getNotePlainText(buildMindmapNoteMarkdown('西游记', '- 师徒\n  - 唐僧'))).toBe('西游记 师徒 唐僧');
  });
});
