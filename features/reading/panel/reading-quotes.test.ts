/*
 * Checks the quote table's shape and the two ways of picking from it: a daily pick fixed by book
 * and date, and a random pick that avoids repeating the current quote. Both are compared by
 * position in the table of 97.
 */
import { getHashValue } from '@/shared/upload/strings';

import { READING_QUOTES, pickRandomReadingQuote, pickReadingQuote } from './reading-quotes';

describe('READING_QUOTES', () => {
  test('holds 97 distinct short lines with end marks and credits', () => {
    expect(READING_QUOTES).toHaveLength(97);
    expect(new Set(READING_QUOTES.map((quote) => quote.text)).size).toBe(97);
    for (const { text, source } of READING_QUOTES) {
      // Spreading counts code points, so a character stored as a surrogate pair counts once.
      expect([...text].length).toBeGreaterThanOrEqual(8);
      expect([...text].length).toBeLessThanOrEqual(35);
      expect(text).toMatch(/[。！？]$/);
      expect(source).toMatch(/^[^ ]+( · [^ ]+)?$/);
    }
    expect(READING_QUOTES.filter((quote) => !quote.source.includes(' · '))).toHaveLength(1);
  });
});

describe('pickReadingQuote', () => {
  // Finds the entry by identity, so the picker must return the table's own object and not a copy.
  const indexOf = (bookId: string, date: Date) => READING_QUOTES.indexOf(pickReadingQuote(bookId, date));

  test('moves one entry on from one day to the next, wrapping after the last', () => {
    // A book whose 5 March entry is the table's last one.
    const base = 20260305;
    const bookId = Array.from({ length: 500 }, (_, i) => `b${i}`).find(
      (id) => (base + getHashValue(id)) % 97 === 96,
    )!;
    expect(indexOf(bookId, new Date(2026, 2, 5))).toBe(96);
    expect(indexOf(bookId, new Date(2026, 2, 6))).toBe(0);
    expect(indexOf(bookId, new Date(2026, 2, 7))).toBe(1);
  });

  // As numbers the dates are 20260131 and 20260201, which differ by 70.
  test('jumps 70 entries from 31 January to 1 February', () => {
    const jan = indexOf('book-1', new Date(2026, 0, 31));
    expect(indexOf('book-1', new Date(2026, 1, 1))).toBe((jan + 70) % 97);
  });
});

describe('pickRandomReadingQuote', () => {
  test.each([
    ['a random hit on the quote on show takes the next entry', 0, 0, 1],
    ['the last entry is followed by the first', 96, 96, 0],
    ['any other hit is taken as it is', 3, 10, 10],
  ])('%s', (_, current, hit, expected) => {
    // The small addition keeps rounding from landing one entry low. It adds 0.097 of an entry, so
    // the hit stays the same.
    const picked = pickRandomReadingQuote(READING_QUOTES[current], () => hit / 97 + 0.001);
    expect(picked).toBe(READING_QUOTES[expected]);
  });

  test('without a current quote any entry may come', () => {
    expect(pickRandomReadingQuote(undefined, () => 0)).toBe(READING_QUOTES[0]);
  });
});
