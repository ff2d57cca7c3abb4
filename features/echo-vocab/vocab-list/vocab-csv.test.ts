import { buildVocabCsv, vocabExportFileName, type VocabExportRow } from './vocab-csv';

const row = (type: 'char' | 'word', value: string, reading: string, meaning: string): VocabExportRow => ({
  entry: { type, value, createdAt: '2024-01-03T09:30:00.000Z' },
  reading,
  meaning,
});

test('the CSV: a byte-order mark, the header, LF between lines, none after the last', () => {
  const csv = buildVocabCsv([
    row('char', '书', 'shū', '装订成册的著作'),
    row('word', '读书', 'dú shū', '看书'),
  ]);
  expect(csv).toBe(
    '\uFEFF类型,字/词,读音,释义,收藏时间\n' +
      '生字,书,shū,装订成册的著作,2024-01-03T09:30:00.000Z\n' +
      '词组,读书,dú shū,看书,2024-01-03T09:30:00.000Z',
  );
});

test.each([
  ['a comma', 'a,b', '"a,b"'],
  ['a double quote', 'say "hi"', '"say ""hi"""'],
  ['a carriage return', 'a\rb', '"a\rb"'],
  ['nothing special', 'plain', 'plain'],
  ['a formula', '=1+1', "'=1+1"],
  ['a leading tab', '\t-1', "'\t-1"],
])('a value with %s is written %s', (_name, value, field) => {
  expect(buildVocabCsv([row('word', value, '', '')]).split('\n')[1]).toBe(
    `词组,${field},,,2024-01-03T09:30:00.000Z`,
  );
});

test('a meaning over several lines and blanks ends up on one line, with empty fields for what is unknown', () => {
  const csv = buildVocabCsv([row('char', '书', '', '  写字；\n\n  书籍\t 信 ')]);
  expect(csv.split('\n')).toHaveLength(2);
  expect(csv.split('\n')[1]).toBe('生字,书,,写字； 书籍 信,2024-01-03T09:30:00.000Z');
});

test('the file is named by the UTC date: 07:00 on 2 March at UTC+8 is still 1 March', () => {
  expect(vocabExportFileName(new Date('2024-03-01T23:00:00.000Z'))).toBe('vocab-2024-03-01.csv');
});
