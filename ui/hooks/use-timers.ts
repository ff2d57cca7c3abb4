import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from './use-latest';

export interface IntervalControls {
  cancel: () => void;
  /** Stops and starts again; the next call comes one full delay later. */
  restart: () => void;
  /** Starts the calls (restarting the period when already running). */
  run: () => void;
}

/**
 * Calls the latest `fn` every `delay` ms, the first call one full delay after the start; starts at mount
 * unless `manual`. A returned promise is not awaited, so calls may overlap.
 */
export function useInterval(fn: () => unknown, delay: number, manual = false): IntervalControls {
  const fnRef = useLatest(fn);
  const delayRef = useLatest(delay);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const run = useCallback(() => {
    cancel();
    timer.current = setInterval(() => {
      void fnRef.current();
    }, delayRef.current);
  }, [cancel, fnRef, delayRef]);

  useEffect(() => {
    if (manual) return;
    run();
    return cancel;
  }, [manual, delay, run, cancel]);
  useEffect(() => cancel, [cancel]);

  return useMemo(() => ({ cancel, restart: run, run }), [cancel, run]);
}

export interface CountdownOptions {
  /** Seconds to count down from; 60 by default. */
  totalRemainSeconds?: number;
  /** When true (the default) nothing counts until `startCountdown()` or `run()`. */
  manual?: boolean;
}

/** A whole-seconds countdown ticking once a second; `countdown` is 0 when none runs. */
export function useCountdown({ totalRemainSeconds = 60, manual = true }: CountdownOptions = {}) {
  const [countdown, setCountdown] = useState(manual ? 0 : totalRemainSeconds);
  const [basis, setBasis] = useState({ manual, totalRemainSeconds });
  if (basis.manual !== manual || basis.totalRemainSeconds !== totalRemainSeconds) {
    setBasis({ manual, totalRemainSeconds });
    setCountdown(manual ? 0 : totalRemainSeconds);
  }

  // The value as of the last tick or start, so ticks never depend on a render having happened in between.
  const current = useRef(countdown);
  useLayoutEffect(() => {
    current.current = countdown;
  }, [countdown]);
  const show = useCallback((value: number) => {
    current.current = value;
    setCountdown(value);
  }, []);

  const controls = useRef<IntervalControls | null>(null);
  const interval = useInterval(
    () => {
      const next = current.current - 1;
      if (next <= 0) {
        controls.current?.cancel();
        show(0);
      } else {
        show(next);
      }
    },
    1000,
    manual,
  );
  useLayoutEffect(() => {
    controls.current = interval;
  }, [interval]);

  const startCountdown = useCallback(() => {
    show(totalRemainSeconds);
    interval.restart();
  }, [interval, show, totalRemainSeconds]);

  const run = useCallback(() => {
    show(totalRemainSeconds);
    interval.run();
  }, [interval, show, totalRemainSeconds]);

  return { countdown, startCountdown, cancel: interval.cancel, run };
}

/** Calls the latest `fn` once, `delay` ms after mount or after `delay` last changed. */
export function useTimeout(fn: () => void, delay: number): void {
  const fnRef = useLatest(fn);
  useEffect(() => {
    const timer = setTimeout(() => fnRef.current(), delay);
    return () => clearTimeout(timer);
  }, [delay, fnRef]);
}
