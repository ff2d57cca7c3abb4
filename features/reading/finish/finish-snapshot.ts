import type { ReadingTimerState } from '../timer';

export interface FinishSnapshot {
  openedAtMs: number;
  startMs: number;
  grossSec: number;
  /** Every pause up to the opening, the one in progress included. */
  basePausedMs: number;
}

export function takeFinishSnapshot(state: ReadingTimerState, nowMs: number): FinishSnapshot {
  const inProgress = state.status === 'paused' ? Math.max(0, nowMs - state.pauseStartedMs) : 0;
  return {
    openedAtMs: nowMs,
    startMs: state.startedAtMs,
    grossSec: Math.max(0, Math.floor((nowMs - state.startedAtMs) / 1000)),
    basePausedMs: state.pausedMs + inProgress,
  };
}

/** Seconds of the entered paused minutes: only a whole number above 0 counts. */
export function pausedSecondsOf(minutesText: string): number {
  const minutes = /^\d+$/.test(minutesText) ? Number(minutesText) : 0;
  return minutes > 0 ? minutes * 60 : 0;
}

/** A whole number above 0 from a digits field, else undefined (left out of the request). */
export function positiveIntOf(text: string): number | undefined {
  const value = /^\d+$/.test(text) ? Number(text) : 0;
  return value > 0 ? value : undefined;
}

export const digitsOnly = (text: string) => text.replace(/\D+/g, '');
