/*
 * Checks the pure steps around creating a book: the order of the form checks, the shape of the
 * request and the reading of a catalogue entry from route text.
 */
import type { BookInfo } from '../book-form/book-form-values';

import { buildCreateRequest, createCheckFailure, parseBookJson } from './create-request';

/**
 * The category ids are deliberately out of alphabetical order, so that sorting them would show.
 */
const INFO: BookInfo & { shelfId: string } = {
  bookName: '三体',
  author: '刘慈欣',
  price: 3990,
  volume: 1,
  pages: 320,
  words: 0,
  rating: 4,
  readingStatus: 'reading',
  purchasePrice: 0,
  shelfId: 's1',
  categories: [
    { id: 'c2', name: 'B' },
    { id: 'c1', name: 'A' },
  ],
  readDates: [],
};

// With title and author both blank only the title is reported, since the first failure wins.
test.each([
  ['blank title and author: only the title', { bookName: '  ', author: '' }, 'bookEdit.enterBookTitle'],
  ['no author', { bookName: 'x', author: ' ' }, 'bookEdit.enterAuthor'],
  ['no shelf', { bookName: 'x', author: 'y' }, 'bookEdit.selectBookshelfRequired'],
  ['all there', { bookName: 'x', author: 'y', shelfId: 's' }, null],
])('checks: %s', (_case, info, failure) => {
  expect(createCheckFailure(info)).toBe(failure);
});

test('the request carries pages and words, category ids in order, and leaves out absent texts', () => {
  // Zero is a value here: `words: 0` stays in the request, while only optional texts may drop out.
  expect(buildCreateRequest({ ...INFO, isbn: '978', translator: undefined })).toEqual({
    bookName: '三体',
    author: '刘慈欣',
    isbn: '978',
    price: 3990,
    volume: 1,
    pages: 320,
    words: 0,
    rating: 4,
    readingStatus: 'reading',
    purchasePrice: 0,
    shelfId: 's1',
    categoryIds: ['c2', 'c1'],
    readDates: [],
  });
});

// The percent sign guards against decoding the text a second time: `decodeURIComponent` would
// throw on "100% ".
test.each([
  ['a title with a percent sign', '{"id":"p","bookName":"100% 纯净"}', { id: 'p', bookName: '100% 纯净' }],
  ['not JSON', '{"id":', null],
  ['not a record', '[1]', null],
  ['nothing', undefined, null],
])('the catalogue entry of the route: %s', (_case, text, record) => {
  expect(parseBookJson(text)).toEqual(record);
});
