/*
 * Feeds small samples in the dictionary's line format through the parser, then checks the two
 * views built from its entries: senses per character and records per word. The word records are
 * then ranked against a list of counts. The samples are shared by the tests of each block, so
 * changing a row can alter several expectations. The Unihan helpers are tested apart, on single
 * field values.
 */
import { charEntries, parseCedict, sensesOf, wordRecords } from './cedict';
import { radicalOf, sameReadingVariants, strokesOf, variantChars } from './unihan';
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

  // Of the 13 sample lines, the comment and the broken one drop out, which leaves 11.
  test('skips comments and lines of another shape', () => {
    expect(entries).toHaveLength(11);
  });

  // The sample lists the surname Shu1 first, so the expected order can't come from file order.
  test('puts the common reading before the surname and merges both forms of a character', () => {
    const shu = charEntries(entries).get('书')!;
    expect(sensesOf(shu)).toEqual([
      { p: 'shū', items: ['book', 'letter'] },
      { p: 'Shū', items: ['abbr. for 書經|书经[Shu1 jing1]'] },
    ]);
    // The traditional and the simplified character lead to the same entries.
    expect(charEntries(entries).get('書')).toEqual(shu);
  });

  // File order would give lù first; the second argument lifts lǜ. The source spells ü as "u:".
  test('puts the customary reading first when one is known', () => {
    const lv = charEntries(entries).get('绿')!;
    expect(sensesOf(lv, ['lǜ']).map((sense) => sense.p)).toEqual(['lǜ', 'lù']);
  });

  // Readings are joined by a slash and their explanations by a newline in the same order, while
  // glosses within one reading are joined by semicolons.
  test('keys words by their simplified form, one explanation line per reading', () => {
    const words = wordRecords(entries);
    expect(words.get('读书')).toEqual({
      word: '读书',
      head: '读',
      len: 2,
      pinyin: 'dú shū',
      explanation: 'to read a book; to study',
      vulgar: false,
      proper: false,
    });
    expect(words.get('得了')).toMatchObject({
      pinyin: 'dé le/de liǎo',
      explanation: 'all right!\n(after a negative) to be possible',
    });
    expect(words.has('書')).toBe(false);
    expect(words.get('粗口')?.vulgar).toBe(true);
  });

  // Two rows share the simplified form 个. On its own page the note "variant of 個|个" points back to
  // the page and goes, but on the page of 箇 it is still useful and stays.
  test("leaves out a variant note that only names the page's own character", () => {
    expect(sensesOf(charEntries(entries).get('个')!, [], '个')).toEqual([{ p: 'gè', items: ['individual'] }]);
    expect(sensesOf(charEntries(entries).get('箇')!, [], '箇')).toEqual([
      { p: 'gè', items: ['variant of 個|个[ge4]'] },
    ]);
  });

  test('ranks counted words by count, then length and bytes, and leaves vulgar ones unranked', () => {
    // 得了 leads only if its count of 70 is used, not just the 9 before it. 书本 and 读书 tie on count
    // and length, so bytes decide. 粗口 has the highest count, yet takes no rank and leaves no gap:
    // ranks start at 1 with 得了.
    const counts = parseWordCounts('读书 50 v\n书本 50 n\n得了 9 v\n得了 70 v\n粗口 900 n\nbad line\n');
    expect([...rankWords(wordRecords(entries), counts)]).toEqual([
      ['得了', 1],
      ['书本', 2],
      ['读书', 3],
    ]);
  });
});

describe('rows that a reader should not meet first', () => {
  const entries = parseCedict(
    [
      '毛澤東 毛泽东 [Mao2 Ze2 dong1] /Mao Zedong/',
      '毛巾 毛巾 [mao2 jin1] /towel/',
      '江蘇 江苏 [Jiang1 su1] /Jiangsu province/',
      '江山 江山 [Jiang1 shan1] /Jiangshan, a city/',
      '江山 江山 [jiang1 shan1] /rivers and mountains/',
      '了解 了解 [liao3 jie3] /to understand/',
      '瞭解 了解 [liao3 jie3] /variant of 了解[liao3 jie3]/',
      '幹 干 [gan4] /to do/to fuck (vulgar)/to kill (slang)/capable/',
      '乾 干 [gan1] /dry/',
      '屌 屌 [diao3] /(vulgar) penis/',
      '屌 屌 [diao3] /(slang) cool/',
      '吊 吊 [diao4] /to hang/',
    ].join('\n'),
  );
  const words = wordRecords(entries);

  test('a proper noun (capitalised reading) is kept as a word but never ranked as a common one', () => {
    // 江山 has a capitalised and a lower-case reading, so it isn't proper and can be ranked, with
    // the common reading first. The other two capitalised words are left out despite far higher
    // counts.
    const counts = parseWordCounts('毛泽东 900 nr\n毛巾 10 n\n江苏 800 ns\n江山 50 n\n');
    expect([...rankWords(words, counts).keys()]).toEqual(['江山', '毛巾']);
    expect(words.get('毛泽东')).toMatchObject({ proper: true, explanation: 'Mao Zedong' });
    expect(words.get('江山')).toMatchObject({ proper: false, pinyin: 'jiāng shān/Jiāng shān' });
  });

  // 瞭解 also simplifies to 了解, so its note would send the reader to the very word being shown.
  test('a word never lists itself as its own variant', () => {
    expect(words.get('了解')?.explanation).toBe('to understand');
  });

  test('vulgar and slang glosses follow the others, keeping their labels', () => {
    const gan = charEntries(entries).get('干')!;
    // "capable" comes last in the source but moves ahead of the two labelled glosses, which keep
    // their own order.
    expect(sensesOf(gan, ['gàn'], '干')).toEqual([
      { p: 'gàn', items: ['to do', 'capable', 'to fuck (vulgar)', 'to kill (slang)'] },
      { p: 'gān', items: ['dry'] },
    ]);
    // Both rows of 屌 carry labels, so their shared reading falls behind the plain one of 吊,
    // although it was passed in first.
    const diao = [...charEntries(entries).get('屌')!, ...charEntries(entries).get('吊')!];
    expect(sensesOf(diao).map((sense) => sense.p)).toEqual(['diào', 'diǎo']);
  });
});

describe('Unihan fields', () => {
  // The apostrophe is part of the key: 120 and 120' are different forms of a radical. The stroke
  // count after the dot plays no part in the lookup.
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

  test('keeps the variants read as the character is, tones aside', () => {
    // 隻 shares the syllable zhi with 只 and is kept, while 子 is read zi and is dropped. 𠀋 has no
    // known reading, so nothing rules it out; likewise, a character without readings keeps its
    // variants.
    const readings: Record<string, string[]> = { 只: ['zhǐ', 'zhī'], 子: ['zǐ'], 隻: ['zhī'], 𠀋: [] };
    const readingsOf = (ch: string) => readings[ch] ?? [];
    expect(sameReadingVariants(readings['只']!, ['子', '隻', '𠀋'], readingsOf)).toEqual(['隻', '𠀋']);
    expect(sameReadingVariants([], ['子'], readingsOf)).toEqual(['子']);
  });

  // A missing field gives 0, so callers get a number either way.
  test('takes the first stroke count', () => {
    expect(strokesOf('4 5')).toBe(4);
    expect(strokesOf(undefined)).toBe(0);
  });
});
