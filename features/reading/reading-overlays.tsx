// The reading feature's sheets and overlays, with the animation, gesture, gradient, chart and poster code they
// draw on. They load together through this one module on first use (`load-overlays.ts`), so none of that
// code weighs on the start of a page.
export { showEditReadingSessionSheet, showReadingBackfillSheet } from './backfill/backfill-sheet';
export { showReadingAfterglow } from './afterglow/reading-afterglow';
export { showReadingCompletionCelebration } from './celebration/show-completion-celebration';
export { showReadingFinishSheet } from './finish/finish-sheet';
export { DraggableTimerHandle } from './timer-bar/draggable-timer-handle';
export { showForgottenTimerPrompt } from './timer-bar/forgotten-timer-prompt';
