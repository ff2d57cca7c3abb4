import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiRequestError } from '../http/api-error';
import { setAppLocale } from '../locale';
import { UserStorage } from '../storage';
import type { User } from '../types/user';
import { useUserStore } from '../user/user-store';

import { buildCacheKey } from './cache-key';
import { setLoadFailureNotice } from './load-failure-notice';
import {
  toPageAnswer,
  usePaginationRequest,
  type PageAnswer,
  type PageRequest,
  type PaginationOptions,
} from './use-pagination-request';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
const showToast = jest.fn();
setLoadFailureNotice(showToast);

// The locale as the shell hands it over: a language that the test changes, and the translated text.
let language = 'zh';
const languageListeners = new Set<() => void>();
setAppLocale({
  language: () => language,
  subscribe(listener) {
    languageListeners.add(listener);
    return () => languageListeners.delete(listener);
  },
  text: (key) => (key === 'common.loadFailed' ? '加载失败' : key),
});
function changeLanguage(next: string) {
  language = next;
  for (const listener of [...languageListeners]) listener();
}

interface Row {
  id: string;
  title?: string;
}

interface PendingPage {
  request: PageRequest;
  resolve: (answer: PageAnswer<Row>) => void;
  reject: (error: unknown) => void;
}

const KEY_DATA = { keyword: 'tea' };
const CACHE_KEY = `user:u1:req-cache:book-list:${buildCacheKey(KEY_DATA)}`;

function reader(id: string): User {
  return { id, name: 'Reader', mobile: '13800000000', createdAt: '2024-01-01T00:00:00Z' };
}

function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: `b${from + i}` }));
}

function ids(list: Row[]): string {
  return list.length === 0 ? '' : `${list[0]!.id}..${list[list.length - 1]!.id} (${list.length})`;
}

/** A loader whose pages stay pending until the test answers them. */
function pagedLoader() {
  const pending: PendingPage[] = [];
  const loadList = jest.fn(
    (request: PageRequest) =>
      new Promise<PageAnswer<Row>>((resolve, reject) => {
        pending.push({ request, resolve, reject });
      }),
  );
  async function answer(index: number, page: PageAnswer<Row> | Error) {
    const request = pending[index]!;
    await act(async () => {
      if (page instanceof Error) request.reject(page);
      else request.resolve(page);
    });
  }
  return { loadList, pending, answer };
}

async function cachedPage(): Promise<unknown> {
  const text = await AsyncStorage.getItem(CACHE_KEY);
  return text === null ? null : JSON.parse(text).data;
}

async function mount(options: Partial<PaginationOptions<Row>> & Pick<PaginationOptions<Row>, 'loadList'>) {
  const view = renderHook((props: PaginationOptions<Row>) => usePaginationRequest<Row>(props), {
    initialProps: options,
  });
  // Lets the cache read settle.
  await act(async () => {});
  return view;
}

