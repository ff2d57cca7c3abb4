/*
 * Checks the pure conversions behind the book form: typed text into numbers and cents, a record
 * into form values and back, and catalogue hints into the reader's categories. Nothing is rendered
 * or requested; the cases call the functions directly with literal input. Several tests feed what
 * `prefillValues` returns into `toBookInfo`, so the two must agree on the shape of the held
 * values.
 */
import type { Category, PublicBook } from '@/shared';

import {
  isValidPositiveInteger,
  matchCategories,
  prefillValues,
  takeCopies,
  takeDecimalText,
  takeLeadingInteger,
  toBookInfo,
  yuanTextToCents,
} from './book-form-values';

describe('typed numbers', () => {
  // "01" passes because its value is 1. The last row is a full-width digit, which the ASCII-only
  // pattern refuses.
  test.each([
    ['', true],
    ['1', true],
    ['01', true],
    ['0', false],
    ['1.5', false],
    ['-2', false],
    ['１', false],
  ])('copies %j valid: %s', (text, valid) => {
    expect(isValidPositiveInteger(text)).toBe(valid);
  });

  // `toBe` keeps null and undefined apart: null empties the field, undefined leaves the held
  // copies alone.
  test.each([
    ['01', 1],
    ['', null],
    ['0', undefined],
    ['1.5', undefined],
  ])('copies %j hold %j (undefined: refused)', (text, held) => {
    expect(takeCopies(text)).toBe(held);
  });

  // ".5" has an empty whole part that counts as 0, and its padded digits "5000" give 50; "7." has
  // no fraction, so "000" adds nothing to 700.
  test.each([
    ['12.5', 1250],
    ['abc', 0],
    ['', 0],
    ['39.9', 3990],
    ['0.285', 29],
    ['1.005', 101],
    ['0.284', 28],
    ['.5', 50],
    ['7.', 700],
    ['12.5元', 1250],
  ])('yuan %j are %i cents, halves upward', (text, cents) => {
    expect(yuanTextToCents(takeDecimalText(text))).toBe(cents);
  });

  // These assertions are about JavaScript itself: 0.285 * 100 lands just below 28.5, so rounding
  // the product loses a cent.
  test('the decimal text, not the binary product, decides the rounding', () => {
    expect(Math.round(0.285 * 100)).toBe(28);
    expect(Math.round(1.005 * 100)).toBe(100);
  });

  test.each([
    ['12a', 12],
    ['abc', 0],
    ['320', 320],
  ])('pages %j hold %i', (text, held) => {
    expect(takeLeadingInteger(text)).toBe(held);
  });
});

describe('filling and reading the form', () => {
  const entry = {
    id: 'p1',
    bookName: ' 三体 ',
    author: '刘慈欣',
    price: 3990,
    pages: 302,
    words: 0,
  } as PublicBook;

  test('a catalogue entry fills the form; an empty copies field and blank texts read back as defaults', () => {
    const values = prefillValues(entry, { initialShelfId: 's1', initialReadingStatus: 'reading' });
    expect(values).toMatchObject({ priceText: '39.9', volume: 1, shelfId: 's1', readingStatus: 'reading' });
    const info = toBookInfo({ ...values, volume: null, translator: '  ' }, []);
    expect(info).toMatchObject({ bookName: '三体', price: 3990, volume: 1, pages: 302, shelfId: 's1' });
    // The key is present with the value undefined; `expect.anything()` matches neither undefined
    // nor null, so the check still holds.
    expect(info).not.toHaveProperty('translator', expect.anything());
  });

  test('a book keeps its own shelf and status over the initial ones unless a status is forced', () => {
    // No `initialReadingStatus` is passed here, so the record's "read" stands.
    const book = { ...entry, shelfId: 'own', readingStatus: 'read', categories: [{ id: 'c1', name: 'x' }] };
    expect(prefillValues(book as never, { initialShelfId: 's1' })).toMatchObject({
      shelfId: 'own',
      readingStatus: 'read',
      categoryIds: ['c1'],
    });
  });

  test('dates entered while read are returned whatever the status', () => {
    const values = { ...prefillValues(null), readDates: ['2024-01-01'], readingStatus: 'reading' as const };
    expect(toBookInfo(values, []).readDates).toEqual(['2024-01-01']);
  });

  test('categories come back in the known order, not the picked one', () => {
    const known = [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ];
    // "gone" is not among the known categories and drops out without an error.
    const values = { ...prefillValues(null), categoryIds: ['b', 'a', 'gone'] };
    expect(toBookInfo(values, known).categories.map(({ id }) => id)).toEqual(['a', 'b']);
  });
});

describe('matching catalogue hints to the reader’s categories', () => {
  const categories = (...names: string[]): Category[] =>
    names.map((name, index) => ({ id: `c${index}`, name }));
  const entryWith = (hints: string[], tags: string[]) =>
    ({
      id: 'p',
      bookName: 'x',
      author: 'y',
      pages: 0,
      words: 0,
      extra: { categories: hints, originalTags: tags },
    }) as PublicBook;

  // Columns: hints, tags, the reader's categories, expected names. In the second row "外国" also
  // stands inside a hint, yet the exact "小说" keeps it out.
  test.each([
    ['a name inside the hint', ['外国小说'], [], ['小说', '历史'], ['小说']],
    ['exact matches shut out loose ones', ['小说', '外国小说'], [], ['小说', '外国'], ['小说']],
    ['a one-character name never matches loosely', ['外国小说'], [], ['说'], []],
    ['a hint inside the name', ['科幻'], [], ['硬科幻', '历史'], ['硬科幻']],
    ['tags count as hints, trimmed', [], [' 历史 '], ['小说', '历史'], ['历史']],
    ['in the list’s order', ['历史', '小说'], [], ['小说', '历史'], ['小说', '历史']],
    ['no hints', [], [], ['小说'], []],
  ])('%s', (_case, hints, tags, readerCategories, expected) => {
    const found = matchCategories(entryWith(hints, tags), categories(...readerCategories));
    expect(found.map(({ name }) => name)).toEqual(expected);
  });
});
