// The web build loads each route's code on its first visit. Once the tabs have been idle for a moment, the code
// of the screens a reader reaches from them in one tap is asked for, one route per idle moment, so that a tap
// finds it in memory instead of waiting for the network and the parser.
import { store } from 'expo-router/build/global-state/store';

import { ROUTES, type RoutesToPrefetch } from './route-table';

type RouteNode = NonNullable<typeof store.routeNode>;

/** How long the tabs stay undisturbed before the first route's code is asked for, in ms. */
const PREFETCH_DELAY_MS = 2000;

/** The route table's path that a route file stands for: "./(tabs)/notes.tsx" -> "/notes". */
function routeFilePath(contextKey: string): string {
  const path = contextKey
    .replace(/^\.\//, '/')
    .replace(/\.[jt]sx?$/, '')
    .replace(/\/\([^/)]+\)/g, '')
    .replace(/\/index$/, '');
  return path === '' ? '/' : path;
}

/** The route files (layouts excluded) under `node`, keyed by the route table's path. */
function routeFiles(node: RouteNode, into = new Map<string, RouteNode>()): Map<string, RouteNode> {
  if (node.type === 'route') into.set(routeFilePath(node.contextKey), node);
  node.children.forEach((child) => routeFiles(child, into));
  return into;
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * Loads the code of `names`' routes one by one in idle moments, starting `PREFETCH_DELAY_MS` after the call;
 * routes already loaded cost nothing, a failed load is left for the visit to retry. `names` may be given by
 * the path shown when the loads start. Returns the stop.
 */
export function prefetchRouteCode(
  names: RoutesToPrefetch,
  root: RouteNode | null | undefined = store.routeNode,
): () => void {
  if (!root) return () => {};
  let queue: RouteNode[] | null = null;
  let stopped = false;
  let cancel: () => void = () => {};
  const next = () => {
    if (!queue) {
      const files = routeFiles(root);
      const named = typeof names === 'function' ? names(location.pathname) : names;
      queue = named.flatMap((name) => files.get(ROUTES[name].path) ?? []);
    }
    const node = queue.shift();
    if (stopped || !node) return;
    cancel = whenIdle(() => {
      Promise.resolve()
        .then(() => node.loadRoute())
        .catch(() => undefined)
        .then(next);
    });
  };
  const timer = setTimeout(next, PREFETCH_DELAY_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
    cancel();
  };
}
