/*
 * Checks that zero counts drop out of the month line and that all zeros give the fallback.
 */
import { monthSummary } from './month-summary';

test.each([
  [3, 0, 2, '本月 读 3 · 词 2'],
  [1, 4, 6, '本月 读 1 · 记 4 · 词 6'],
  [0, 7, 0, '本月 记 7'],
  [0, 0, 0, '本月暂无记录'],
])('reads %d, notes %d, words %d: %s', (monthlyReads, monthlyNotes, monthlyVocabs, line) => {
  expect(monthSummary({ monthlyReads, monthlyNotes, monthlyVocabs })).toBe(line);
});
