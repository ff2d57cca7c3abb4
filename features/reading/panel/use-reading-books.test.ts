import { act, renderHook } from '@testing-library/react-native';

import { webApi, type ReadingBook } from '@/shared';
import { cacheStore } from '@/shared/cache';

import { useReadingBooks } from './use-reading-books';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const book = (id: string): ReadingBook => ({
  id,
  bookName: id,
  author: '',
  totalReadingSec: 0,
  totalSessionCount: 0,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => jest.spyOn(cacheStore, 'set').mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

test('an older load that answers last never brings back its list', async () => {
  jest.spyOn(cacheStore, 'get').mockResolvedValue(null);
  const before = deferred<{ books: ReadingBook[] }>();
  const after = deferred<{ books: ReadingBook[] }>();
  jest
    .spyOn(webApi.readingSession, 'getReadingBooks')
    .mockReturnValueOnce(before.promise)
    .mockReturnValueOnce(after.promise);
  const { result } = renderHook(() => useReadingBooks());
  act(() => result.current.reload());

  await act(async () => after.resolve({ books: [book('started')] }));
  await act(async () => before.resolve({ books: [book('stale')] }));
  expect(result.current.books.map((entry) => entry.id)).toEqual(['started']);
  expect(result.current.loaded).toBe(true);
});

test('a cached list shows until the service answers, and the time zone is sent', async () => {
  jest.spyOn(cacheStore, 'get').mockResolvedValue({ books: [book('cached')] });
  const fresh = deferred<{ books: ReadingBook[] }>();
  const call = jest.spyOn(webApi.readingSession, 'getReadingBooks').mockReturnValue(fresh.promise);
  const { result } = renderHook(() => useReadingBooks());
  await act(async () => {});
  expect(result.current.books.map((entry) => entry.id)).toEqual(['cached']);
  expect(call).toHaveBeenCalledWith({ timezone: expect.any(String) });
  await act(async () => fresh.resolve({ books: [book('fresh')] }));
  expect(result.current.books.map((entry) => entry.id)).toEqual(['fresh']);
});
