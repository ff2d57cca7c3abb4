const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

let query: MediaQueryList | null | undefined;

function reduceQuery(): MediaQueryList | null {
  query ??=
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(REDUCE_QUERY)
      : null;
  return query;
}

/** Follows the browser's `prefers-reduced-motion`; `onChange` runs when it changes. */
export function subscribeReducedMotion(onChange: () => void): () => void {
  const list = reduceQuery();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** Whether the browser asks for reduced motion now. */
export function getReducedMotion(): boolean {
  return reduceQuery()?.matches ?? false;
}

// The static export is drawn in motion; hydration starts from the same value and then follows the browser.
export function getServerReducedMotion(): boolean {
  return false;
}
