import { useEffect, useState } from 'react';

/** round(target × (1 − (1 − p)³)) at progress p of the run. */
export function countUpValue(target: number, elapsedMs: number, durationMs: number): number {
  const p = Math.min(1, Math.max(0, elapsedMs / durationMs));
  return Math.round(target * (1 - (1 - p) ** 3));
}

/**
 * A number that climbs from 0 to `target` on every display frame, eased out; the target at once without
 * animation, and undefined while there is no target.
 */
export function useCountUp(
  target: number | undefined,
  animate: boolean,
  durationMs = 900,
): number | undefined {
  const [shown, setShown] = useState<{ target: number | undefined; value: number | undefined }>({
    target: undefined,
    value: undefined,
  });

  useEffect(() => {
    if (target === undefined || !animate) return;
    let frame = 0;
    const started = Date.now();
    const step = () => {
      const elapsed = Date.now() - started;
      setShown({ target, value: countUpValue(target, elapsed, durationMs) });
      if (elapsed < durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, animate, durationMs]);

  if (target === undefined) return undefined;
  if (!animate) return target;
  return shown.target === target ? shown.value : 0;
}
