/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are loaded afresh per test */
import type { ActivityHeatmapData, User } from '@/shared';
import type { AppStateListener } from '@/shared/app-state';
import type { UserStorage as UserStorageType } from '@/shared/storage';

import type { WidgetData } from './widget-data';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./write-widget-data', () => ({ writeWidgetData: jest.fn() }));

type SyncModule = typeof import('./widget-sync');

const START = new Date(2024, 4, 15, 9, 0);
const MINUTE = 60_000;
const reader: User = { id: 'u1', name: 'Reader', mobile: '13800000000', createdAt: '2024-01-01T00:00:00Z' };
const answer: ActivityHeatmapData = { days: [], totalActivities: 3, currentStreak: 2 };

let sync: SyncModule;
let UserStorage: typeof UserStorageType;
let writeWidgetData: jest.Mock<Promise<void>, [WidgetData]>;
let heatmapRequest: jest.SpyInstance;
let foregroundListeners: AppStateListener[];

function later(minutes: number): void {
  jest.setSystemTime(START.getTime() + minutes * MINUTE);
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function returnToForeground(): void {
  for (const listener of foregroundListeners) listener.onForeground?.('active');
}

/** Which documents were written, in order: "in" for signed-in ones, "out" for signed-out ones. */
function written(): string[] {
  return writeWidgetData.mock.calls.map(([data]) => (data.loggedIn ? 'in' : 'out'));
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  jest.resetModules();
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});

  const { webApi } = require('@/shared') as typeof import('@/shared');
  heatmapRequest = jest.spyOn(webApi.reading, 'getActivityHeatmap').mockResolvedValue(answer);
  jest.spyOn(webApi.echo, 'getUpcomingEchoes').mockResolvedValue({ days: [] });

  foregroundListeners = [];
  const { appStateManager } = require('@/shared/app-state') as typeof import('@/shared/app-state');
  jest.spyOn(appStateManager, 'listen').mockImplementation((listener) => {
    foregroundListeners.push(listener);
    return () => {};
  });

  ({ UserStorage } = require('@/shared/storage') as typeof import('@/shared/storage'));
  writeWidgetData = (require('./write-widget-data') as { writeWidgetData: typeof writeWidgetData })
    .writeWidgetData;
  writeWidgetData.mockResolvedValue();
  sync = require('./widget-sync');
  await UserStorage.saveUser(reader);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('throttle', () => {
  test('syncs at set-up, then on returns to the foreground at most once per 15 minutes', async () => {
    sync.setupWidgetSync();
    await settle();
    expect(written()).toEqual(['in']);

    later(10);
    returnToForeground();
    await settle();
    expect(written()).toEqual(['in']);

    later(16);
    returnToForeground();
    await settle();
    expect(written()).toEqual(['in', 'in']);
  });

  test('after a sign-out, returns within 15 minutes of the last signed-in build do nothing, later ones rewrite', async () => {
    sync.setupWidgetSync();
    await settle();
    later(5);
    await UserStorage.clearUser();
    await settle();
    expect(written()).toEqual(['in', 'out']);

    later(14);
    returnToForeground();
    await settle();
    expect(written()).toEqual(['in', 'out']);

    later(16);
    returnToForeground();
    await settle();
    later(17);
    returnToForeground();
    await settle();
    expect(written()).toEqual(['in', 'out', 'out', 'out']);
  });

  test('a sign-in inside the interval still builds at once', async () => {
    sync.setupWidgetSync();
    await settle();
    later(2);
    await UserStorage.saveUser({ ...reader, id: 'u2' });
    await settle();
    expect(written()).toEqual(['in', 'in']);
    expect(heatmapRequest).toHaveBeenCalledTimes(2);
  });
});

describe('single flight', () => {
  test('a forced sync that meets a running one runs right after it, so a sign-out is never lost', async () => {
    const slow = deferred<ActivityHeatmapData>();
    heatmapRequest.mockReturnValueOnce(slow.promise);

    const running = sync.syncWidgetData();
    await settle();
    await UserStorage.clearUser();
    const forced = sync.syncWidgetData(true);
    const forcedAgain = sync.syncWidgetData(true);
    await sync.syncWidgetData();
    expect(written()).toEqual([]);

    slow.resolve(answer);
    await Promise.all([running, forced, forcedAgain]);
    // The follow-up ran once, after the reader's document, and left the signed-out one.
    expect(written()).toEqual(['in', 'out']);
    expect(heatmapRequest).toHaveBeenCalledTimes(1);
  });

  test('an unforced call during a running sync is dropped', async () => {
    const slow = deferred<ActivityHeatmapData>();
    heatmapRequest.mockReturnValueOnce(slow.promise);
    const running = sync.syncWidgetData();
    await settle();
    await sync.syncWidgetData();
    slow.resolve(answer);
    await running;
    await settle();
    expect(written()).toEqual(['in']);
  });
});

describe('failures', () => {
  test('a failed write is logged and leaves the last build time unset, so the next return builds again', async () => {
    writeWidgetData.mockRejectedValueOnce(new Error('disk full'));
    await expect(sync.syncWidgetData()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Failed to sync widget data:', expect.any(Error));

    later(1);
    await sync.syncWidgetData();
    expect(writeWidgetData).toHaveBeenCalledTimes(2);
    later(2);
    await sync.syncWidgetData();
    expect(writeWidgetData).toHaveBeenCalledTimes(2);
  });

  test('a failed build is logged and writes nothing', async () => {
    heatmapRequest.mockRejectedValueOnce(new Error('Network error: offline'));
    await expect(sync.syncWidgetData()).resolves.toBeUndefined();
    expect(writeWidgetData).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Failed to sync widget data:', expect.any(Error));
  });
});
