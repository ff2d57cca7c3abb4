import { webApi, type VocabEntry } from '@/shared';
import { saveTextFile } from '@/ui/media/save-file';

import { lookupChar, lookupWord } from '../dictionary/lookup';

import { exportVocab } from './export-vocab';

jest.mock('@/ui/media/save-file', () => ({ saveTextFile: jest.fn(async () => undefined) }));
jest.mock('../dictionary/lookup', () => ({ lookupChar: jest.fn(), lookupWord: jest.fn() }));

const entry = (type: 'char' | 'word', value: string): VocabEntry => ({
  id: `${type}-${value}`,
  type,
  value,
  createdAt: '2024-01-03T09:30:00.000Z',
});

function serve(byType: Record<'char' | 'word', VocabEntry[]>) {
  return jest.spyOn(webApi.vocab, 'list').mockImplementation(async ({ type, offset = 0, limit = 20 }) => {
    const all = byType[type as 'char' | 'word'];
    const vocabs = all.slice(offset, offset + limit);
    return { vocabs, total: all.length, hasMore: offset + vocabs.length < all.length };
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(lookupChar).mockResolvedValue(null);
  jest
    .mocked(lookupWord)
    .mockImplementation(async (word) => ({ word, pinyin: '', explanation: '', chars: [] }));
});

afterEach(() => jest.restoreAllMocks());

test('250 characters take pages at offsets 0, 100 and 200, words one page; characters come first', async () => {
  const chars = Array.from({ length: 250 }, (_unused, index) =>
    entry('char', String.fromCodePoint(0x4e00 + index)),
  );
  const list = serve({ char: chars, word: [entry('word', '读书')] });
  await expect(exportVocab()).resolves.toBe(251);
  const offsets = (type: string) =>
    list.mock.calls
      .filter(([params]) => params.type === type)
      .map(([params]) => [params.offset, params.limit]);
  expect(offsets('char')).toEqual([
    [0, 100],
    [100, 100],
    [200, 100],
  ]);
  expect(offsets('word')).toEqual([[0, 100]]);
  const [{ content, mimeType }] = jest.mocked(saveTextFile).mock.calls[0]!;
  const lines = content.split('\n');
  expect(lines).toHaveLength(252);
  expect(lines[1]).toBe('生字,一,,,2024-01-03T09:30:00.000Z');
  expect(lines[251]).toBe('词组,读书,,,2024-01-03T09:30:00.000Z');
  expect(mimeType).toBe('text/csv');
});

test('the reading and meaning come from the dictionary, every definition as the dictionary writes it', async () => {
  serve({ char: [entry('char', '人')], word: [entry('word', '读书')] });
  jest.mocked(lookupChar).mockResolvedValue({
    pinyin: 'rén',
    senses: [
      { pinyin: 'rén', items: ['person; people', 'CL:個|个[ge4],位[wei4]'] },
      { pinyin: 'rén', items: ['see 人們|人们[ren2 men5]'] },
    ],
  } as never);
  jest
    .mocked(lookupWord)
    .mockResolvedValue({ word: '读书', pinyin: 'dú shū', explanation: '看书\n学习', chars: [] });
  await exportVocab();
  expect(jest.mocked(saveTextFile).mock.calls[0]![0].content.split('\n').slice(1)).toEqual([
    '生字,人,rén,"person; people CL:個|个[ge4],位[wei4] see 人們|人们[ren2 men5]",2024-01-03T09:30:00.000Z',
    '词组,读书,dú shū,看书 学习,2024-01-03T09:30:00.000Z',
  ]);
});

test('an empty vocabulary writes nothing and answers 0; a failed lookup fails the export', async () => {
  serve({ char: [], word: [] });
  await expect(exportVocab()).resolves.toBe(0);
  expect(saveTextFile).not.toHaveBeenCalled();

  serve({ char: [entry('char', '书')], word: [] });
  jest.mocked(lookupChar).mockRejectedValue(new Error('no database'));
  await expect(exportVocab()).rejects.toThrow('no database');
  expect(saveTextFile).not.toHaveBeenCalled();
});

describe('a service that keeps saying there is more', () => {
  const page = (from: number) =>
    Array.from({ length: 100 }, (_unused, index) =>
      entry('char', String.fromCodePoint(0x4e00 + from + index)),
    );
  test.each<[string, (offset: number) => { vocabs: VocabEntry[]; total: number }, number, number]>([
    ['an empty page', () => ({ vocabs: [], total: 500 }), 1, 0],
    ['the same page again and again', () => ({ vocabs: page(0), total: 500 }), 2, 100],
    [
      'a page of entries already seen',
      (offset) => ({ vocabs: page(Math.min(offset, 100)), total: 500 }),
      3,
      200,
    ],
    ['new pages past the stated total', (offset) => ({ vocabs: page(offset), total: 250 }), 3, 300],
    [
      'one new entry a page',
      (offset) => ({ vocabs: [...page(0).slice(1), entry('char', `新${offset}`)], total: 500 }),
      6,
      105,
    ],
  ])(
    '%s ends the export',
    async (_, answer, requests, exported) => {
      const list = jest
        .spyOn(webApi.vocab, 'list')
        .mockImplementation(async ({ type, offset = 0 }) =>
          type === 'char' ? { ...answer(offset), hasMore: true } : { vocabs: [], total: 0, hasMore: false },
        );
      await expect(exportVocab()).resolves.toBe(exported);
      expect(list.mock.calls.filter(([params]) => params.type === 'char')).toHaveLength(requests);
    },
    5000,
  );
});
