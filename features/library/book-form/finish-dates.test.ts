import { localToday, readOrderLabel } from './finish-dates';

test.each([
  [0, 'bookDetail.readOrder.first', 'green', undefined],
  [1, 'bookDetail.readOrder.second', 'blue', undefined],
  [3, 'bookDetail.readOrder.fourth', 'yellow', undefined],
  [4, 'bookDetail.readOrder.nth', 'gray', { n: 5 }],
])('finish date %i is labelled %s in %s', (index, key, tone, values) => {
  expect(readOrderLabel(index)).toEqual({ key, tone, ...(values ? { values } : {}) });
});

test('today is the local calendar date', () => {
  expect(localToday(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
});
