// The web build's page: its address, its referrer and the browser's user agent (none while rendering statically).

export function getPageUrl(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.href;
}

export function getPageReferrer(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.referrer;
}

export function getRuntimeUserAgent(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.userAgent;
}
