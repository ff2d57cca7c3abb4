import type { ImageProps } from 'expo-image';

import { settings } from '@/shared/settings';

export type NetworkImageSource = ImageProps['source'];
export type ImageCachePolicy = NonNullable<ImageProps['cachePolicy']>;

const HTTP_URL = /^https?:\/\//i;

/** Scheme, "://" and host with port as written, for an http(s) URL; nothing for any other text. */
export function refererOrigin(url: string): string | undefined {
  if (!HTTP_URL.test(url)) return undefined;
  const schemeEnd = url.indexOf('://') + 3;
  const rest = url.slice(schemeEnd);
  const end = rest.search(/[/?#]/);
  return url.slice(0, schemeEnd) + (end === -1 ? rest : rest.slice(0, end));
}

function hostName(url: string): string {
  const rest = url.slice(url.indexOf('://') + 3);
  const end = rest.search(/[/?#:]/);
  return (end === -1 ? rest : rest.slice(0, end)).toLowerCase();
}

/**
 * Adds "Referer" (the URL's own origin) to every remote request of the source: a text, each entry of a list
 * or the `uri` of a source object, whose own headers win. Anything else passes unchanged.
 */
export function withRefererHeaders(source: NetworkImageSource): NetworkImageSource {
  if (typeof source === 'string') {
    const origin = refererOrigin(source);
    return origin ? { uri: source, headers: { Referer: origin } } : source;
  }
  if (Array.isArray(source)) {
    return source.map((entry) => withRefererHeaders(entry)) as NetworkImageSource;
  }
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    const origin = refererOrigin(source.uri);
    return origin ? { ...source, headers: { Referer: origin, ...source.headers } } : source;
  }
  return source;
}

/** The `uri` of a source object, the only place the cache policy is taken from. */
export function sourceUri(source: NetworkImageSource): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

/** "disk" for the image CDN, "none" for every other remote host, nothing (the view's default) otherwise. */
export function cachePolicyForUri(uri: string | undefined): ImageCachePolicy | undefined {
  if (!uri || !HTTP_URL.test(uri)) return undefined;
  return hostName(uri) === settings.imageCdnHost ? 'disk' : 'none';
}
