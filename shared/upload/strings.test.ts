import { getRandomValues } from 'expo-crypto';

import { generateRandomString, getHashValue } from './strings';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

beforeEach(() => {
  jest
    .mocked(getRandomValues)
    .mockImplementation(((array: Uint8Array<ArrayBuffer>) =>
      crypto.getRandomValues(array)) as typeof getRandomValues);
});

describe('generateRandomString', () => {
  test.each([
    [undefined, 16],
    [32, 32],
    [1, 1],
    [300, 300],
  ])('length %p gives %p letters and digits from the secure source', (length, expected) => {
    const text = generateRandomString(length);
    expect(text).toMatch(new RegExp(`^[A-Za-z0-9]{${expected}}$`));
    expect(getRandomValues).toHaveBeenCalled();
  });

  test('bytes that would bias the alphabet are drawn again', () => {
    jest.mocked(getRandomValues).mockImplementationOnce(((array: Uint8Array) => {
      array.set([248, 255, 0, 61, 62, 247, 124].slice(0, array.length));
      return array;
    }) as typeof getRandomValues);
    expect(generateRandomString(5)).toBe('A9A9A');
  });

  test('names do not repeat', () => {
    const names = new Set(Array.from({ length: 1000 }, () => generateRandomString()));
    expect(names.size).toBe(1000);
  });
});

describe('getHashValue', () => {
  test.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('%p gives the FNV-1a value %p', (text, hash) => {
    expect(getHashValue(text)).toBe(hash);
  });

  test('a whole number of at least 0 that stays exact when a date number is added', () => {
    for (const text of ['book-1', '红楼梦', 'unknown', '😀'.repeat(50)]) {
      const hash = getHashValue(text);
      expect(Number.isInteger(hash) && hash >= 0).toBe(true);
      expect(Number.isSafeInteger(hash + 20241231)).toBe(true);
    }
  });
});
