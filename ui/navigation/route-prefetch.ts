// On phones every route's code is in the one bundle from the start: nothing to ask for ahead of a visit.
import type { RoutesToPrefetch } from './route-table';

export function prefetchRouteCode(_names: RoutesToPrefetch): () => void {
  return () => {};
}
