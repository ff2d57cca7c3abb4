import { cacheStore } from './cache-store';
import { requestWithCache } from './request-with-cache';

jest.mock('./cache-store', () => ({ cacheStore: { get: jest.fn(), set: jest.fn() } }));

const cacheGet = jest.mocked(cacheStore.get);
const cacheSet = jest.mocked(cacheStore.set);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function start(options: { withCache?: boolean } = {}) {
  const cache = deferred<unknown>();
  const service = deferred<string>();
  cacheGet.mockReturnValueOnce(cache.promise);
  const calls: string[] = [];
  const cancel = requestWithCache<string>({
    group: 'annual-books',
    cacheKey: 'k',
    request: () => service.promise,
    onResult: (data, fromCache) => calls.push(`result ${data} ${fromCache}`),
    onError: (error, fromCache) => calls.push(`error ${(error as Error).message} ${fromCache}`),
    onFinally: (fromCache) => calls.push(`finally ${fromCache}`),
    ...options,
  });
  return { cache, service, calls, cancel };
}

beforeEach(() => {
  cacheGet.mockReset();
  cacheSet.mockReset().mockResolvedValue(undefined);
});

describe('requestWithCache', () => {
  test('a cached answer first, then the service answer, which is cached', async () => {
    const { cache, service, calls } = start();
    cache.resolve('old');
    await settle();
    service.resolve('new');
    await settle();
    expect(calls).toEqual(['result old true', 'finally true', 'result new false', 'finally false']);
    expect(cacheSet).toHaveBeenCalledWith('annual-books', 'k', 'new');
  });

  test('a service answer before the cache read: the cached data is never delivered', async () => {
    const { cache, service, calls } = start();
    service.resolve('new');
    await settle();
    cache.resolve('old');
    await settle();
    expect(calls).toEqual(['result new false', 'finally false']);
  });

  test('a failed service call leaves the way open for a later cached answer', async () => {
    const { cache, service, calls } = start();
    service.reject(new Error('down'));
    await settle();
    cache.resolve('old');
    await settle();
    expect(calls).toEqual(['error down false', 'finally false', 'result old true', 'finally true']);
    expect(cacheSet).not.toHaveBeenCalled();
  });

  test('a failure thrown by onResult reaches onError', async () => {
    const cache = deferred<unknown>();
    cacheGet.mockReturnValueOnce(cache.promise);
    const onError = jest.fn();
    requestWithCache({
      group: 'g',
      cacheKey: 'k',
      request: async () => 1,
      onResult: () => {
        throw new Error('bad row');
      },
      onError,
    });
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('bad row'), false);
  });

  test('after a cancel no callback runs, yet the service answer is cached', async () => {
    const { cache, service, calls, cancel } = start();
    cancel();
    cache.resolve('old');
    service.resolve('new');
    await settle();
    expect(calls).toEqual([]);
    expect(cacheSet).toHaveBeenCalledWith('annual-books', 'k', 'new');
  });

  test('without the cache nothing is read or written', async () => {
    const { service, calls } = start({ withCache: false });
    service.resolve('new');
    await settle();
    expect(calls).toEqual(['result new false', 'finally false']);
    expect(cacheGet).not.toHaveBeenCalled();
    expect(cacheSet).not.toHaveBeenCalled();
  });
});
