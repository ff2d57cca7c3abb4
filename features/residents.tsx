import type { ComponentType } from 'react';

import { GlobalReadingTimerBar } from '@/features/reading';

/**
 * The app-wide residents that features hand to the shell, in mounting order: the floating reading-timer bar
 * (reading), the note-page pre-loader (notes), the feedback-unread watcher (account) and the milestone
 * watcher (milestones). Each feature adds its own here, from its `index.ts`, when it lands; the root route
 * gives the list to the root layout.
 */
export const residents: readonly { name: string; Component: ComponentType }[] = [
  { name: 'reading-timer-bar', Component: GlobalReadingTimerBar },
];
