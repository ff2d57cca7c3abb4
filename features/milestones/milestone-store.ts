import { create } from 'zustand';

import { webApi, type MilestoneSummary } from '@/shared';
import { logger } from '@/shared/logger';

interface MilestoneState {
  /** Earned and unseen counts of the signed-in reader; null until the first check or list answer. */
  summary: MilestoneSummary | null;
  setSummary: (summary: MilestoneSummary | null) => void;
  /** Reloads the summary from the milestone list; a failure keeps the one shown. Never rejects. */
  refresh: () => Promise<void>;
}

export const useMilestoneStore = create<MilestoneState>()((set) => ({
  summary: null,
  setSummary: (summary) => set({ summary }),
  async refresh() {
    try {
      const { summary } = await webApi.milestone.listMilestones();
      set({ summary });
    } catch (error) {
      logger.warn('Failed to refresh milestone summary:', error);
    }
  },
}));
