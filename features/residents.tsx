import type { ComponentType } from 'react';

import { setProfileUnreadDotSource } from '@/shell/tabs/unread-dot';

import { connectPosterWechatShares, FeedbackUnreadWatcher, useHasUnreadFeedback } from './account/residents';
import { MilestoneWatcher } from './milestones/residents';
import { NoteWebViewPrewarmer } from './notes/residents';
import { GlobalReadingTimerBar } from './reading/residents';

// The tab bar's profile dot follows unread operator replies; poster shares reach WeChat through the account
// feature's bridge, which sits above the poster kit.
setProfileUnreadDotSource(useHasUnreadFeedback);
connectPosterWechatShares();

/**
 * The app-wide residents that features hand to the shell, in mounting order: the floating reading-timer bar
 * (reading), the note-page pre-loader (notes), the feedback-unread watcher (account) and the milestone
 * watcher (milestones). Each feature adds its own here, from its `residents.ts(x)` entry (which holds only its
 * residents, so the code that every web page loads at start carries no screens); the root route gives the
 * list to the root layout.
 */
export const residents: readonly { name: string; Component: ComponentType }[] = [
  { name: 'reading-timer-bar', Component: GlobalReadingTimerBar },
  { name: 'note-web-view-prewarmer', Component: NoteWebViewPrewarmer },
  { name: 'feedback-unread-watcher', Component: FeedbackUnreadWatcher },
  { name: 'milestone-watcher', Component: MilestoneWatcher },
];
