export type TimerStatus = 'idle' | 'running' | 'paused';

/** The timed book, as `start` was given it or as the service's running session names it. */
export interface TimerBook {
  bookId: string;
  bookName: string;
  /** May be empty. */
  coverUrl: string;
}

/** The reading timer: times are epoch milliseconds on the device, `startedAtMs` as the service reported it. */
export interface ReadingTimerState {
  status: TimerStatus;
  sessionId: string | null;
  book: TimerBook | null;
  startedAtMs: number;
  /** Total of the pauses of this session that have ended. */
  pausedMs: number;
  /** Start of the pause in progress; 0 unless paused. */
  pauseStartedMs: number;
  /** The floating bar shows as the draggable pill. */
  collapsed: boolean;
  /** Where the pill last came to rest, in screen points; null = its default place. */
  handlePos: { x: number; y: number } | null;
  /** A restore waits for the service; never stored. */
  restoring: boolean;
}

export type StoredTimerFields = Omit<ReadingTimerState, 'restoring'>;

export const INITIAL_TIMER_STATE: ReadingTimerState = {
  status: 'idle',
  sessionId: null,
  book: null,
  startedAtMs: 0,
  pausedMs: 0,
  pauseStartedMs: 0,
  collapsed: false,
  handlePos: null,
  restoring: false,
};

/** Whole seconds of reading at `nowMs`, pauses excluded; never below 0. */
export function elapsedSecOf(state: ReadingTimerState, nowMs: number): number {
  if (state.status === 'idle' || state.startedAtMs === 0) return 0;
  const pauseInProgress = state.status === 'paused' ? Math.max(0, nowMs - state.pauseStartedMs) : 0;
  return Math.max(0, Math.floor((nowMs - state.startedAtMs - state.pausedMs - pauseInProgress) / 1000));
}

/** Epoch milliseconds of the service's start time; the device's current time when missing or unreadable. */
export function parseStartedAt(startedAt: unknown, nowMs: number): number {
  if (typeof startedAt !== 'string' || startedAt === '') return nowMs;
  const parsed = Date.parse(startedAt);
  return Number.isFinite(parsed) ? parsed : nowMs;
}
