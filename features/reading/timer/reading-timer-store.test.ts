/** @jest-environment ./jest/node-environment.js */
/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are loaded afresh per test */
import { startLocalService, type RunningLocalService } from '@/local-service/start';
import type { User } from '@/shared/types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

type TimerModule = typeof import('./reading-timer-store');

let service: RunningLocalService;
let reader: { user: User; cookie: string };
let now: number;
// Loading the app's modules afresh runs React Native's network set-up again, which replaces fetch.
const nodeFetch = globalThis.fetch;

const BOOK = { bookId: 'demo-3', bookName: '红楼梦', coverUrl: '' };
const STORAGE_KEY = (user: User) => `user:${user.id}:reading-timer`;

/** A fresh copy of the app's modules, with `stored` already in the device store under the cached reader. */
async function loadTimer(stored?: string) {
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  const AsyncStorage = storageModule.default ?? storageModule;
  await AsyncStorage.setItem('@quillmoor_user', JSON.stringify(reader.user));
  if (stored !== undefined) await AsyncStorage.setItem(STORAGE_KEY(reader.user), stored);
  const { httpClient } = require('@/shared');
  globalThis.fetch = nodeFetch;
  httpClient.setRequestOrigin(service.origin);
  httpClient.setDefaultHeader('cookie', reader.cookie);
  const timer: TimerModule = require('./reading-timer-store');
  await new Promise<void>((resolve) => timer.onTimerLoaded(resolve));
  const { showToast } = require('@/ui/overlays/toast') as { showToast: jest.Mock };
  const { UserStorage } = require('@/shared/storage');
  const { webApi } = require('@/shared');
  return { ...timer, store: timer.useReadingTimerStore, showToast, AsyncStorage, UserStorage, webApi };
}

const calls = (path: string) => service.requests.filter((request) => request.url.startsWith(path));
const bodyOf = (path: string) => JSON.parse(calls(path).at(-1)!.body);

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(async () => {
  reader = await service.signIn();
  service.requests.length = 0;
  service.faults.clear();
  now = 1_760_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  test('takes the session from the service and times it from its start', async () => {
    const { store } = await loadTimer();
    await expect(store.getState().start(BOOK)).resolves.toBe(true);
    const state = store.getState();
    expect(state).toMatchObject({ status: 'running', book: BOOK, startedAtMs: now, pausedMs: 0 });
    expect(state.sessionId).toEqual(expect.any(String));
    now += 65_000;
    expect(state.elapsedSec(now)).toBe(65);
  });

  test('a second start, also one sent while the first waits, toasts and sends nothing', async () => {
    const { store, showToast } = await loadTimer();
    const [first, second] = await Promise.all([store.getState().start(BOOK), store.getState().start(BOOK)]);
    expect([first, second]).toEqual([true, false]);
    await expect(store.getState().start(BOOK)).resolves.toBe(false);
    expect(calls('/api/reading-session/start')).toHaveLength(1);
    expect(showToast.mock.calls).toEqual([['已有正在进行的阅读计时'], ['已有正在进行的阅读计时']]);
  });

  test('a failed start toasts and stays idle', async () => {
    const { store, showToast } = await loadTimer();
    service.faults.set('POST /api/reading-session/start', { kind: 'fail' });
    await expect(store.getState().start(BOOK)).resolves.toBe(false);
    expect(store.getState().status).toBe('idle');
    expect(showToast).toHaveBeenCalledWith('开始计时失败，请重试');
  });

  test('an unreadable start time counts from the device clock', async () => {
    const { store } = await loadTimer();
    const body = JSON.stringify({ success: true, data: { session: { id: 's1', startedAt: 'soon' } } });
    service.faults.set('POST /api/reading-session/start', { kind: 'reply', status: 200, body });
    await store.getState().start(BOOK);
    expect(store.getState().startedAtMs).toBe(now);
  });
});

describe('elapsed time', () => {
  test('is 0 while idle, stands still while paused and never goes below 0', async () => {
    const { store } = await loadTimer();
    expect(store.getState().elapsedSec(now)).toBe(0);
    await store.getState().start(BOOK);
    expect(store.getState().elapsedSec(now - 5000)).toBe(0);
    now += 10_000;
    store.getState().pause();
    now += 30_000;
    expect(store.getState().elapsedSec(now)).toBe(10);
    store.getState().resume();
    now += 5_000;
    expect(store.getState()).toMatchObject({ status: 'running', pausedMs: 30_000, pauseStartedMs: 0 });
    expect(store.getState().elapsedSec(now)).toBe(15);
  });
});

