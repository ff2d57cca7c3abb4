import { toneMarkReading, toneMarkSyllable } from './pinyin';

describe('toneMarkSyllable', () => {
  test.each([
    ['hao3', 'hǎo'],
    ['hao4', 'hào'],
    ['Shu1', 'Shū'],
    ['lu:4', 'lǜ'],
    ['nu:3', 'nǚ'],
    ['lu:e4', 'lüè'],
    ['Lu:3', 'Lǚ'],
    ['xiong2', 'xióng'],
    ['gui4', 'guì'],
    ['liu2', 'liú'],
    ['zhou1', 'zhōu'],
    ['er2', 'ér'],
    ['A1', 'Ā'],
    ['Ou1', 'Ōu'],
    ['zi5', 'zi'],
    ['r5', 'r'],
    ['m2', 'ḿ'],
    ['ng2', 'ńg'],
    ['xx5', 'xx'],
    ['lu:', 'lü'],
  ])('%s → %s', (input, expected) => {
    expect(toneMarkSyllable(input)).toBe(expected);
  });

  test.each(['3', 'C', '·', ',', 'Q'])('leaves %s as it is', (token) => {
    expect(toneMarkSyllable(token)).toBe(token);
  });
});

test('toneMarkReading keeps the syllables apart', () => {
  expect(toneMarkReading('du2 shu1')).toBe('dú shū');
  expect(toneMarkReading(' san1  D da3 yin4 ')).toBe('sān D dǎ yìn');
});
