import type { ComponentType } from 'react';

import { shareImageToWechat } from '@/features/account';

/**
 * The app-wide residents that features hand to the shell, in mounting order: the floating reading-timer bar
 * (reading), the note-page pre-loader (notes), the feedback-unread watcher (account) and the milestone
 * watcher (milestones). Each feature adds its own here, from its `index.ts`, when it lands; the root route
 * gives the list to the root layout.
 */
export const residents: readonly { name: string; Component: ComponentType }[] = [];

// Poster shares reach WeChat through the account feature's bridge. The poster kit is connected as it loads,
// in the background, so that it stays out of the code that the first screen waits for.
void import('@/features/posters').then(({ setPosterWechatSender }) =>
  setPosterWechatSender(shareImageToWechat),
);
