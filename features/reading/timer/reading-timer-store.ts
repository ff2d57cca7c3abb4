// The app-wide reading timer. The session lives on the service; the device keeps only whether it is paused,
// the pauses so far and how the floating bar shows, persisted per reader under "reading-timer".
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { t } from '@/i18n';
import { webApi, type ReadingAfterglow } from '@/shared';
import { logger } from '@/shared/logger';
import { UserStorage, UserStorageKeys } from '@/shared/storage';
import { showToast } from '@/ui/overlays/toast';

import { getDeviceTimezone } from '../heatmap/device-timezone';

import {
  INITIAL_TIMER_STATE,
  elapsedSecOf,
  parseStartedAt,
  type ReadingTimerState,
  type StoredTimerFields,
  type TimerBook,
} from './timer-state';
import { readStoredFields, timerStorage } from './timer-storage';

export interface FinishOptions {
  endPage?: number;
  note?: string;
  markFinished?: boolean;
  /** Replaces the pauses that have ended; a pause in progress is added on top. */
  pausedMsOverride?: number;
}

export interface FinishResult {
  durationSec: number;
  dayDurationSec: number;
  afterglow?: ReadingAfterglow;
}

export interface ReadingTimerActions {
  /** True once the service has started the session; false (after a toast) otherwise. */
  start(book: TimerBook): Promise<boolean>;
  pause(): void;
  resume(): void;
  /** The service's totals, or null when idle or when the call failed (after a toast). */
  finish(options?: FinishOptions): Promise<FinishResult | null>;
  /** Drops the session on the service (failures ignored) and goes idle. */
  discard(): Promise<void>;
  /** Brings the state in line with the service's running session; a call while one is under way shares it. */
  restore(): Promise<void>;
  elapsedSec(nowMs: number): number;
  toggleCollapsed(): void;
  setHandlePos(pos: { x: number; y: number }): void;
}

export type ReadingTimerStore = ReadingTimerState & ReadingTimerActions;

const RESET: StoredTimerFields = {
  status: INITIAL_TIMER_STATE.status,
  sessionId: INITIAL_TIMER_STATE.sessionId,
  book: INITIAL_TIMER_STATE.book,
  startedAtMs: INITIAL_TIMER_STATE.startedAtMs,
  pausedMs: INITIAL_TIMER_STATE.pausedMs,
  pauseStartedMs: INITIAL_TIMER_STATE.pauseStartedMs,
  collapsed: INITIAL_TIMER_STATE.collapsed,
  handlePos: INITIAL_TIMER_STATE.handlePos,
};

const STORED_KEYS = Object.keys(RESET) as (keyof StoredTimerFields)[];

// Not part of the state: which calls are under way, so that a start is sent once and a restore answer that
// a start, finish or discard overtook is dropped.
let starting = false;
let changesUnderWay = 0;
let changeGeneration = 0;
// Set once the live state has come from the service or a sign-out; loading then no longer lays the stored
// value over it.
let liveStateSet = false;

function beginChange(): () => void {
  changesUnderWay += 1;
  return () => {
    changesUnderWay -= 1;
    changeGeneration += 1;
    liveStateSet = true;
  };
}