describe('finish', () => {
  // Timer started at t0; 3 s of ended pauses; then `pausedFor` ms of pause still in progress at the finish.
  test.each([
    ['stored pauses and the pause in progress', undefined, 4000, 7000],
    ['an override replaces the ended pauses', 60_000, 0, 60_000],
    ['an override below 0 counts as 0, the pause in progress still added', -5000, 2000, 2000],
  ])('sends %s', async (_case, pausedMsOverride, pausedFor, expected) => {
    const { store } = await loadTimer();
    await store.getState().start(BOOK);
    store.getState().pause();
    now += 3000;
    store.getState().resume();
    now += 120_000;
    if (pausedFor > 0) {
      store.getState().pause();
      now += pausedFor;
    }
    const result = await store.getState().finish({ pausedMsOverride, endPage: 120 });
    expect(bodyOf('/api/reading-session/finish')).toMatchObject({
      pausedMs: expected,
      endPage: 120,
      timezone: expect.any(String),
    });
    expect(result).toEqual({
      durationSec: Math.floor((123_000 + pausedFor - expected) / 1000),
      dayDurationSec: expect.any(Number),
    });
    expect(store.getState()).toMatchObject({ status: 'idle', sessionId: null, book: null, pausedMs: 0 });
  });

  test('while idle gives null without a request or a toast', async () => {
    const { store, showToast } = await loadTimer();
    await expect(store.getState().finish()).resolves.toBeNull();
    expect(calls('/api/reading-session/finish')).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a failed finish toasts and leaves the paused session as it was', async () => {
    const { store, showToast } = await loadTimer();
    await store.getState().start(BOOK);
    store.getState().pause();
    const before = store.getState();
    service.faults.set('POST /api/reading-session/finish', { kind: 'fail' }, { times: 1 });
    await expect(store.getState().finish()).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledWith('保存阅读记录失败，请重试');
    expect(store.getState()).toMatchObject({ status: 'paused', sessionId: before.sessionId });
  });
});

describe('discard', () => {
  test('without a session sends nothing and still resets the bar', async () => {
    const { store } = await loadTimer();
    store.setState({ collapsed: true, handlePos: { x: 1, y: 2 } });
    await store.getState().discard();
    expect(calls('/api/reading-session/discard')).toHaveLength(0);
    expect(store.getState()).toMatchObject({ collapsed: false, handlePos: null });
  });

  test('goes idle even when the service call fails', async () => {
    const { store } = await loadTimer();
    await store.getState().start(BOOK);
    service.faults.set('POST /api/reading-session/discard', { kind: 'fail' });
    await store.getState().discard();
    expect(store.getState().status).toBe('idle');
  });
});

