import { useEffect, useState } from 'react';

import { webApi, type Milestone } from '@/shared';
import { logger } from '@/shared/logger';
import { useUserStore } from '@/shared/user';
import { appStateManager } from '@/shared/app-state';
import { eventManager, Events } from '@/ui/events';

import { useMilestoneStore } from '../milestone-store';
import { useSealAppearanceStore } from '../seal-face';

// The celebration, the reading subsystem's state and the poster kit load only once a seal is pending.
const loadCelebrationQueue = () => import('./celebration-queue');

/** After the signed-in user becomes known or changes. */
const SIGN_IN_CHECK_DELAY_MS = 3000;
/** Quiet time after the last of a burst of library events. */
const EVENT_CHECK_DEBOUNCE_MS = 2500;
/** Least time between checks on return to the foreground. */
const FOREGROUND_CHECK_SPACING_MS = 300_000;
/** After a check that was asked for again while it ran. */
const RERUN_DELAY_MS = 1000;

/** The app events after which a milestone may just have been reached. */
const WATCHED_EVENTS = [
  Events.BOOK_CREATED,
  Events.NOTE_CREATED,
  Events.VOCAB_CHANGED,
  Events.BOOK_READING_STATUS_CHANGED,
] as const;

interface MilestoneChecker {
  /** Checks now, or once more after the check in flight. */
  run: () => Promise<void>;
  /** Checks once the events have been quiet for the debounce time. */
  schedule: () => void;
  cancelSchedule: () => void;
  /** Checks unless the last foreground check is recent. */
  onForeground: () => void;
}

async function celebrate(milestone: Milestone): Promise<void> {
  try {
    const { queueCelebration } = await loadCelebrationQueue();
    queueCelebration(milestone);
  } catch (error) {
    logger.error('Failed to load the milestone celebration:', error);
  }
}

function createMilestoneChecker(): MilestoneChecker {
  let inFlight = false;
  let rerun = false;
  let debounce: ReturnType<typeof setTimeout> | undefined;
  let lastForegroundCheckAt = 0;

  const run = async () => {
    const userId = useUserStore.getState().user?.id;
    if (!userId) return;
    if (inFlight) {
      rerun = true;
      return;
    }
    inFlight = true;
    try {
      const { summary, pending } = await webApi.milestone.checkMilestones();
      // An answer for a reader who has since signed out (or been replaced) belongs to no one on screen.
      if (useUserStore.getState().user?.id === userId) {
        useMilestoneStore.getState().setSummary(summary);
        const first = pending?.[0];
        if (first) void celebrate(first);
      }
    } catch (error) {
      // The next trigger checks again.
      logger.warn('Milestone check failed:', error);
    } finally {
      inFlight = false;
      if (rerun) {
        rerun = false;
        setTimeout(() => void run(), RERUN_DELAY_MS);
      }
    }
  };

  const cancelSchedule = () => {
    if (debounce !== undefined) clearTimeout(debounce);
    debounce = undefined;
  };

  return {
    run,
    cancelSchedule,
    schedule() {
      cancelSchedule();
      debounce = setTimeout(() => {
        debounce = undefined;
        void run();
      }, EVENT_CHECK_DEBOUNCE_MS);
    },
    onForeground() {
      const now = Date.now();
      if (now - lastForegroundCheckAt < FOREGROUND_CHECK_SPACING_MS) return;
      lastForegroundCheckAt = now;
      void run();
    },
  };
}

/**
 * Asks the service for newly reached milestones after sign-in, after library events and on return to the
 * foreground, keeps the milestone summary, and celebrates the first pending one. Draws nothing.
 */
export function MilestoneWatcher() {
  const userId = useUserStore((state) => state.user?.id);
  const [checker] = useState(createMilestoneChecker);

  useEffect(() => {
    void useSealAppearanceStore.getState().hydrate();
  }, []);

  useEffect(() => {
    if (!userId) {
      useMilestoneStore.getState().setSummary(null);
      return;
    }
    const timer = setTimeout(() => void checker.run(), SIGN_IN_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [userId, checker]);

  useEffect(() => {
    const removers = WATCHED_EVENTS.map((name) => eventManager.listen(name, checker.schedule));
    const removeAppState = appStateManager.listen({ onForeground: checker.onForeground });
    return () => {
      for (const remove of removers) remove();
      removeAppState();
      checker.cancelSchedule();
    };
  }, [checker]);

  return null;
}
