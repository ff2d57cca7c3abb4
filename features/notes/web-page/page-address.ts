export type PageTheme = 'light' | 'dark';

export interface PageAddresses {
  /** What "copy link" hands out: without the theme query. */
  shareUrl: string;
  /** What the view loads; empty when the address may not be loaded at all. */
  accessUrl: string;
  /** The page is one of the service's own, which alone may talk to the app and get its cookies. */
  onServiceOrigin: boolean;
}

const ORIGIN = /^(https?:\/\/[^/?#\\]+)/i;
const WHOLE_ADDRESS = /^https?:\/\//i;
const THEME_QUERY = /[?&]theme=/;

/** "scheme://host[:port]" of an http(s) address, lower-cased; "" for anything else. */
export function originOf(url: string): string {
  return ORIGIN.exec(url)?.[1]?.toLowerCase() ?? '';
}

export function isSameOrigin(url: string, origin: string): boolean {
  const own = originOf(origin);
  return own !== '' && originOf(url) === own;
}

/**
 * The addresses of a web page screen's `url`: a path is put on the service origin and told the theme (unless
 * its query already sets one); a whole http(s) address is loaded as it is. Anything else (javascript:, data:,
 * file:, intent:) is never loaded: a javascript: frame would run inside the app's own page on the web.
 */
export function resolvePageAddresses(url: string, theme: PageTheme, serviceOrigin: string): PageAddresses {
  if (url.startsWith('/')) {
    const shareUrl = `${serviceOrigin}${url}`;
    const accessUrl = THEME_QUERY.test(shareUrl)
      ? shareUrl
      : `${shareUrl}${shareUrl.includes('?') ? '&' : '?'}theme=${theme}`;
    return { shareUrl, accessUrl, onServiceOrigin: isSameOrigin(accessUrl, serviceOrigin) };
  }
  if (!WHOLE_ADDRESS.test(url)) return { shareUrl: url, accessUrl: '', onServiceOrigin: false };
  return { shareUrl: url, accessUrl: url, onServiceOrigin: isSameOrigin(url, serviceOrigin) };
}

const FRAME_DOCUMENT = /^about:(blank|srcdoc)([?#]|$)/i;

/**
 * Whether a page shown on the phone may go to `url`: web addresses, and the blank and inline documents of
 * its frames. Any other scheme (the app's own deep links, "tel:", "sms:", "intent:") would let whatever page
 * is shown drive the phone by itself, and is refused.
 */
export function isPageLoadAllowed(url: string): boolean {
  return WHOLE_ADDRESS.test(url) || FRAME_DOCUMENT.test(url);
}

/** A loaded document's title as the screen shows it, or null when it is blank or only an address. */
export function documentTitle(reported: string | null | undefined): string | null {
  const title = reported?.trim() ?? '';
  if (!title || /^(https?|about):/i.test(title)) return null;
  return title;
}

/** The fallback title of a page opened without one; fixed text in every language. */
export const DEFAULT_WEB_PAGE_TITLE = 'Web Page';
