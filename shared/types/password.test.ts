import { isStrongPassword } from './password';

describe('isStrongPassword', () => {
  test.each([
    ['Abcdefg1', true, 'exactly eight characters with all three classes'],
    ['Abcdef1', false, 'seven characters'],
    ['abcdefg12', false, 'no upper-case letter'],
    ['ABCDEFG12', false, 'no lower-case letter'],
    ['Abcdefghij', false, 'no digit'],
    ['Abcdefg１', false, 'a full-width digit is not a digit'],
    ['Ábcdefg1', false, 'an accented capital is not an ASCII capital'],
    ['Abc 中文!1', true, 'spaces, punctuation and CJK count towards the length'],
    ['Aa1a😀😀', true, 'six characters, two outside the BMP: eight code units'],
    ['Aa1😀😀', false, 'five characters, two outside the BMP: seven code units'],
    ['', false, 'empty'],
  ])('%j gives %s (%s)', (password, expected) => {
    expect(isStrongPassword(password)).toBe(expected);
  });
});
