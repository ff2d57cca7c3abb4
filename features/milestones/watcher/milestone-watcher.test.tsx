/* eslint-disable @typescript-eslint/no-require-imports -- the watcher's process-wide state is loaded afresh per test */
import type { Milestone, MilestoneSummary, User } from '@/shared';
import type { AppStateListener } from '@/shared/app-state';

jest.mock('../reading-celebration', () => ({ isReadingCelebrationVisible: jest.fn(() => false) }));
jest.mock('../celebration/show-milestone-celebration', () => ({ showMilestoneCelebration: jest.fn() }));

type Shared = typeof import('@/shared');

let shared: Shared;
let userStore: typeof import('@/shared/user').useUserStore;
let milestoneStore: typeof import('../milestone-store').useMilestoneStore;
let faceStore: typeof import('../seal-face').useSealAppearanceStore;
let eventManager: typeof import('@/ui/events').eventManager;
let readingCelebrationVisible: jest.Mock<boolean, []>;
let showCelebration: jest.Mock;
let check: jest.SpyInstance;
let foreground: () => void;
let rtl: typeof import('@testing-library/react-native/pure');

const SUMMARY: MilestoneSummary = { earnedCount: 2, unseenCount: 1 };

function milestone(key: string): Milestone {
  return { key, achievedAt: '2024-03-05T10:00:00.000Z' };
}

function user(id: string, name = 'Reader'): User {
  return { id, name, mobile: '13800000000', createdAt: '2024-01-01T00:00:00Z' };
}

function answer(pending: Milestone[] = [], summary = SUMMARY) {
  return { summary, pending };
}

async function advance(ms: number): Promise<void> {
  await rtl.act(() => jest.advanceTimersByTimeAsync(ms));
}

function mountWatcher() {
  const { MilestoneWatcher } = require('./milestone-watcher') as typeof import('./milestone-watcher');
  return rtl.render(<MilestoneWatcher />);
}

/** One library event as its sender raises it. */
function raise(name: 'BOOK_CREATED' | 'NOTE_CREATED' | 'VOCAB_CHANGED' | 'BOOK_READING_STATUS_CHANGED') {
  if (name === 'BOOK_CREATED') eventManager.notify(name, 'b1', 'reading');
  else if (name === 'NOTE_CREATED') eventManager.notify(name, 'n1');
  else if (name === 'VOCAB_CHANGED') eventManager.notify(name);
  else eventManager.notify(name, { bookId: 'b1', readingStatus: 'read' });
}

function signIn(id: string, name?: string) {
  rtl.act(() => userStore.setState({ user: user(id, name) }));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  shared = require('@/shared');
  userStore = require('@/shared/user').useUserStore;
  milestoneStore = require('../milestone-store').useMilestoneStore;
  faceStore = require('../seal-face').useSealAppearanceStore;
  eventManager = require('@/ui/events').eventManager;
  readingCelebrationVisible = require('../reading-celebration').isReadingCelebrationVisible;
  showCelebration = require('../celebration/show-milestone-celebration').showMilestoneCelebration;
  rtl = require('@testing-library/react-native/pure');
  const appState = require('@/shared/app-state').appStateManager;
  jest.spyOn(appState, 'listen').mockImplementation((listener) => {
    foreground = () => (listener as AppStateListener).onForeground?.('active');
    return () => {};
  });
  check = jest.spyOn(shared.webApi.milestone, 'checkMilestones').mockResolvedValue(answer());
});

