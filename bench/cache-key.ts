// Cache-key building for a book-list filter record of 20 fields: the key is built on every render of a list
// screen, so it has to stay well under 0.1 ms.
import { Bench } from 'tinybench';

import { buildCacheKey } from '../shared/cache/cache-key';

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

const bench = new Bench({ name: 'buildCacheKey', time: 1000 });
bench.add('20-field filter record', () => {
  buildCacheKey(filter);
});
bench.runSync();

for (const task of bench.tasks) {
  if (task.result.state !== 'completed') throw new Error(`${task.name}: ${task.result.state}`);
  const { latency } = task.result;
  console.log(
    `${task.name}: mean ${(latency.mean * 1000).toFixed(2)} µs, p99 ${(latency.p99 * 1000).toFixed(2)} µs ` +
      `(${task.runs} runs; budget 100 µs)`,
  );
}
