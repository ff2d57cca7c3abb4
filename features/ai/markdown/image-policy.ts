import { getDefaultRequestOrigin } from '@/shared/http/request-origin';
import { settings } from '@/shared/settings';

function parse(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether an image of a Markdown text may load as soon as it is drawn: inline data, or a picture on one of
 * the service's own hosts (the site, the service, its image host, the bucket endpoint). Any other address
 * would learn who read the text and when, and could carry whatever the text holds in its query.
 */
export function isOwnImageUrl(url: string): boolean {
  const serviceOrigin = getDefaultRequestOrigin();
  const image = parse(url.trim(), serviceOrigin);
  if (!image) return false;
  if (image.protocol === 'data:') return true;
  if (image.protocol !== 'https:' && image.protocol !== 'http:') return false;
  if (image.protocol === 'https:' && image.hostname === settings.imageCdnHost) return true;
  const own = [settings.siteOrigin, serviceOrigin];
  const bucket = settings.ossEndpoint && parse(settings.ossEndpoint, serviceOrigin);
  if (bucket) own.push(bucket.origin);
  return own.some((origin) => parse(origin)?.origin === image.origin);
}
