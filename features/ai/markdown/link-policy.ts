/**
 * Whether a Markdown link may be opened: only web addresses, in the browser. Any other scheme ("javascript:",
 * "intent:", "tel:", the app's own deep links) would let a reply run script or drive the phone.
 */
export function isOpenableLink(href: string | undefined | null): href is string {
  if (typeof href !== 'string') return false;
  return /^https?:\/\/[^\s]/i.test(href.trim());
}
