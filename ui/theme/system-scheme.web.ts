import { colorScheme } from 'nativewind';
import { useSyncExternalStore } from 'react';

import type { ResolvedScheme, ThemeSetting } from './theme-colors';

const DARK_QUERY = '(prefers-color-scheme: dark)';

let query: MediaQueryList | null | undefined;

// One list for the page: every themed component reads it on each render, and matchMedia is not cheap.
function darkQuery(): MediaQueryList | null {
  query ??=
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(DARK_QUERY)
      : null;
  return query;
}

const subscribers = new Set<() => void>();
const notifyAll = () => subscribers.forEach((notify) => notify());

// Every themed component subscribes: they share one listener on the query, there while any of them is.
function subscribe(onChange: () => void): () => void {
  const list = darkQuery();
  if (!list) return () => {};
  if (subscribers.size === 0) list.addEventListener('change', notifyAll);
  subscribers.add(onChange);
  return () => {
    subscribers.delete(onChange);
    if (subscribers.size === 0) list.removeEventListener('change', notifyAll);
  };
}

/** The browser's preferred scheme now; "light" when it states none. */
export function getSystemScheme(): ResolvedScheme {
  return darkQuery()?.matches ? 'dark' : 'light';
}

// The static export is rendered light; hydration starts from the same value and then follows the browser.
function getServerScheme(): ResolvedScheme {
  return 'light';
}

/** The browser's preferred scheme, redrawing the caller when it changes. */
export function useSystemScheme(): ResolvedScheme {
  return useSyncExternalStore(subscribe, getSystemScheme, getServerScheme);
}

/**
 * Applies the resolved scheme to the style-class layer (the "dark" class of the document). The web has
 * no app-wide appearance override, and the class-based dark mode does not follow the browser by itself.
 */
export function applyScheme(_setting: ThemeSetting, resolved: ResolvedScheme): void {
  if (typeof window === 'undefined') return;
  colorScheme.set(resolved);
}