export const useReadingTimerStore = create<ReadingTimerStore>()(
  persist(
    (set, get) => {
      const reconcile = async () => {
        set({ restoring: true });
        const generation = changeGeneration;
        try {
          const { session } = await webApi.readingSession.getActiveReadingSession();
          // An answer asked before a start, finish or discard completed describes a state that is gone.
          if (changesUnderWay > 0 || generation !== changeGeneration) return;
          const current = get();
          if (session) {
            const startedAtMs = parseStartedAt(session.startedAt, Date.now());
            if (current.status !== 'idle' && current.sessionId === session.id) {
              set({ startedAtMs });
            } else {
              set({
                status: 'running',
                sessionId: session.id,
                book: {
                  bookId: session.bookId,
                  bookName: session.bookName,
                  coverUrl: session.coverUrl ?? '',
                },
                startedAtMs,
                pausedMs: 0,
                pauseStartedMs: 0,
              });
            }
            liveStateSet = true;
          } else if (current.status !== 'idle') {
            set({ ...RESET });
            liveStateSet = true;
          }
        } catch (error) {
          logger.warn('Failed to restore reading session:', error);
        } finally {
          set({ restoring: false });
        }
      };

      return {
        ...INITIAL_TIMER_STATE,

        async start(book) {
          if (get().status !== 'idle' || starting) {
            showToast(t('readingSession.timer.alreadyRunning'));
            return false;
          }
          starting = true;
          const endChange = beginChange();
          try {
            const { session } = await webApi.readingSession.startReadingSession({ bookId: book.bookId });
            set({
              status: 'running',
              sessionId: session.id,
              book,
              startedAtMs: parseStartedAt(session.startedAt, Date.now()),
              pausedMs: 0,
              pauseStartedMs: 0,
            });
            return true;
          } catch (error) {
            logger.warn('Failed to start reading session:', error);
            showToast(t('readingSession.timer.startFailed'));
            return false;
          } finally {
            starting = false;
            endChange();
          }
        },

        pause() {
          if (get().status === 'running') set({ status: 'paused', pauseStartedMs: Date.now() });
        },

        resume() {
          const { status, pausedMs, pauseStartedMs } = get();
          if (status !== 'paused') return;
          set({
            status: 'running',
            pausedMs: pausedMs + Math.max(0, Date.now() - pauseStartedMs),
            pauseStartedMs: 0,
          });
        },

        async finish({ endPage, note, markFinished, pausedMsOverride } = {}) {
          const { status, sessionId, pausedMs, pauseStartedMs } = get();
          if (status === 'idle' || !sessionId) return null;
          const pauseInProgress = status === 'paused' ? Math.max(0, Date.now() - pauseStartedMs) : 0;
          const pausedTotal = Math.max(0, pausedMsOverride ?? pausedMs) + pauseInProgress;
          const endChange = beginChange();
          try {
            const answer = await webApi.readingSession.finishReadingSession({
              sessionId,
              pausedMs: pausedTotal,
              endPage,
              note,
              markFinished,
              timezone: getDeviceTimezone(),
            });
            set({ ...RESET });
            return {
              durationSec: answer.session?.durationSec ?? 0,
              dayDurationSec: answer.dayDurationSec ?? 0,
              ...(answer.afterglow ? { afterglow: answer.afterglow } : {}),
            };
          } catch (error) {
            logger.warn('Failed to finish reading session:', error);
            showToast(t('readingSession.timer.finishFailed'));
            return null;
          } finally {
            endChange();
          }
        },

        async discard() {
          const { sessionId } = get();
          const endChange = beginChange();
          try {
            if (sessionId) await webApi.readingSession.discardReadingSession({ sessionId });
          } catch (error) {
            logger.warn('Failed to discard reading session:', error);
          } finally {
            set({ ...RESET });
            endChange();
          }
        },

        async restore() {
          // One restore at a time: a second caller returns at once and sends nothing.
          if (get().restoring) return;
          await reconcile();
        },

        elapsedSec(nowMs) {
          return elapsedSecOf(get(), nowMs);
        },

        toggleCollapsed() {
          set({ collapsed: !get().collapsed });
        },

        setHandlePos(pos) {
          set({ handlePos: { x: pos.x, y: pos.y } });
        },
      };
    },
    {
      name: UserStorageKeys.READING_TIMER,
      version: 0,
      storage: timerStorage,
      partialize: (state) =>
        Object.fromEntries(STORED_KEYS.map((key) => [key, state[key]])) as StoredTimerFields,
      merge: (stored, current) =>
        liveStateSet ? current : { ...current, ...readStoredFields(stored), restoring: current.restoring },
    },
  ),
);

/** Whether the stored state has been loaded (it always finishes, also when nothing could be read). */
export function hasTimerLoaded(): boolean {
  return useReadingTimerStore.persist.hasHydrated();
}

/** Calls `listener` once when the stored state has loaded: at once when it already has. Returns a remover. */
export function onTimerLoaded(listener: () => void): () => void {
  if (hasTimerLoaded()) {
    listener();
    return () => {};
  }
  const remove = useReadingTimerStore.persist.onFinishHydration(() => {
    remove();
    listener();
  });
  return remove;
}

// Sign-in changes: a new reader reconciles with the service; a sign-out always clears the timer in memory, so
// the previous reader's book never shows signed out (the userStorage scope has already moved to anonymous,
// so their stored value stays).
let lastUserId: string | null = null;
UserStorage.subscribeAuthChange((user) => {
  const store = useReadingTimerStore.getState();
  if (user) {
    if (user.id === lastUserId) return;
    lastUserId = user.id;
    void store.restore();
    return;
  }
  lastUserId = null;
  liveStateSet = true;
  changeGeneration += 1;
  useReadingTimerStore.setState({ ...RESET });
});
