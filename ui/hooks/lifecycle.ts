import { useCallback, useEffect, useRef, useState, type DependencyList, type EffectCallback } from 'react';

import { useLatest } from './use-latest';

/** Returns a function that makes the component render again. */
export function useForceUpdate(): () => void {
  const [, setTick] = useState(0);
  return useCallback(() => setTick((tick) => tick + 1), []);
}

/** Calls the latest `fn` once, when the component unmounts. */
export function useUnmount(fn: () => void): void {
  const fnRef = useLatest(fn);
  useEffect(() => () => fnRef.current(), [fnRef]);
}

/** Like `useEffect`, but skips the run after the first render. */
export function useUpdateEffect(effect: EffectCallback, deps?: DependencyList): void {
  const mounted = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    return effect();
    // The caller's list decides when the step runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/** Starts `fn` as an effect of `deps`; it is neither awaited, cancelled nor guarded against failure. */
export function useEffectAsync(fn: () => Promise<unknown>, deps?: DependencyList): void {
  useEffect(() => {
    void fn();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