describe('restore', () => {
  test('one at a time: a second call returns at once, without waiting, and sends nothing', async () => {
    const { store, webApi } = await loadTimer();
    await webApi.readingSession.startReadingSession({ bookId: 'demo-1' });
    service.requests.length = 0;
    service.faults.set('GET /api/reading-session/active', { kind: 'stall', ms: 100 });
    const first = store.getState().restore();
    expect(store.getState().restoring).toBe(true);
    const second = store.getState().restore();
    await expect(Promise.race([second.then(() => 'second'), first.then(() => 'first')])).resolves.toBe(
      'second',
    );
    expect(store.getState()).toMatchObject({ restoring: true, status: 'idle' });
    await first;
    expect(store.getState()).toMatchObject({
      restoring: false,
      status: 'running',
      book: { bookId: 'demo-1' },
    });
    expect(calls('/api/reading-session/active')).toHaveLength(1);
  });

  test('the same session keeps its pause, which goes on growing', async () => {
    const { store } = await loadTimer();
    await store.getState().start(BOOK);
    now += 60_000;
    store.getState().pause();
    now += 10_000;
    await store.getState().restore();
    expect(store.getState()).toMatchObject({ status: 'paused', pauseStartedMs: now - 10_000 });
    now += 10_000;
    expect(store.getState().elapsedSec(now)).toBe(60);
  });

  test('another session replaces the state, and none found returns to idle', async () => {
    const { store } = await loadTimer();
    await store.getState().start(BOOK);
    store.getState().pause();
    const ended = store.getState().sessionId!;
    // Another device finished this session and started one of its own.
    await service.signIn(); // keeps the stand-in's ids moving
    const { webApi } = await loadTimer(); // same reader, another client
    await webApi.readingSession.finishReadingSession({ sessionId: ended, pausedMs: 0, timezone: 'UTC' });
    await webApi.readingSession.startReadingSession({ bookId: 'demo-1' });
    await store.getState().restore();
    expect(store.getState()).toMatchObject({
      status: 'running',
      book: { bookId: 'demo-1', bookName: '三体' },
      pausedMs: 0,
      pauseStartedMs: 0,
    });
    expect(store.getState().sessionId).not.toBe(ended);

    await webApi.readingSession.discardReadingSession({ sessionId: store.getState().sessionId! });
    await store.getState().restore();
    expect(store.getState().status).toBe('idle');
  });

  test('a failure changes nothing', async () => {
    const { store, showToast } = await loadTimer();
    await store.getState().start(BOOK);
    const before = store.getState();
    service.faults.set('GET /api/reading-session/active', { kind: 'fail' });
    await store.getState().restore();
    expect(store.getState()).toMatchObject({ status: 'running', sessionId: before.sessionId });
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each(['finish', 'discard'] as const)(
    'an answer asked before a %s completed never revives the ended session',
    async (ending) => {
      const timer = await loadTimer();
      await timer.store.getState().start(BOOK);
      const { sessionId } = timer.store.getState();
      const active = deferActive(timer.webApi);
      const restoring = timer.store.getState().restore();
      await timer.store.getState()[ending]();
      active.answer({ session: { id: sessionId!, ...BOOK, startedAt: new Date(now).toISOString() } });
      await restoring;
      expect(timer.store.getState()).toMatchObject({ status: 'idle', sessionId: null });
    },
  );

  test('an answer asked before a start completed never drops the new session', async () => {
    const timer = await loadTimer();
    const active = deferActive(timer.webApi);
    const restoring = timer.store.getState().restore();
    await timer.store.getState().start(BOOK);
    active.answer({ session: null });
    await restoring;
    expect(timer.store.getState().status).toBe('running');
  });
});

/** Holds the next active-session answer until the test gives it. */
function deferActive(webApi: TimerModuleApi) {
  let answer!: (value: unknown) => void;
  jest
    .spyOn(webApi.readingSession, 'getActiveReadingSession')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
  return { answer: (value: unknown) => answer(value) };
}
type TimerModuleApi = typeof import('@/shared').webApi;

const stored = (state: Record<string, unknown>) => JSON.stringify({ state, version: 0 });

describe('stored state', () => {
  test('every change but a restore in progress is written as {state, version: 0}', async () => {
    const { store, AsyncStorage } = await loadTimer();
    await store.getState().start(BOOK);
    store.getState().toggleCollapsed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const written = JSON.parse(await AsyncStorage.getItem(STORAGE_KEY(reader.user)));
    expect(written).toEqual({
      version: 0,
      state: {
        status: 'running',
        sessionId: store.getState().sessionId,
        book: BOOK,
        startedAtMs: now,
        pausedMs: 0,
        pauseStartedMs: 0,
        collapsed: true,
        handlePos: null,
      },
    });
  });

  test('a running timer writes nothing as time passes', async () => {
    const { store, AsyncStorage } = await loadTimer();
    await store.getState().start(BOOK);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    now += 5000;
    store.getState().elapsedSec(now);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a stored pause survives a restart: the closed time counts as pause', async () => {
    const state = {
      status: 'paused',
      sessionId: 's1',
      book: BOOK,
      startedAtMs: now - 600_000,
      pausedMs: 60_000,
      pauseStartedMs: now - 300_000,
      collapsed: true,
      handlePos: { x: 12, y: 300 },
    };
    const { store, hasTimerLoaded } = await loadTimer(stored(state));
    expect(hasTimerLoaded()).toBe(true);
    expect(store.getState()).toMatchObject({ ...state, restoring: false });
    expect(store.getState().elapsedSec(now + 100_000)).toBe(240);
  });

  test.each([
    ['corrupt JSON', '{"state": {'],
    ['a state that is not a record', stored(7 as never)],
    ['fields of the wrong kind', stored({ status: 'sleeping', startedAtMs: 'yesterday', book: 3 })],
  ])('%s reads as the initial state, and loading still finishes', async (_case, text) => {
    const { store, hasTimerLoaded } = await loadTimer(text);
    expect(hasTimerLoaded()).toBe(true);
    expect(store.getState()).toMatchObject({ status: 'idle', startedAtMs: 0, book: null });
  });
});

describe('sign-in changes', () => {
  test('a new reader restores; the same reader again does nothing', async () => {
    const { UserStorage } = await loadTimer();
    UserStorage.notifyAuthChange(reader.user);
    UserStorage.notifyAuthChange(reader.user);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls('/api/reading-session/active')).toHaveLength(1);
  });

  test('a sign-out clears the timer in memory also when no reader had been seen, and the stored value stays', async () => {
    const state = { status: 'running', sessionId: 's1', book: BOOK, startedAtMs: now - 1000 };
    const { store, UserStorage, AsyncStorage } = await loadTimer(stored(state));
    expect(store.getState().status).toBe('running');
    UserStorage.notifyAuthChange(null);
    expect(store.getState()).toMatchObject({ status: 'idle', book: null });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(await AsyncStorage.getItem(STORAGE_KEY(reader.user))).state.status).toBe('running');
  });

  test('after a sign-out and a sign-in as the same reader a paused session comes back running', async () => {
    const { store, UserStorage } = await loadTimer();
    UserStorage.notifyAuthChange(reader.user);
    await store.getState().start(BOOK);
    store.getState().pause();
    UserStorage.notifyAuthChange(null);
    UserStorage.notifyAuthChange(reader.user);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState()).toMatchObject({ status: 'running', pausedMs: 0, book: { bookId: 'demo-3' } });
  });
});
