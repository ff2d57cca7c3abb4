/**
 * @jest-environment node
 */
import type { VocabEntry } from '@/shared/types';

import { enrichVocabList } from './enrich-vocab';

jest.mock('../dictionary/lookup', () =>
  jest.requireActual('../dictionary/real-lookup.test-utils').realLookup(),
);

const entry = (id: string, type: VocabEntry['type'], value: string): VocabEntry => ({
  id,
  type,
  value,
  createdAt: '2024-01-03T09:30:00.000Z',
});

afterEach(() => jest.restoreAllMocks());

test('adds the reading and a short definition from the real dictionary, in order', async () => {
  await expect(
    enrichVocabList([
      entry('1', 'char', '书'),
      entry('2', 'word', '读书'),
      entry('3', 'char', 'x'),
      entry('4', 'word', '不存在的词'),
    ]),
  ).resolves.toEqual([
    expect.objectContaining({ id: '1', pinyin: 'shū', brief: expect.stringMatching(/^book letter .*…$/) }),
    expect.objectContaining({ id: '2', pinyin: '', brief: 'to read a book; to study; to a…' }),
    expect.objectContaining({ id: '3', pinyin: '', brief: '' }),
    expect.objectContaining({ id: '4', pinyin: '', brief: '' }),
  ]);
});

test('an entry whose lookup fails keeps empty fields, the others keep theirs, and one line is logged', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const lookup = jest.requireMock<typeof import('../dictionary/lookup')>('../dictionary/lookup');
  jest.spyOn(lookup, 'lookupChar').mockRejectedValue(new Error('字典资源加载失败'));
  const items = await enrichVocabList([
    entry('1', 'char', '书'),
    entry('2', 'char', '人'),
    entry('3', 'word', '读书'),
  ]);
  expect(items.map(({ id, value, pinyin, brief }) => ({ id, value, pinyin, brief }))).toEqual([
    { id: '1', value: '书', pinyin: '', brief: '' },
    { id: '2', value: '人', pinyin: '', brief: '' },
    { id: '3', value: '读书', pinyin: '', brief: 'to read a book; to study; to a…' },
  ]);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('Vocabulary lookup failed:', expect.any(Error));
});
