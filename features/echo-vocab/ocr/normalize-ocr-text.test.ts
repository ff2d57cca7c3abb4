import { isCjk, joinSoftWraps, normalizeOcrText } from './normalize-ocr-text';

describe('normalizeOcrText', () => {
  // A slash in the table stands for a line break.
  test.each([
    ['中文,English', '中文，English'],
    ['共3.5元', '共3.5元'],
    ['中文 .', '中文 。'],
    ['你好,.', '你好，。'],
    ['中 文 字', '中文字'],
    ['A 中', 'A 中'],
    ['第一行 / 继续', '第一行继续'],
    ['Hello / world', 'Hello world'],
    ['中文 / English', '中文English'],
    ['结束。 / 下一句', '结束。 / 下一句'],
    ['This ends. / Next', 'This ends. Next'],
    ['前言 / 1. 第一项', '前言 / 1. 第一项'],
  ])('%s → %s', (input, expected) => {
    const lines = (text: string) => text.split(' / ').join('\n');
    expect(normalizeOcrText(lines(input))).toBe(lines(expected));
  });

  test.each([null, undefined, ''])('%p gives ""', (raw) => {
    expect(normalizeOcrText(raw)).toBe('');
  });

  test('a closing quote after "！" still ends the sentence', () => {
    expect(normalizeOcrText('他说：“好！”\n然后走了')).toBe('他说：“好！”\n然后走了');
  });

  test('accepts every line break form', () => {
    expect(normalizeOcrText('第一行\r\n第二行\r第三行。\n')).toBe('第一行第二行第三行。');
  });

  test('keeps one blank line between paragraphs, drops outer blank lines and the first indentation', () => {
    expect(normalizeOcrText('\n\n  第一段。\n\n\n\n\n第二段开始 \t\n  接着说。\n    新的一行\n\n')).toBe(
      '第一段。\n\n第二段开始接着说。\n    新的一行',
    );
  });

  test('numbered and bulleted items keep their markers and their lines', () => {
    expect(normalizeOcrText('要点\n1. 第一项\n2) 第二项\n- 第三项\n• 第四项')).toBe(
      '要点\n1. 第一项\n2) 第二项\n- 第三项\n• 第四项',
    );
  });
});

describe('joinSoftWraps', () => {
  test('a joined line is tested again, so a paragraph grows until a sentence end', () => {
    expect(joinSoftWraps('one\ntwo\nthree.\nfour!\nfive')).toBe('one two three. four!\nfive');
  });

  test('a line of only blanks ends the paragraph', () => {
    expect(joinSoftWraps('上一段\n \t\n下一段')).toBe('上一段\n\n下一段');
  });
});

test.each([
  ['中', true],
  ['㐀', true],
  ['，', true],
  ['。', false],
  ['、', false],
  ['a', false],
  [undefined, false],
])('isCjk(%p) is %p', (character, expected) => {
  expect(isCjk(character)).toBe(expected);
});
