import { create } from 'zustand';

import { webApi, type FeedbackUnread } from '@/shared';

interface FeedbackUnreadState extends FeedbackUnread {
  /** The service's figures, written in one update; null (store unchanged) when the request fails. */
  refresh: () => Promise<FeedbackUnread | null>;
  /** Back to nothing unread. */
  clear: () => void;
}

const NOTHING_UNREAD: FeedbackUnread = { totalUnread: 0, unreadFeedbackCount: 0, latestFeedbackId: null };

/** How many operator replies the signed-in reader has not read; in memory only, so each start begins at 0. */
export const useFeedbackUnreadStore = create<FeedbackUnreadState>()((set) => ({
  ...NOTHING_UNREAD,

  async refresh() {
    try {
      const { totalUnread, unreadFeedbackCount, latestFeedbackId } = await webApi.feedback.unread();
      const figures = { totalUnread, unreadFeedbackCount, latestFeedbackId };
      set(figures);
      return figures;
    } catch {
      return null;
    }
  },

  clear: () => set(NOTHING_UNREAD),
}));

/** Whether any operator reply is unread: the tab's and the profile row's dot. */
export function useHasUnreadFeedback(): boolean {
  return useFeedbackUnreadStore((state) => state.totalUnread > 0);
}
