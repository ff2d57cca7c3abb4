/*
 * Calls the web `prefetchRouteCode` with a small handmade route tree and records which routes it
 * loads and in what order. Fake timers stand for the waiting, and `settle` alternates timers with
 * promise callbacks until the queue has run dry. The router's own store is mocked with no tree, so
 * each test passes its tree explicitly.
 */
import { prefetchRouteCode } from './route-prefetch.web';

jest.mock('expo-router/build/global-state/store', () => ({ store: { routeNode: null } }));

type Root = NonNullable<Parameters<typeof prefetchRouteCode>[1]>;

const loaded: string[] = [];
const failing = new Set<string>();

function node(type: 'route' | 'layout', contextKey: string, children: Root[] = []): Root {
  return {
    type,
    contextKey,
    route: contextKey,
    children,
    dynamic: null,
    // Recorded before the outcome is known, so a load that fails is listed in `loaded` as well.
    loadRoute: () => {
      loaded.push(contextKey);
      if (failing.has(contextKey)) return Promise.reject(new Error('offline')) as never;
      return Promise.resolve({}) as never;
    },
  };
}

/**
 * The profile tab is in the tree but no test names it, so its absence from `loaded` shows that
 * unnamed routes are left alone.
 */
const ROOT = node('layout', './_layout.tsx', [
  node('layout', './(tabs)/_layout.tsx', [
    node('route', './(tabs)/index.tsx'),
    node('route', './(tabs)/notes.tsx'),
    node('route', './(tabs)/profile.tsx'),
  ]),
  node('route', './reading/statistics.tsx'),
  node('route', './milestone.tsx'),
  node('route', './category/[id].tsx'),
]);

/** Runs the timers and the loads' promises until nothing is left to do. */
async function settle(): Promise<void> {
  // A load settles through promises and the next may wait on a new timer, so each round runs the
  // timers already set and then lets five rounds of promise callbacks pass.
  for (let round = 0; round < 20; round += 1) {
    jest.runOnlyPendingTimers();
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the nodes of the shared `ROOT` push into this same array.
  loaded.length = 0;
  failing.clear();
});

afterEach(() => jest.useRealTimers());

describe('asking for the code of routes ahead of a visit', () => {
  test('waits for the tabs to be idle, then loads the named routes one by one in order, and only those', async () => {
    prefetchRouteCode(['readingStatistics', 'notesTab', 'home', 'categoryDetail', 'milestone'], ROOT);
    jest.advanceTimersByTime(1500);
    expect(loaded).toEqual([]);

    // At 2000 ms in total the loading may begin. A single promise turn is allowed, so the list
    // shows one load and not the whole queue.
    jest.advanceTimersByTime(500);
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    expect(loaded).toEqual(['./reading/statistics.tsx']);

    await settle();
    expect(loaded).toEqual([
      './reading/statistics.tsx',
      './(tabs)/notes.tsx',
      './(tabs)/index.tsx',
      './category/[id].tsx',
      './milestone.tsx',
    ]);
  });

  test('a failed load leaves the next routes to load', async () => {
    failing.add('./(tabs)/notes.tsx');
    prefetchRouteCode(['notesTab', 'milestone'], ROOT);
    await settle();
    // The failed route is listed because it was asked for; the point is that the milestone route
    // follows it.
    expect(loaded).toEqual(['./(tabs)/notes.tsx', './milestone.tsx']);
  });

  test.each([
    ['before the first load', 0],
    ['after the first load', 1],
  ])('stopping %s loads nothing more', async (_, loadsBeforeStop) => {
    const stop = prefetchRouteCode(['readingStatistics', 'milestone', 'notesTab'], ROOT);
    if (loadsBeforeStop) {
      jest.advanceTimersByTime(2000);
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    }
    // In the second case one load has already been made, and stopping must keep the other two from
    // starting.
    stop();
    await settle();
    expect(loaded).toHaveLength(loadsBeforeStop);
  });

  test('an order given by path is taken for the path shown when the loads start', async () => {
    // The two paths give different orders, so the result tells which path was read: "/notes" at
    // the call or "/profile" when the loads start.
    const shown = jest.fn((path: string) =>
      path === '/profile' ? (['milestone', 'notesTab'] as const) : (['notesTab'] as const),
    );
    // Made configurable so that the `finally` block can delete it and later tests do not see it.
    Object.defineProperty(globalThis, 'location', { value: { pathname: '/notes' }, configurable: true });
    try {
      prefetchRouteCode(shown, ROOT);
      (globalThis.location as { pathname: string }).pathname = '/profile';
      await settle();
    } finally {
      Reflect.deleteProperty(globalThis, 'location');
    }
    expect(shown).toHaveBeenCalledTimes(1);
    expect(loaded).toEqual(['./milestone.tsx', './(tabs)/notes.tsx']);
  });

  test('without a route tree it does nothing', async () => {
    prefetchRouteCode(['milestone'], null);
    await settle();
    expect(loaded).toEqual([]);
  });
});
