// The static pages are drawn as a first visitor meets them: in Chinese, light, signed out on the open routes
// and waiting for the sign-in check on the others. A reader whose stored language, theme or session draws
// something else would see the wrong page until the scripts run, and React could not hydrate it: a script
// in the document's head (stale-check-script.ts) hides such a page before its first paint, and the app then
// renders afresh.

/** The class on `<html>` that marks a static page drawn for another reader than this one. */
export const STALE_PAGE_CLASS = 'static-stale';

/** Whether this document's static page was marked stale by the head script (never, off the web). */
export function isStalePage(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains(STALE_PAGE_CLASS);
}

/** Shows what the app has drawn in a stale page's place; nothing to do on a page that was not stale. */
export function revealStaticPage(): void {
  if (!isStalePage()) return;
  document.documentElement.classList.remove(STALE_PAGE_CLASS);
  document.documentElement.style.removeProperty('background-color');
}
