// The phone builds run in no web page: no address, no referrer and no runtime user agent.

export function getPageUrl(): string | undefined {
  return undefined;
}

export function getPageReferrer(): string | undefined {
  return undefined;
}

export function getRuntimeUserAgent(): string | undefined {
  return undefined;
}
