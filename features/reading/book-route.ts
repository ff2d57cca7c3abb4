import type { Href } from 'expo-router';

import { ROUTES } from '@/ui/navigation/routes';
import { buildRouteUrl } from '@/ui/navigation/route-url';

/** The book detail screen of a book; its route may land after the screens that link to it. */
export function bookDetailHref(id: string): Href {
  return buildRouteUrl(ROUTES.bookDetail.path, { id }) as Href;
}

/** The shelf screen of a shelf, without further parameters. */
export function bookshelfHref(id: string): Href {
  return `/bookshelf/${encodeURIComponent(id)}` as Href;
}