beforeEach(async () => {
  changeLanguage('zh');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(showToast).mockClear();
  await AsyncStorage.clear();
  await UserStorage.saveUser(reader('u1'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('first page', () => {
  test('the cached page shows until the service page replaces it and is cached in its place', async () => {
    await AsyncStorage.setItem(
      CACHE_KEY,
      JSON.stringify({
        version: 1,
        cachedAt: Date.now(),
        data: { list: rows(90, 3), hasMore: false, total: 3 },
      }),
    );
    const { loadList, answer } = pagedLoader();
    const { result } = await mount({ loadList, cache: { group: 'book-list', keyData: KEY_DATA } });

    expect(result.current).toMatchObject({ loading: false, listFromCache: true, total: 3 });
    expect(ids(result.current.list)).toBe('b90..b92 (3)');

    await answer(0, { success: true, list: rows(0, 20), hasMore: true, total: 30 });
    expect(result.current).toMatchObject({ loading: false, listFromCache: false, total: 30 });
    expect(ids(result.current.list)).toBe('b0..b19 (20)');
    expect(await cachedPage()).toEqual({ list: rows(0, 20), hasMore: true, total: 30 });
  });

  test('a failed first fetch leaves a cached page that arrives after the failure', async () => {
    let releaseCache!: () => void;
    const cacheHeld = new Promise<void>((resolve) => (releaseCache = resolve));
    const realGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
      await cacheHeld;
      return realGetItem(key);
    });
    await AsyncStorage.setItem(
      CACHE_KEY,
      JSON.stringify({ version: 1, cachedAt: Date.now(), data: { list: rows(90, 2), hasMore: true } }),
    );
    const { loadList, answer } = pagedLoader();
    const { result } = await mount({ loadList, cache: { group: 'book-list', keyData: KEY_DATA } });

    await answer(0, new Error('offline'));
    expect(result.current).toMatchObject({ loading: false, listFromCache: false, list: [] });
    await act(async () => releaseCache());
    expect(result.current).toMatchObject({ listFromCache: true, total: null });
    expect(ids(result.current.list)).toBe('b90..b91 (2)');
  });
});

describe('load more', () => {
  async function firstPageOf20() {
    const loader = pagedLoader();
    const view = await mount({ loadList: loader.loadList, cache: { group: 'book-list', keyData: KEY_DATA } });
    await loader.answer(0, { success: true, list: rows(0, 20), hasMore: true, total: 30 });
    return { ...loader, ...view };
  }

  test('asks for the next offset and appends the rows', async () => {
    const { result, loadList, answer } = await firstPageOf20();
    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenLastCalledWith({ offset: 20, limit: 20 });
    await answer(1, { success: true, list: rows(20, 5), hasMore: true, total: 31 });
    expect(ids(result.current.list)).toBe('b0..b24 (25)');
    expect(result.current.total).toBe(31);

    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenLastCalledWith({ offset: 25, limit: 20 });
  });

  test('an empty answer keeps the rows and takes more-follow from the answer', async () => {
    const { result, loadList, answer } = await firstPageOf20();
    act(() => result.current.handleLoadMore());
    await answer(1, { success: true, list: [], hasMore: false });
    expect(ids(result.current.list)).toBe('b0..b19 (20)');
    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenCalledTimes(2);
  });

  test.each<[string, PageAnswer<Row>]>([
    ['the first page again', { success: true, list: rows(0, 20), hasMore: true }],
    ['an empty page', { success: true, list: [], hasMore: true }],
  ])('%s, though it says there is more, ends the paging with no row twice', async (_, page) => {
    const { result, loadList, answer } = await firstPageOf20();
    act(() => result.current.handleLoadMore());
    await answer(1, page);
    expect(ids(result.current.list)).toBe('b0..b19 (20)');
    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenCalledTimes(2);
  });

  test('a page that repeats some rows adds only the new ones and goes on', async () => {
    const { result, loadList, answer } = await firstPageOf20();
    act(() => result.current.handleLoadMore());
    await answer(1, { success: true, list: rows(15, 10), hasMore: true });
    expect(ids(result.current.list)).toBe('b0..b24 (25)');
    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenLastCalledWith({ offset: 30, limit: 20 });
  });

  test('a failed load-more asks for the same page again', async () => {
    const { result, loadList, answer } = await firstPageOf20();
    act(() => result.current.handleLoadMore());
    await answer(1, new ApiRequestError('server_error'));
    expect(ids(result.current.list)).toBe('b0..b19 (20)');
    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenLastCalledWith({ offset: 20, limit: 20 });
  });

  test('does nothing while loading, refreshing or another page is on its way', async () => {
    const { loadList, answer } = pagedLoader();
    const { result } = await mount({ loadList });
    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenCalledTimes(1);

    await answer(0, { success: true, list: rows(0, 20), hasMore: true });
    act(() => {
      result.current.handleLoadMore();
      result.current.handleLoadMore();
    });
    expect(loadList).toHaveBeenCalledTimes(2);

    act(() => result.current.handleRefresh());
    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenCalledTimes(3);
    expect(result.current).toMatchObject({ refreshing: true, list: [] });
  });
});

describe('local changes', () => {
  async function listOf25() {
    const loader = pagedLoader();
    const view = await mount({ loadList: loader.loadList, cache: { group: 'book-list', keyData: KEY_DATA } });
    await loader.answer(0, { success: true, list: rows(0, 20), hasMore: true, total: 30 });
    act(() => view.result.current.handleLoadMore());
    await loader.answer(1, { success: true, list: rows(20, 5), hasMore: false, total: 30 });
    return view;
  }

  test('removeItem drops the rows, lowers the total and caches the first page', async () => {
    const { result } = await listOf25();
    act(() => result.current.removeItem((row) => row.id === 'b3' || row.id === 'b22'));
    await act(async () => {});
    expect(result.current.list).toHaveLength(23);
    expect(result.current.total).toBe(28);
    const cached = (await cachedPage()) as { list: Row[]; hasMore: boolean; total: number };
    expect(cached).toMatchObject({ hasMore: true, total: 28 });
    expect(cached.list.map((row) => row.id)).toEqual(
      rows(0, 21)
        .filter((row) => row.id !== 'b3')
        .map((row) => row.id),
    );
  });

  test('patchItem replaces the matching rows and caches them with the current total', async () => {
    const { result } = await listOf25();
    let matched = false;
    act(() => {
      matched = result.current.patchItem(
        (row) => row.id === 'b1',
        (row) => ({ ...row, title: 'Tea' }),
      );
    });
    await act(async () => {});
    expect(matched).toBe(true);
    expect(result.current.list[1]).toEqual({ id: 'b1', title: 'Tea' });
    expect(await cachedPage()).toMatchObject({
      total: 30,
      hasMore: true,
      list: expect.arrayContaining([{ id: 'b1', title: 'Tea' }]),
    });
  });

  test.each([
    [
      'removeItem',
      (view: { removeItem: (p: (row: Row) => boolean) => void }) => view.removeItem(() => false),
    ],
    [
      'patchItem',
      (view: { patchItem: (p: (row: Row) => boolean, f: (row: Row) => Row) => boolean }) =>
        expect(
          view.patchItem(
            () => false,
            (row) => row,
          ),
        ).toBe(false),
    ],
  ])('%s without a match changes and writes nothing', async (_name, change) => {
    const { result } = await listOf25();
    const before = result.current.list;
    const writes = jest.mocked(AsyncStorage.setItem);
    await act(async () => {});
    writes.mockClear();
    act(() => change(result.current));
    await act(async () => {});
    expect(result.current.list).toBe(before);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('superseded answers', () => {
  type View = Awaited<ReturnType<typeof mount>>;
  const options = (loadList: PaginationOptions<Row>['loadList'], keyword = 'tea') => ({
    loadList,
    cache: { group: 'book-list', keyData: { keyword } },
  });

  test.each<[string, (view: View, loadList: PaginationOptions<Row>['loadList']) => Promise<void>]>([
    ['a refresh', async ({ result }) => act(() => result.current.handleRefresh())],
    ['a silent refresh', async ({ result }) => act(() => result.current.handleSilentRefresh())],
    ['a new filter', async ({ rerender }, loadList) => act(() => rerender(options(loadList, 'coffee')))],
    ['a language change', async () => act(async () => changeLanguage('en'))],
    ['another reader', async () => act(() => UserStorage.saveUser(reader('u2')))],
  ])('a first page asked for before %s is dropped', async (_name, supersede) => {
    const { loadList, pending, answer } = pagedLoader();
    const view = await mount(options(loadList));
    await supersede(view, loadList);
    expect(pending).toHaveLength(2);

    await answer(1, { success: true, list: rows(50, 2), hasMore: false, total: 2 });
    await answer(0, { success: true, list: rows(0, 20), hasMore: true, total: 99 });
    expect(ids(view.result.current.list)).toBe('b50..b51 (2)');
    expect(view.result.current.total).toBe(2);
  });

  test('a load-more answer that arrives after a silent refresh is not appended', async () => {
    const { loadList, answer } = pagedLoader();
    const { result } = await mount({ loadList });
    await answer(0, { success: true, list: rows(0, 20), hasMore: true });
    act(() => result.current.handleLoadMore());
    act(() => result.current.handleSilentRefresh());

    await answer(2, { success: true, list: rows(100, 20), hasMore: true });
    await answer(1, { success: true, list: rows(20, 20), hasMore: true });
    expect(ids(result.current.list)).toBe('b100..b119 (20)');
    act(() => result.current.handleLoadMore());
    expect(loadList).toHaveBeenLastCalledWith({ offset: 20, limit: 20 });
  });

  test('a superseded failure shows no toast', async () => {
    const { loadList, answer } = pagedLoader();
    const { result } = await mount({ loadList });
    act(() => result.current.handleRefresh());
    await answer(0, new Error('offline'));
    expect(showToast).not.toHaveBeenCalled();
    expect(result.current.refreshing).toBe(true);
  });
});

describe('failures', () => {
  test.each([
    ['a not-signed-in failure', new ApiRequestError('not_login'), []],
    ['a service failure', new ApiRequestError('server_error'), ['加载失败']],
    ['an answer without success', { success: false }, ['加载失败']],
  ])('%s without a handler', async (_name, failure, toasts) => {
    const { loadList, answer } = pagedLoader();
    await mount({ loadList });
    await answer(0, failure as PageAnswer<Row> | Error);
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  test('the handler replaces the toast', async () => {
    const { loadList, answer } = pagedLoader();
    const onLoadFailed = jest.fn();
    const { result } = await mount({ loadList, onLoadFailed });
    await answer(0, new ApiRequestError('not_login'));
    expect(onLoadFailed).toHaveBeenCalledWith({
      isAuthError: true,
      errorCode: 'not_login',
      errorMessage: '加载失败',
    });
    expect(showToast).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });
});

describe('following the reader', () => {
  test('a list mounted before the reader is known fetches again for the reader; signing out keeps the rows', async () => {
    await act(() => UserStorage.clearUser());
    const { loadList, answer } = pagedLoader();
    const { result } = await mount({ loadList });
    await answer(0, { success: true, list: rows(0, 3), hasMore: false });

    await act(() => UserStorage.saveUser(reader('u1')));
    expect(loadList).toHaveBeenCalledTimes(2);
    await answer(1, { success: true, list: rows(10, 4), hasMore: false });

    await act(() => UserStorage.clearUser());
    expect(loadList).toHaveBeenCalledTimes(2);
    expect(ids(result.current.list)).toBe('b10..b13 (4)');
    expect(useUserStore.getState().user).toBeNull();
  });
});

describe('loaders as screens write them', () => {
  test('an inline loader fetches the first page once, however often the screen draws', async () => {
    const loads: PageRequest[] = [];
    const view = renderHook(
      ({ keyword }: { keyword: string }) =>
        usePaginationRequest<Row>({
          loadList: async (page) => {
            loads.push(page);
            return { success: true, list: [{ id: `${keyword}-${page.offset}` }], hasMore: true };
          },
          onLoadFailed: () => undefined,
          cache: { group: 'book-list', keyData: { keyword } },
        }),
      { initialProps: { keyword: 'tea' } },
    );
    await act(async () => {});
    view.rerender({ keyword: 'tea' });
    view.rerender({ keyword: 'tea' });
    await act(async () => {});
    expect(loads).toEqual([{ offset: 0, limit: 20 }]);
    expect(view.result.current.list).toEqual([{ id: 'tea-0' }]);

    // The latest loader serves the next page; a new cache key fetches afresh with it.
    await act(async () => view.result.current.handleLoadMore());
    expect(view.result.current.list).toEqual([{ id: 'tea-0' }, { id: 'tea-1' }]);
    view.rerender({ keyword: 'coffee' });
    await act(async () => {});
    expect(loads).toHaveLength(3);
    expect(view.result.current.list).toEqual([{ id: 'coffee-0' }]);
  });

  test('a failure handler that throws is logged, not left as an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { loadList, answer } = pagedLoader();
      const { result } = await mount({
        loadList,
        onLoadFailed: () => {
          throw new Error('handler broke');
        },
      });
      await answer(0, new ApiRequestError('server_error'));
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(
        '[usePaginationRequest] list update failed:',
        expect.any(Error),
      );
      expect(result.current.loading).toBe(false);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test.each([
    [
      'books',
      { total: 30, books: [{ id: 'b1' }], hasMore: true },
      { list: [{ id: 'b1' }], hasMore: true, total: 30 },
    ],
    ['bookshelves', { bookshelves: null, hasMore: false }, { list: [], hasMore: false, total: undefined }],
    ['notes', { total: 0 }, { list: [], hasMore: undefined, total: 0 }],
  ] as const)('toPageAnswer reads the page of a "%s" answer', (field, answer, page) => {
    expect(toPageAnswer(answer as never, field)).toEqual({ success: true, ...page });
  });
});
