// The per-reader cache of list and report answers, and the paged-list hook of every scrolling list.
export { buildCacheKey } from './cache-key';
export { cacheStore } from './cache-store';
export { earlyOr, startEarlyRequest } from './early-requests';
export { setLoadFailureNotice } from './load-failure-notice';
export { RequestCacheGroup } from './request-cache-group';
export { requestWithCache } from './request-with-cache';
export { toPageAnswer, usePaginationRequest } from './use-pagination-request';
export type { PaginationCache, PaginationResult } from './use-pagination-request';
