// Cache-key building for a book-list filter record of 20 fields: the key is built on every render of a list
// screen, so it has to stay well under 0.1 ms.
import { Bench } from 'tinybench';

import { buildCacheKey } from '../shared/cache/cache-key';

import { reportLimit, reportRatio, sized } from './lib/run-options';

const filter: Record<string, unknown> = {
  keyword: '红楼梦 dream',
  shelfIds: ['s101', 's102', 's205'],
  categoryIds: ['c7', 'c9'],
  readingStatuses: ['reading', 'read', 'skimming'],
  years: [2022, 2023, 2024],
  viewMode: 'grid',
  sortBy: 'updatedAt',
  sortOrder: 'desc',
  ratingMin: 3,
  ratingMax: 5,
  hasNotes: true,
  hasCover: false,
  authorKeyword: 'Cao Xueqin',
  publisher: null,
  isbn: '',
  language: 'zh',
  tagIds: ['t1', 't2', 't3', 't4'],
  createdFrom: '2023-01-01',
  createdTo: '2024-12-31',
  range: { from: 0, to: 100, unit: 'pages' },
};

const bench = new Bench({ name: 'buildCacheKey', ...sized({ time: 1000 }, { time: 50, iterations: 20 }) });
bench
  .add('buildCacheKey', () => {
    buildCacheKey(filter);
  })
  // The reference: plain JSON of the same record, with neither the sorting nor the hash.
  .add('JSON.stringify', () => {
    JSON.stringify(filter);
  });
bench.runSync();

const meanUs = (name: string) => {
  const task = bench.getTask(name);
  if (task?.result.state !== 'completed') throw new Error(`${name}: ${task?.result.state}`);
  return task.result.latency.mean * 1000;
};
const ours = meanUs('buildCacheKey');
reportLimit('20-field filter record, buildCacheKey mean', ours, 100, 'µs');
reportRatio(
  'buildCacheKey vs JSON.stringify',
  ours,
  meanUs('JSON.stringify'),
  10,
  (us) => `${us.toFixed(2)} µs`,
);
