// Per-function paths keep the lodash options (maxWait, return values) without the whole compat layer.
import debounce from 'es-toolkit/compat/debounce';
import throttle from 'es-toolkit/compat/throttle';
import { useMemo, type DependencyList } from 'react';

import { useUnmount } from './lifecycle';
import { useLatest } from './use-latest';

type AnyFn = (...args: any[]) => any;

export interface RateLimitedFn<T extends AnyFn> {
  run: (...args: Parameters<T>) => ReturnType<T> | undefined;
  /** Drops a pending call. */
  cancel: () => void;
  /** Makes a pending call at once. */
  flush: () => ReturnType<T> | undefined;
}

export interface DebounceOptions {
  /** ms; 1000 by default. */
  wait?: number;
  leading?: boolean;
  trailing?: boolean;
  maxWait?: number;
}

export interface ThrottleOptions {
  /** ms; 1000 by default. */
  wait?: number;
  leading?: boolean;
  trailing?: boolean;
}

function useRateLimited<T extends AnyFn>(
  limit: (fn: T) => {
    (...args: Parameters<T>): ReturnType<T> | undefined;
    cancel(): void;
    flush(): ReturnType<T> | undefined;
  },
  fn: T,
  deps: DependencyList,
): RateLimitedFn<T> {
  const fnRef = useLatest(fn);
  const limited = useMemo(
    () => limit(((...args: Parameters<T>) => fnRef.current(...args)) as T),
    // Rebuilt only when the caller's watched values change.
    // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
    deps,
  );
  useUnmount(() => limited.cancel());
  return useMemo(() => ({ run: limited, cancel: limited.cancel, flush: limited.flush }), [limited]);
}

/** A debounced caller of the latest `fn` (trailing edge only unless told otherwise). */
export function useDebounceFn<T extends AnyFn>(
  fn: T,
  { wait = 1000, ...options }: DebounceOptions = {},
  deps: DependencyList = [],
): RateLimitedFn<T> {
  return useRateLimited((target: T) => debounce(target, wait, options), fn, deps);
}

/** A throttled caller of the latest `fn` (leading and trailing edge unless told otherwise). */
export function useThrottleFn<T extends AnyFn>(
  fn: T,
  { wait = 1000, ...options }: ThrottleOptions = {},
  deps: DependencyList = [],
): RateLimitedFn<T> {
  return useRateLimited((target: T) => throttle(target, wait, options), fn, deps);
}
