// The paged-list hook of every scrolling list: offset paging with pull-to-refresh, silent refresh and
// load-more, and a per-user cached first page that is shown until the service's first page arrives.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { logger } from '../logger';
import { ApiRequestError, ErrorCodes } from '../http/api-error';
import { appLocale } from '../locale';
import { useUserStore } from '../user/user-store';

import { buildCacheKey, type CacheKeyData } from './cache-key';
import { cacheStore } from './cache-store';
import { showLoadFailure } from './load-failure-notice';

export interface PageRequest {
  offset: number;
  limit: number;
}

export interface PageAnswer<T> {
  success: boolean;
  list?: T[];
  hasMore?: boolean;
  total?: number | null;
}

export interface LoadFailure {
  isAuthError: boolean;
  errorCode: string;
  /** The translated "common.loadFailed". */
  errorMessage: string;
}

export interface PaginationCache {
  group: string;
  keyData?: CacheKeyData;
}

export interface PaginationOptions<T> {
  /** Page size; 20 when not given. */
  limit?: number;
  loadList: (page: PageRequest) => Promise<PageAnswer<T>>;
  /** Replaces the failure toast. */
  onLoadFailed?: (failure: LoadFailure) => void;
  /** Caches the first page under the group and the key of `keyData`. */
  cache?: PaginationCache;
}

/** The `data` of a cached first page. */
export interface CachedFirstPage<T> {
  list: T[];
  hasMore: boolean;
  total?: number | null;
}

export interface PagedListState<T> {
  list: T[];
  total: number | null;
  loading: boolean;
  refreshing: boolean;
  listFromCache: boolean;
}

export interface PaginationResult<T> extends PagedListState<T> {
  handleRefresh: () => void;
  handleSilentRefresh: () => void;
  handleLoadMore: () => void;
  /** Drops every matching row. */
  removeItem: (predicate: (item: T) => boolean) => void;
  /** Replaces every matching row by `patcher`'s result; false when none matched. */
  patchItem: (predicate: (item: T) => boolean, patcher: (item: T) => T) => boolean;
}

const DEFAULT_LIMIT = 20;

interface ListConfig<T> {
  limit: number;
  /** The caller's latest loader and failure handler, read when a page is loaded. */
  handlers: { current: Pick<PaginationOptions<T>, 'loadList' | 'onLoadFailed'> };
  cache?: { group: string; key: string };
}

/** What a catalogue operation answers for one page: a list under its own name, with the paging fields. */
export type ServicePage<K extends string, T> = { [name in K]?: T[] | null } & {
  hasMore?: boolean;
  total?: number | null;
};

/**
 * The page of a paged-list loader from a catalogue operation's answer, such as `{ total, books, hasMore }`
 * with `listField` "books". A list that is absent counts as empty.
 */
export function toPageAnswer<K extends string, T>(answer: ServicePage<K, T>, listField: K): PageAnswer<T> {
  return { success: true, list: answer[listField] ?? [], hasMore: answer.hasMore, total: answer.total };
}

function isCachedFirstPage<T>(value: unknown): value is CachedFirstPage<T> {
  return typeof value === 'object' && value !== null && Array.isArray((value as CachedFirstPage<T>).list);
}

/**
 * One mounted list's state and fetches. Every first-page fetch (first fetch, refresh, silent refresh)
 * starts a new generation; answers and cache reads of an earlier generation are dropped, so that a
 * superseded page never lands in the new list.
 */
class PagedList<T> {
  private state: PagedListState<T> = {
    list: [],
    total: null,
    loading: true,
    refreshing: false,
    listFromCache: false,
  };
  private readonly listeners = new Set<() => void>();
  private config: ListConfig<T> | null = null;
  private offset = 0;
  private hasMore = true;
  private servicePageArrived = false;
  private generation = 0;
  private pageInFlight = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PagedListState<T> => this.state;

  configure(config: ListConfig<T>): void {
    this.config = config;
  }

  /** Drops whatever is still on its way. */
  supersede(): void {
    this.generation += 1;
    this.pageInFlight = false;
  }

