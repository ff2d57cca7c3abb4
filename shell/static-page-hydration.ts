// Whether the router hydrates the static page or renders afresh, decided just before it starts: a page drawn
// for another reader (see static-page.ts) is not what this reader's first frame draws.
import { staticPageOutdated } from './static-page';

declare global {
  var __EXPO_ROUTER_HYDRATE__: unknown;
}

/** Tells the router to render afresh when the static page is stale or has become so while the scripts loaded. */
export function chooseHydration(): void {
  if (staticPageOutdated()) globalThis.__EXPO_ROUTER_HYDRATE__ = false;
}
