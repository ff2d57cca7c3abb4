import { logger } from '../logger';
import { cacheStore } from './cache-store';

export interface RequestWithCacheOptions<T> {
  group: string;
  cacheKey: string;
  /** Read and write the cache; true when not given. */
  withCache?: boolean;
  request: () => Promise<T>;
  /** Receives the cached answer (`fromCache` true) or the service's answer. */
  onResult: (data: T, fromCache: boolean) => void;
  onError?: (error: unknown, fromCache: false) => void;
  onFinally?: (fromCache: boolean) => void;
}

/**
 * Starts the cache read and the service call together; the cached answer is delivered only while the
 * service has not answered. The returned function suppresses the callbacks still to come (the service
 * call goes on, and its answer is still cached).
 */
export function requestWithCache<T>(options: RequestWithCacheOptions<T>): () => void {
  const { group, cacheKey, request, onResult, onError, onFinally } = options;
  const withCache = options.withCache ?? true;
  let cancelled = false;
  let answered = false;

  if (withCache) {
    void cacheStore.get<T>(group, cacheKey).then((data) => {
      if (data === null || answered || cancelled) return;
      try {
        onResult(data, true);
        onFinally?.(true);
      } catch (error) {
        logger.warn('[requestWithCache] result handling failed:', error);
      }
    });
  }

  void (async () => {
    try {
      const answer = await request();
      if (withCache) void cacheStore.set(group, cacheKey, answer);
      if (!cancelled) {
        answered = true;
        onResult(answer, false);
      }
    } catch (error) {
      if (!cancelled) onError?.(error, false);
    }
    if (!cancelled) onFinally?.(false);
  })().catch((error: unknown) => {
    logger.warn('[requestWithCache] result handling failed:', error);
  });

  return () => {
    cancelled = true;
  };
}
