import type { Milestone } from '@/shared';

import { showMilestoneCelebration } from '../celebration/show-milestone-celebration';
import { isReadingCelebrationVisible } from '../reading-celebration';

/** From deciding to celebrate to the card, so the screen that raised the milestone settles first. */
const CELEBRATION_DELAY_MS = 600;
/** Between looks while a book-finished celebration is open. */
const READING_CELEBRATION_WAIT_MS = 2000;
/** Looks after the first before giving up; the milestone stays pending for a later start. */
const READING_CELEBRATION_MAX_WAITS = 15;

// One automatic celebration per process: set when one is scheduled, never cleared, so two checks that both
// find a pending milestone never stack two cards.
let celebrationScheduled = false;

/** Celebrates `milestone` unless one was already scheduled in this process; waits out a reading celebration. */
export function queueCelebration(milestone: Milestone, attempt = 0): void {
  if (celebrationScheduled) return;
  if (!isReadingCelebrationVisible()) {
    celebrationScheduled = true;
    setTimeout(() => showMilestoneCelebration({ milestone }), CELEBRATION_DELAY_MS);
    return;
  }
  if (attempt < READING_CELEBRATION_MAX_WAITS) {
    setTimeout(() => queueCelebration(milestone, attempt + 1), READING_CELEBRATION_WAIT_MS);
  }
}
