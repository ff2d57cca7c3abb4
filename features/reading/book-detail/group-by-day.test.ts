import type { ReadingSession } from '@/shared';

import { groupByDay } from './group-by-day';
import { splitValueRuns } from './stat-value-runs';

const session = (id: string, date: string, durationSec: number): ReadingSession => ({
  id,
  date,
  startedAt: `${date}T08:00:00Z`,
  durationSec,
  endPage: null,
  note: '',
  isCompletion: false,
});

test('sessions join the group of their date, in the order each date first appears', () => {
  const groups = groupByDay([
    session('a', '2025-03-05', 600),
    session('b', '2025-03-05', 0),
    session('c', '2025-03-04', 300),
    session('d', '2025-03-05', 60),
  ]);
  expect(
    groups.map((group) => [group.date, group.sessions.map((entry) => entry.id), group.totalSec]),
  ).toEqual([
    ['2025-03-05', ['a', 'b', 'd'], 660],
    ['2025-03-04', ['c'], 300],
  ]);
});

test.each([
  [
    '2 小时 30 分钟',
    [
      ['2', true],
      [' 小时 ', false],
      ['30', true],
      [' 分钟', false],
    ],
  ],
  [
    '03 / 15',
    [
      ['03', true],
      [' / ', false],
      ['15', true],
    ],
  ],
  [
    'p.320',
    [
      ['p.', false],
      ['320', true],
    ],
  ],
  ['1,234.5', [['1,234.5', true]]],
  ['—', [['—', false]]],
])('%p splits into digit runs and the rest', (text, runs) => {
  expect(splitValueRuns(text).map((run) => [run.text, run.digits])).toEqual(runs);
});
