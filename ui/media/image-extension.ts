const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

/**
 * The image extension that ends the URL's path (before any "?" or "#"), lower-cased; "jpg" when the path
 * ends in anything else.
 */
export function imageExtensionOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return 'jpg';
  const extension = path.slice(dot + 1).toLowerCase();
  return IMAGE_EXTENSIONS.has(extension) ? extension : 'jpg';
}
