import type { ComponentType } from 'react';

import { NoteWebViewPrewarmer } from './notes/residents';

/**
 * The app-wide residents that features hand to the shell, in mounting order: the floating reading-timer bar
 * (reading), the note-page pre-loader (notes), the feedback-unread watcher (account) and the milestone
 * watcher (milestones). Each feature adds its own here when it lands, from its `residents.ts` (which every page
 * loads, so it holds the residents alone) or its `index.ts`; the root route gives the list to the root layout.
 */
export const residents: readonly { name: string; Component: ComponentType }[] = [
  { name: 'note-web-view-prewarmer', Component: NoteWebViewPrewarmer },
];