afterEach(async () => {
  await rtl.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when it checks', () => {
  test('3000 ms after the user id is known, not again when the same reader is saved again', async () => {
    const hydrate = jest.spyOn(faceStore.getState(), 'hydrate');
    mountWatcher();
    expect(hydrate).toHaveBeenCalledTimes(1);
    signIn('a');

    await advance(2999);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(milestoneStore.getState().summary).toEqual(SUMMARY);

    signIn('a', 'Renamed');
    await advance(5000);
    expect(check).toHaveBeenCalledTimes(1);

    signIn('b');
    await advance(3000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('a change of reader before the delay cancels the first check', async () => {
    mountWatcher();
    signIn('a');
    await advance(2000);
    signIn('b');
    await advance(2999);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('a burst of library events checks once, 2500 ms after the last', async () => {
    signIn('a');
    mountWatcher();
    await advance(3000);
    check.mockClear();

    for (const name of ['BOOK_CREATED', 'NOTE_CREATED', 'VOCAB_CHANGED'] as const) {
      raise(name);
      await advance(1000);
    }
    await advance(1499);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(check).toHaveBeenCalledTimes(1);

    raise('BOOK_READING_STATUS_CHANGED');
    await advance(2500);
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('asked during a check, it checks exactly once more, 1000 ms after that one ends', async () => {
    signIn('a');
    mountWatcher();
    let finish: (value: ReturnType<typeof answer>) => void = () => {};
    check.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await advance(3000);
    expect(check).toHaveBeenCalledTimes(1);

    foreground();
    foreground();
    raise('BOOK_CREATED');
    await advance(2500);
    expect(check).toHaveBeenCalledTimes(1);

    await rtl.act(async () => finish(answer()));
    await advance(999);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('returning to the foreground checks at most once in 5 minutes, whatever else checks', async () => {
    signIn('a');
    mountWatcher();
    foreground();
    await advance(0);
    expect(check).toHaveBeenCalledTimes(1);

    await advance(3000);
    expect(check).toHaveBeenCalledTimes(2);
    foreground();
    await advance(296_999);
    foreground();
    await advance(0);
    expect(check).toHaveBeenCalledTimes(2);

    await advance(1);
    foreground();
    await advance(0);
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('signed out, the summary is cleared and nothing is asked', async () => {
    signIn('a');
    mountWatcher();
    await advance(3000);
    expect(milestoneStore.getState().summary).toEqual(SUMMARY);

    rtl.act(() => userStore.setState({ user: null }));
    expect(milestoneStore.getState().summary).toBeNull();
    raise('BOOK_CREATED');
    foreground();
    await advance(10_000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('a failed check changes nothing and the next trigger checks again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    signIn('a');
    rtl.act(() => milestoneStore.getState().setSummary(SUMMARY));
    mountWatcher();
    check.mockRejectedValueOnce(new shared.ApiRequestError('server_error', 'down'));
    await advance(3000);
    expect(milestoneStore.getState().summary).toEqual(SUMMARY);

    check.mockResolvedValueOnce(answer([], { earnedCount: 3, unseenCount: 0 }));
    raise('NOTE_CREATED');
    await advance(2500);
    expect(milestoneStore.getState().summary).toEqual({ earnedCount: 3, unseenCount: 0 });
  });

  test('an answer that arrives after the reader signed out is dropped', async () => {
    signIn('a');
    mountWatcher();
    let finish: (value: ReturnType<typeof answer>) => void = () => {};
    check.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await advance(3000);
    rtl.act(() => userStore.setState({ user: null }));

    await rtl.act(async () => finish(answer([milestone('first:book')])));
    await advance(1000);
    expect(milestoneStore.getState().summary).toBeNull();
    expect(showCelebration).not.toHaveBeenCalled();
  });
});

describe('what it celebrates', () => {
  test('the first of two pending milestones, 600 ms later, and nothing more in this process', async () => {
    check.mockResolvedValue(answer([milestone('first:book'), milestone('first:session')]));
    signIn('a');
    mountWatcher();
    await advance(3000);
    expect(check).toHaveBeenCalledTimes(1);

    await advance(599);
    expect(showCelebration).not.toHaveBeenCalled();
    await advance(1);
    expect(showCelebration).toHaveBeenCalledTimes(1);
    expect(showCelebration).toHaveBeenCalledWith({ milestone: milestone('first:book') });

    raise('BOOK_CREATED');
    await advance(2500);
    expect(check).toHaveBeenCalledTimes(2);
    rtl.act(() => userStore.setState({ user: null }));
    signIn('b');
    await advance(10_000);
    expect(check).toHaveBeenCalledTimes(3);
    expect(showCelebration).toHaveBeenCalledTimes(1);
  });

  test('two checks finding the same pending milestone in quick succession celebrate it once', async () => {
    check.mockResolvedValue(answer([milestone('first:book')]));
    signIn('a');
    mountWatcher();
    await advance(3000);
    foreground();
    await advance(1000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(showCelebration).toHaveBeenCalledTimes(1);
  });

  test('waits for a reading celebration to close, looking every 2000 ms', async () => {
    readingCelebrationVisible.mockReturnValue(true);
    check.mockResolvedValue(answer([milestone('first:finished')]));
    signIn('a');
    mountWatcher();
    await advance(3000);
    await advance(2000 * 4);
    expect(readingCelebrationVisible).toHaveBeenCalledTimes(5);

    readingCelebrationVisible.mockReturnValue(false);
    await advance(2000);
    expect(readingCelebrationVisible).toHaveBeenCalledTimes(6);
    await advance(600);
    expect(showCelebration).toHaveBeenCalledWith({ milestone: milestone('first:finished') });
  });

  test('gives up after 15 further looks, so a later check may try again', async () => {
    readingCelebrationVisible.mockReturnValue(true);
    check.mockResolvedValue(answer([milestone('first:finished')]));
    signIn('a');
    mountWatcher();
    await advance(3000);
    await advance(2000 * 20);
    expect(readingCelebrationVisible).toHaveBeenCalledTimes(16);
    expect(showCelebration).not.toHaveBeenCalled();

    readingCelebrationVisible.mockReturnValue(false);
    raise('BOOK_READING_STATUS_CHANGED');
    await advance(2500 + 600);
    expect(showCelebration).toHaveBeenCalledTimes(1);
  });
});
