// Keeps the widget document current while the app runs: at start, on returns to the foreground (at most
// one build per 15 minutes) and on every sign-in change.
import { appStateManager } from '@/shared/app-state';
import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';
import { UserStorage } from '@/shared/storage';

import { buildLoggedOutWidgetData, buildWidgetData } from './widget-data';
import { writeWidgetData } from './write-widget-data';

/** Minimum time between unforced builds. */
export const WIDGET_SYNC_INTERVAL_MS = 900_000;

let currentSync: Promise<void> | null = null;
let forcedSyncPending = false;
/** When the last signed-in document was built and written; 0 before the first of this run. */
let lastBuildAt = 0;

async function syncOnce(): Promise<void> {
  try {
    const user = await UserStorage.getUser();
    if (user) {
      const data = await buildWidgetData();
      const builtAt = Date.now();
      await writeWidgetData(data);
      lastBuildAt = builtAt;
    } else {
      await writeWidgetData(buildLoggedOutWidgetData());
    }
  } catch (error) {
    logger.error('Failed to sync widget data:', error);
  }
}

async function runSync(): Promise<void> {
  try {
    // A sign-in change during a sync must not leave the previous reader's document behind.
    do {
      forcedSyncPending = false;
      await syncOnce();
    } while (forcedSyncPending);
  } finally {
    currentSync = null;
  }
}

/**
 * Builds and writes the widget document; never rejects. One sync runs at a time: an unforced call meeting
 * it is dropped, a forced one runs right after it (and resolves then). Unforced calls within 15 minutes of
 * the last signed-in build are passed over. Does nothing on the web.
 */
export function syncWidgetData(force = false): Promise<void> {
  if (platformInfo.isWeb) {
    return Promise.resolve();
  }
  if (currentSync) {
    if (!force) {
      return Promise.resolve();
    }
    forcedSyncPending = true;
    return currentSync;
  }
  if (!force && Date.now() - lastBuildAt < WIDGET_SYNC_INTERVAL_MS) {
    return Promise.resolve();
  }
  currentSync = runSync();
  return currentSync;
}

/** Syncs now, on every return to the foreground and, forced, on every save or clear of the stored user. Call once. */
export function setupWidgetSync(): void {
  if (platformInfo.isWeb) {
    return;
  }
  void syncWidgetData();
  appStateManager.listen({ onForeground: () => void syncWidgetData() });
  UserStorage.subscribeAuthChange(() => void syncWidgetData(true));
}