  readonly firstFetch = (): void => {
    const config = this.config;
    if (!config) return;
    const generation = this.startGeneration();
    this.update({ list: [], total: null, loading: true, refreshing: false });
    if (config.cache) {
      const { group, key } = config.cache;
      void cacheStore
        .get(group, key)
        .then((data) => {
          if (generation !== this.generation || this.servicePageArrived || !isCachedFirstPage<T>(data))
            return;
          this.offset = data.list.length;
          this.hasMore = data.hasMore === true;
          this.update({ list: data.list, total: data.total ?? null, listFromCache: true, loading: false });
        })
        .catch(logUnexpected);
    }
    this.startPage(config, 'first', 0, generation);
  };

  readonly handleRefresh = (): void => {
    const config = this.config;
    if (!config) return;
    const generation = this.startGeneration();
    this.update({ list: [], loading: false, refreshing: true });
    this.startPage(config, 'first', 0, generation);
  };

  readonly handleSilentRefresh = (): void => {
    const config = this.config;
    if (!config) return;
    this.startPage(config, 'first', 0, this.startGeneration());
  };

  readonly handleLoadMore = (): void => {
    const config = this.config;
    // While a page is on its way the offset is not yet known: a second request would fetch rows twice.
    if (!config || !this.hasMore || this.state.loading || this.state.refreshing || this.pageInFlight) return;
    this.startPage(config, 'more', this.offset, this.generation);
  };

  readonly removeItem = (predicate: (item: T) => boolean): void => {
    const { list, total } = this.state;
    const kept = list.filter((item) => !predicate(item));
    const dropped = list.length - kept.length;
    if (dropped === 0) return;
    const newTotal = total === null ? null : Math.max(0, total - dropped);
    this.update({ list: kept, total: newTotal });
    this.rewriteCachedFirstPage(kept, newTotal);
  };

  readonly patchItem = (predicate: (item: T) => boolean, patcher: (item: T) => T): boolean => {
    let matched = false;
    const patched = this.state.list.map((item) => {
      if (!predicate(item)) return item;
      matched = true;
      return patcher(item);
    });
    if (!matched) return false;
    this.update({ list: patched });
    this.rewriteCachedFirstPage(patched, this.state.total);
    return true;
  };

  private startGeneration(): number {
    this.supersede();
    this.offset = 0;
    this.servicePageArrived = false;
    return this.generation;
  }

  // Whatever goes wrong after the answer (a failure handler that throws, a listener that fails to draw) is
  // logged here rather than left as an unhandled rejection.
  private startPage(config: ListConfig<T>, kind: 'first' | 'more', offset: number, generation: number): void {
    this.loadPage(config, kind, offset, generation).catch(logUnexpected);
  }

  private async loadPage(
    config: ListConfig<T>,
    kind: 'first' | 'more',
    offset: number,
    generation: number,
  ): Promise<void> {
    this.pageInFlight = true;
    let answer: PageAnswer<T> | null = null;
    let errorCode: string = ErrorCodes.UNKNOWN;
    try {
      answer = await config.handlers.current.loadList({ offset, limit: config.limit });
    } catch (error) {
      logger.warn('Failed to load list:', error);
      if (error instanceof ApiRequestError) errorCode = error.errorCode;
    }
    if (generation !== this.generation) return;
    this.pageInFlight = false;

    if (answer?.success === true) {
      const rows = answer.list ?? [];
      const total = answer.total ?? null;
      this.hasMore = answer.hasMore ?? false;
      if (kind === 'first') {
        this.servicePageArrived = true;
        this.offset = rows.length;
        this.update({ list: rows, total, listFromCache: false, loading: false, refreshing: false });
        if (config.cache) {
          const page: CachedFirstPage<T> = {
            list: rows,
            hasMore: answer.hasMore ?? false,
            total: answer.total,
          };
          void cacheStore.set(config.cache.group, config.cache.key, page);
        }
      } else {
        // Rows already listed are not listed twice, and a page that brings none new ends the paging: a
        // service that repeats its pages would otherwise be asked for ever.
        const fresh = withoutListed(this.state.list, rows);
        if (fresh.length === 0) this.hasMore = false;
        const list = fresh.length > 0 ? [...this.state.list, ...fresh] : this.state.list;
        if (rows.length > 0) this.offset = offset + rows.length;
        this.update({ list, total, loading: false, refreshing: false });
      }
      return;
    }

    this.reportFailure(config, errorCode);
    this.update({ loading: false, refreshing: false });
  }

