import { charEntries, parseCedict, sensesOf, wordRecords } from './cedict';
import { radicalOf, strokesOf, variantChars } from './unihan';
import { parseWordCounts, rankWords } from './word-frequency';

const SAMPLE = [
  '# CC-CEDICT',
  '書 书 [Shu1] /abbr. for 書經|书经[Shu1 jing1]/',
  '書 书 [shu1] /book/letter/',
  '綠 绿 [lu4] /used in names/',
  '綠 绿 [lu:4] /green/',
  '讀書 读书 [du2 shu1] /to read a book/to study/',
  '得了 得了 [de2 le5] /all right!/',
  '得了 得了 [de5 liao3] /(after a negative) to be possible/',
  '個 个 [ge4] /individual/',
  '箇 个 [ge4] /variant of 個|个[ge4]/',
  '書本 书本 [shu1 ben3] /book/',
  '粗口 粗口 [cu1 kou3] /(vulgar) swear word/',
  'broken line',
].join('\n');

describe('CC-CEDICT records', () => {
  const entries = parseCedict(SAMPLE);

  test('skips comments and lines of another shape', () => {
    expect(entries).toHaveLength(11);
  });

  test('puts the common reading before the surname and merges both forms of a character', () => {
    const shu = charEntries(entries).get('书')!;
    expect(sensesOf(shu)).toEqual([
      { p: 'shū', items: ['book', 'letter'] },
      { p: 'Shū', items: ['abbr. for 書經|书经[Shu1 jing1]'] },
    ]);
    expect(charEntries(entries).get('書')).toEqual(shu);
  });

  test('puts the customary reading first when one is known', () => {
    const lv = charEntries(entries).get('绿')!;
    expect(sensesOf(lv, ['lǜ']).map((sense) => sense.p)).toEqual(['lǜ', 'lù']);
  });

  test('keys words by their simplified form, one explanation line per reading', () => {
    const words = wordRecords(entries);
    expect(words.get('读书')).toEqual({
      word: '读书',
      head: '读',
      len: 2,
      pinyin: 'dú shū',
      explanation: 'to read a book; to study',
      vulgar: false,
    });
    expect(words.get('得了')).toMatchObject({
      pinyin: 'dé le/de liǎo',
      explanation: 'all right!\n(after a negative) to be possible',
    });
    expect(words.has('書')).toBe(false);
    expect(words.get('粗口')?.vulgar).toBe(true);
  });

  test("leaves out a variant note that only names the page's own character", () => {
    expect(sensesOf(charEntries(entries).get('个')!, [], '个')).toEqual([{ p: 'gè', items: ['individual'] }]);
    expect(sensesOf(charEntries(entries).get('箇')!, [], '箇')).toEqual([
      { p: 'gè', items: ['variant of 個|个[ge4]'] },
    ]);
  });

  test('ranks counted words by count, then length and bytes, and leaves vulgar ones unranked', () => {
    const counts = parseWordCounts('读书 50 v\n书本 50 n\n得了 9 v\n得了 70 v\n粗口 900 n\nbad line\n');
    expect([...rankWords(wordRecords(entries), counts)]).toEqual([
      ['得了', 1],
      ['书本', 2],
      ['读书', 3],
    ]);
  });
});

describe('Unihan fields', () => {
  const radicals = new Map([
    ['38', '女'],
    ['120', '糸'],
    ["120'", '纟'],
  ]);

  test.each([
    ['38.3', '女'],
    ["120'.8", '纟'],
    ['38.3 38.4', '女'],
    [undefined, ''],
  ])('radical of %p is %p', (value, expected) => {
    expect(radicalOf(value, radicals)).toBe(expected);
  });

  test('reads variant characters without their sources', () => {
    expect(variantChars('U+66F8 U+6C96<kMatthews,kLau')).toEqual(['書', '沖']);
    expect(variantChars(undefined)).toEqual([]);
  });

  test('takes the first stroke count', () => {
    expect(strokesOf('4 5')).toBe(4);
    expect(strokesOf(undefined)).toBe(0);
  });
});
