import type { Href } from 'expo-router';

import { buildRouteUrl } from '@/features/library';
import { ROUTES } from '@/ui/navigation/routes';

/** The book detail screen of a book; its route may land after the screens that link to it. */
export function bookDetailHref(id: string): Href {
  return buildRouteUrl(ROUTES.bookDetail.path, { id }) as Href;
}

/** The shelf screen of a shelf, without further parameters. */
export function bookshelfHref(id: string): Href {
  return `/bookshelf/${encodeURIComponent(id)}` as Href;
}