  private reportFailure(config: ListConfig<T>, errorCode: string): void {
    const isAuthError = errorCode === ErrorCodes.NOT_LOGIN;
    const errorMessage = appLocale.text('common.loadFailed');
    const { onLoadFailed } = config.handlers.current;
    if (onLoadFailed) {
      try {
        onLoadFailed({ isAuthError, errorCode, errorMessage });
      } catch (error) {
        logUnexpected(error);
      }
    } else if (!isAuthError) {
      // The not-signed-in case is handled once, centrally.
      showLoadFailure(errorMessage);
    }
  }

  private rewriteCachedFirstPage(items: T[], total: number | null): void {
    const config = this.config;
    if (!config?.cache) return;
    const page: CachedFirstPage<T> = {
      list: items.slice(0, config.limit),
      hasMore: items.length > config.limit ? true : this.hasMore,
      ...(total === null ? {} : { total }),
    };
    void cacheStore.set(config.cache.group, config.cache.key, page);
  }

  private update(patch: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A row's `id`, for rows that have one. */
function idOf(row: unknown): string | undefined {
  if (typeof row !== 'object' || row === null || !('id' in row)) return undefined;
  const { id } = row as { id: unknown };
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** The rows of `page` whose id is not in `listed`, nor earlier in the page; rows without an id all stay. */
function withoutListed<T>(listed: readonly T[], page: readonly T[]): T[] {
  const seen = new Set<string>();
  for (const row of listed) {
    const id = idOf(row);
    if (id !== undefined) seen.add(id);
  }
  return page.filter((row) => {
    const id = idOf(row);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

function logUnexpected(error: unknown): void {
  logger.error('[usePaginationRequest] list update failed:', error);
}

/**
 * A paged list for a screen. Fetches its first page on mount and again when the limit, the cache group or
 * key, the interface language or the signed-in reader changes. `loadList` and `onLoadFailed` may be written
 * inline: the latest ones are used, and a new function alone fetches nothing.
 */
export function usePaginationRequest<T>({
  limit = DEFAULT_LIMIT,
  loadList,
  onLoadFailed,
  cache,
}: PaginationOptions<T>): PaginationResult<T> {
  const [pagedList] = useState(() => new PagedList<T>());
  const state = useSyncExternalStore(pagedList.subscribe, pagedList.getState, pagedList.getState);
  const language = useSyncExternalStore(appLocale.subscribe, appLocale.language, appLocale.language);
  const userId = useUserStore((store) => store.user?.id ?? null);
  const cacheGroup = cache?.group;
  const cacheKey = cache ? buildCacheKey(cache.keyData) : undefined;

  const handlers = useRef({ loadList, onLoadFailed });
  useEffect(() => {
    handlers.current = { loadList, onLoadFailed };
  });

  useEffect(() => {
    pagedList.configure({
      limit,
      handlers,
      cache:
        cacheGroup !== undefined && cacheKey !== undefined ? { group: cacheGroup, key: cacheKey } : undefined,
    });
    pagedList.firstFetch();
    return () => pagedList.supersede();
  }, [pagedList, limit, cacheGroup, cacheKey, language]);

  // A new reader (also after a signed-out spell) gets a first fetch from their own cache; signing out
  // leaves the rows.
  const lastUserId = useRef(userId);
  useEffect(() => {
    const previous = lastUserId.current;
    lastUserId.current = userId;
    if (userId && userId !== previous) pagedList.firstFetch();
  }, [pagedList, userId]);

  return {
    ...state,
    handleRefresh: pagedList.handleRefresh,
    handleSilentRefresh: pagedList.handleSilentRefresh,
    handleLoadMore: pagedList.handleLoadMore,
    removeItem: pagedList.removeItem,
    patchItem: pagedList.patchItem,
  };
}
