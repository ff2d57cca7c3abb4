import { joinGlosses, parseGloss, type Gloss } from './gloss';

// How the detail screens read a text gloss aloud: each reference as its form and reading.
function glossText(gloss: Gloss): string {
  if (gloss.kind === 'measure') return '';
  return gloss.parts
    .map((part) => (typeof part === 'string' ? part : [part.form, part.pinyin].filter(Boolean).join(' ')))
    .join('');
}

describe('parseGloss', () => {
  test('a measure-word list becomes one measure gloss in the simplified form with tone marks', () => {
    expect(parseGloss('CL:個|个[ge4],位[wei4],名[ming2]')).toEqual({
      kind: 'measure',
      words: [
        { form: '个', pinyin: 'gè' },
        { form: '位', pinyin: 'wèi' },
        { form: '名', pinyin: 'míng' },
      ],
    });
  });

  test.each([
    ['variant of 瞭|了[liao3]', undefined, 'variant of 了 liǎo'],
    ['used in 自個兒|自个儿[zi4 ge3 r5]', undefined, 'used in 自个儿 zì gě r'],
    ['abbr. for 書經|书经[Shu1 jing1]', undefined, 'abbr. for 书经 Shū jīng'],
    ['a move in chess (Taiwan pr. [zhuo2])', undefined, 'a move in chess (Taiwan pr. zhuó)'],
    ['Cowherd and Weaving maid 牛郎織女|牛郎织女 meet', undefined, 'Cowherd and Weaving maid 牛郎织女 meet'],
    // A page's own character is named by its other form.
    ['variant of 著|着[zhe5]', '着', 'variant of 著 zhe'],
    // Han text without "|" or a reading, and readings that are not numbered pinyin, stay as they are.
    [
      'from Taiwanese 萵仔菜, Tai-lo pr. [ue-á-tshài]',
      undefined,
      'from Taiwanese 萵仔菜, Tai-lo pr. [ue-á-tshài]',
    ],
    ['CL: none here', undefined, 'CL: none here'],
  ])('%p reads as %p', (item, self, text) => {
    expect(glossText(parseGloss(item, self))).toBe(text);
  });

  test('references become parts of their own between the surrounding text', () => {
    expect(parseGloss('(used with 得[de2] or 不[bu4] after a verb)')).toEqual({
      kind: 'text',
      parts: [
        '(used with ',
        { form: '得', pinyin: 'dé' },
        ' or ',
        { form: '不', pinyin: 'bù' },
        ' after a verb)',
      ],
    });
  });
});

test('joinGlosses runs definitions together and gathers their measure words', () => {
  const line = joinGlosses(
    ['the people', 'CL:個|个[ge4]', 'see 人們|人们[ren2 men5]'].map((item) => parseGloss(item)),
  );
  expect(line).toEqual({
    parts: ['the people', '; ', 'see ', { form: '人们', pinyin: 'rén men' }],
    measures: [{ form: '个', pinyin: 'gè' }],
  });
});
