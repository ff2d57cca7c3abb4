// The head script of every static page (see static-page.ts), built when the pages are rendered.
import { StorageKeys } from '@/shared/storage';

import { STALE_PAGE_CLASS, STATIC_PAGE_INPUT_KEYS, STATIC_PAGE_INPUTS_GLOBAL } from './static-page';

/**
 * The head script's text: marks the page stale when the stored language is English, the theme resolves
 * dark (whose page colour it then paints at once), the cached session differs from the page's, or an open
 * route drawn for a signed-out visitor carries query parameters, which its static page was drawn without.
 * It reads the store as the app does, and leaves what it read for the app's start to compare
 * (`staticPageOutdated`); a store that throws leaves the page as drawn.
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
    var systemDark = window.matchMedia('(prefers-color-scheme: dark)').matches;
    var dark = theme === 'dark' || (theme !== 'light' && systemDark);
    window.${STATIC_PAGE_INPUTS_GLOBAL} = JSON.stringify(
      ${JSON.stringify(STATIC_PAGE_INPUT_KEYS)}.map(function (key) { return store.getItem(key); }).concat([systemDark])
    );
    var user = null;
    try {
      user = JSON.parse(store.getItem(${JSON.stringify(StorageKeys.USER)}) || 'null');
    } catch (error) {}
    var signedIn = typeof user === 'object' && user !== null && !Array.isArray(user);
    var parts = location.pathname.replace(/\\.html$/, '').split('/').filter(Boolean);
    var open = [${prefixes}].some(function (prefix) {
      return prefix[0] === parts[0] && (prefix[1] == null || prefix[1] === parts[1]);
    });
    var queried = open && location.search.length > 1;
    if (store.getItem(${JSON.stringify(StorageKeys.LANGUAGE)}) === 'en' || dark || open === signedIn || queried) {
      root.classList.add(${JSON.stringify(STALE_PAGE_CLASS)});
      if (dark) root.style.backgroundColor = ${JSON.stringify(darkPage)};
    }
  } catch (error) {}
})();`;
}

/** The style that keeps a stale page's content hidden. */
export const STALE_PAGE_STYLE = `html.${STALE_PAGE_CLASS} #root{visibility:hidden}`;
