import { showForgottenTimerPrompt } from '../load-overlays';
import { useReadingTimerStore } from '../timer';

/** Reading time from which a session is taken as forgotten (6 hours). */
export const FORGOTTEN_TIMER_SEC = 21_600;

// The last session asked about, for the life of the process: each session is asked about once.
let promptedSessionId: string | null = null;

/**
 * Reconciles the timer with the service, then asks the reader to finish a session running for six hours or
 * more. A failed reconciliation leaves the state as it was, and the check goes on with it.
 */
export async function checkReadingTimer(): Promise<void> {
  await useReadingTimerStore.getState().restore();
  const state = useReadingTimerStore.getState();
  if (state.status === 'idle' || !state.sessionId) return;
  const elapsed = state.elapsedSec(Date.now());
  if (elapsed < FORGOTTEN_TIMER_SEC || promptedSessionId === state.sessionId) return;
  promptedSessionId = state.sessionId;
  showForgottenTimerPrompt(elapsed);
}
