const ORIGIN = /^(https?:\/\/[^/?#]+)/i;

/** "scheme://host[:port]" of an http(s) address, lower-cased; "" for anything else. */
export function originOf(url: string): string {
  return ORIGIN.exec(url)?.[1]?.toLowerCase() ?? '';
}

/** Whether the consent document's web view may go to `url`: only to pages of the document's own origin. */
export function isDocumentNavigation(documentUrl: string, url: string): boolean {
  const origin = originOf(documentUrl);
  return origin !== '' && originOf(url) === origin;
}
