// The per-reader cache of list and report answers, and the paged-list hook of every scrolling list.
export { buildCacheKey } from './cache-key';
export type { CacheKeyData } from './cache-key';
export { CACHE_MAX_AGE_MS, cacheStore } from './cache-store';
export { setLoadFailureNotice } from './load-failure-notice';
export { RequestCacheGroup } from './request-cache-group';
export { requestWithCache } from './request-with-cache';
export type { RequestWithCacheOptions } from './request-with-cache';
export { toPageAnswer, usePaginationRequest } from './use-pagination-request';
export type {
  CachedFirstPage,
  LoadFailure,
  PageAnswer,
  PageRequest,
  PagedListState,
  PaginationCache,
  PaginationOptions,
  PaginationResult,
  ServicePage,
} from './use-pagination-request';
