// The head script of every static page (see static-page.ts), built when the pages are rendered.
import { StorageKeys } from '@/shared/storage';

import { STALE_PAGE_CLASS } from './static-page';

/**
 * The head script's text: marks the page stale when the stored language is English, the theme resolves
 * dark (whose page colour it then paints at once) or the cached session differs from the page's. It reads
 * the store as the app does; a store that throws leaves the page as drawn.
 */
export function staleCheckScript(
  openSegments: readonly (readonly [string, string?])[],
  darkPage: string,
): string {
  const prefixes = [...new Set(openSegments.map((prefix) => JSON.stringify(prefix)))].join(',');
  return `(function () {
  try {
    var store = window.localStorage;
    var root = document.documentElement;
    var theme = store.getItem(${JSON.stringify(StorageKeys.THEME)});
    var dark = theme === 'dark' || (theme !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    var user = null;
    try {
      user = JSON.parse(store.getItem(${JSON.stringify(StorageKeys.USER)}) || 'null');
    } catch (error) {}
    var signedIn = typeof user === 'object' && user !== null && !Array.isArray(user);
    var parts = location.pathname.replace(/\\.html$/, '').split('/').filter(Boolean);
    var open = [${prefixes}].some(function (prefix) {
      return prefix[0] === parts[0] && (prefix[1] == null || prefix[1] === parts[1]);
    });
    if (store.getItem(${JSON.stringify(StorageKeys.LANGUAGE)}) === 'en' || dark || open === signedIn) {
      root.classList.add(${JSON.stringify(STALE_PAGE_CLASS)});
      if (dark) root.style.backgroundColor = ${JSON.stringify(darkPage)};
    }
  } catch (error) {}
})();`;
}

/** The style that keeps a stale page's content hidden. */
export const STALE_PAGE_STYLE = `html.${STALE_PAGE_CLASS} #root{visibility:hidden}`;
