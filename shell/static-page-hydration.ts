// Loaded before the router's entry: a stale static page (see static-page.ts) is rendered afresh instead of
// hydrated, since its markup is not what this reader's first frame draws.
import { isStalePage } from './static-page';

declare global {
  var __EXPO_ROUTER_HYDRATE__: unknown;
}

if (isStalePage()) globalThis.__EXPO_ROUTER_HYDRATE__ = false;
