import { flattenSenses, parseSenses, splitChars } from './senses';

describe('parseSenses', () => {
  test('trims readings and items and drops elements left without items', () => {
    expect(
      parseSenses(
        '[{"p":" hǎo ","items":[" good "," ","fine"]},{"p":"hào","items":[""]},{"items":["x"]},{"p":"a"}]',
      ),
    ).toEqual([
      { pinyin: 'hǎo', items: ['good', 'fine'] },
      { pinyin: '', items: ['x'] },
    ]);
  });

  test.each([
    [null],
    [''],
    ['not json'],
    ['{"p":"a","items":["b"]}'],
    ['"text"'],
    ['[1]'],
    ['[null]'],
    ['[["a"]]'],
    ['[{"p":1,"items":["a"]}]'],
    ['[{"p":"a","items":"b"}]'],
    ['[{"p":"a","items":["b",2]}]'],
    ['[{"p":"a","items":["b"]},{"p":"c","items":[null]}]'],
  ])('%p gives no senses', (text) => {
    expect(parseSenses(text)).toEqual([]);
  });
});

test('splitChars drops empty pieces', () => {
  expect(splitChars(' 好 ,, 佳,')).toEqual(['好', '佳']);
  expect(splitChars(null)).toEqual([]);
});

test('flattenSenses joins every definition of every sense with single spaces, as written', () => {
  expect(
    flattenSenses([
      { pinyin: 'rén', items: ['person; people', 'CL:個|个[ge4],位[wei4]'] },
      { pinyin: 'liào', items: ['unofficial variant of 瞭[liao4]'] },
    ]),
  ).toBe('person; people CL:個|个[ge4],位[wei4] unofficial variant of 瞭[liao4]');
});
