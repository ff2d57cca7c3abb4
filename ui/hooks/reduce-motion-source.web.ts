/** Tells `set` the browser's `prefers-reduced-motion` now and at every change. */
export function watchReduceMotion(set: (reduce: boolean) => void): void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  set(query.matches);
  query.addEventListener('change', (event) => set(event.matches));
}
