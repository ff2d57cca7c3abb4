import { csvField } from './csv-field';

describe('csvField', () => {
  test.each<[string | number, string]>([
    ['书', '书'],
    [3, '3'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=HYPERLINK("http://x.example","y")', `"'=HYPERLINK(""http://x.example"",""y"")"`],
    ['+1', "'+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['\r=1', `"'\r=1"`],
    ["'-2", "''-2"],
    ["'书", "'书"],
    [-5, '-5'],
    ['a=b', 'a=b'],
  ])('%j is written %j', (value, field) => {
    expect(csvField(value)).toBe(field);
  });
});
