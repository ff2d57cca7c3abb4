import { useEffect, useState } from 'react';

/**
 * False until the first idle moment after `ready` has turned true (shortly after, on platforms without idle
 * callbacks), then true for good: for work that must not compete with what is being drawn.
 */
export function useIdleAfter(ready = true): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!ready || idle) return;
    const markIdle = () => setIdle(true);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(markIdle, { timeout: 500 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(markIdle, 0);
    return () => clearTimeout(timer);
  }, [ready, idle]);
  return idle;
}
