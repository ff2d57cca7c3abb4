// The static pages are drawn as a first visitor meets them: in Chinese, light, signed out on the open routes
// and waiting for the sign-in check on the others. A reader whose stored language, theme or session draws
// something else would see the wrong page until the scripts run, and React could not hydrate it: a script
// in the document's head (stale-check-script.ts) hides such a page before its first paint, and the app then
// renders afresh.
import { StorageKeys } from '@/shared/storage/keys';

/** The class on `<html>` that marks a static page drawn for another reader than this one. */
export const STALE_PAGE_CLASS = 'static-stale';

/** The stored values the head script judges a page by, read again when the app starts. */
export const STATIC_PAGE_INPUT_KEYS = [StorageKeys.THEME, StorageKeys.LANGUAGE, StorageKeys.USER] as const;

/** The global under which the head script leaves what it read (`staticPageInputs`' form). */
export const STATIC_PAGE_INPUTS_GLOBAL = '__staticPageInputs';

declare global {
  var __staticPageInputs: string | undefined;
}

/** Whether this document's static page was marked stale by the head script (never, off the web). */
export function isStalePage(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains(STALE_PAGE_CLASS);
}

/** What the head script reads, as one text: the stored values and whether the system is dark. */
export function staticPageInputs(): string {
  const stored = STATIC_PAGE_INPUT_KEYS.map((key) => window.localStorage.getItem(key));
  return JSON.stringify([...stored, window.matchMedia('(prefers-color-scheme: dark)').matches]);
}

/**
 * Whether the page must be rendered afresh: the head script found it stale, or what it judged by has changed
 * since (a sign-in or a theme chosen in another tab while the scripts loaded), so the page may no longer be
 * what this reader's first frame draws. Such a page is then marked stale too.
 */
export function staticPageOutdated(): boolean {
  if (typeof document === 'undefined') return false;
  if (isStalePage()) return true;
  const seen = globalThis.__staticPageInputs;
  let now: string | undefined;
  try {
    now = staticPageInputs();
  } catch {
    return false;
  }
  if (seen === undefined || seen === now) return false;
  document.documentElement.classList.add(STALE_PAGE_CLASS);
  return true;
}

/** Shows what the app has drawn in a stale page's place; nothing to do on a page that was not stale. */
export function revealStaticPage(): void {
  if (!isStalePage()) return;
  document.documentElement.classList.remove(STALE_PAGE_CLASS);
  document.documentElement.style.removeProperty('background-color');
}
