import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/shared/logger';
import { UserStorageKeys, userStorage } from '@/shared/storage';
import { useUserStore } from '@/shared/user';

import type { ShelfViewMode } from './bookshelf-list';

/** The stored shelf view: only "shelf" gives shelf view; anything else, nothing or a failed read the list. */
export function shelfViewModeOf(stored: string | null | undefined): ShelfViewMode {
  return stored === 'shelf' ? 'shelf' : 'list';
}

/** The shelf list's view mode, stored per reader; the list view until the stored choice has been read. */
export function useShelfViewMode(): [ShelfViewMode, () => void] {
  const userId = useUserStore((store) => store.user?.id ?? null);
  const [viewMode, setViewMode] = useState<ShelfViewMode>('list');

  useEffect(() => {
    let current = true;
    userStorage.getItem(UserStorageKeys.SHELF_VIEW_MODE).then(
      (stored) => {
        if (current) setViewMode(shelfViewModeOf(stored));
      },
      (error: unknown) => logger.warn('Failed to read shelf view mode:', error),
    );
    return () => {
      current = false;
    };
  }, [userId]);

  const toggleViewMode = useCallback(() => {
    const next: ShelfViewMode = viewMode === 'shelf' ? 'list' : 'shelf';
    setViewMode(next);
    userStorage
      .setItem(UserStorageKeys.SHELF_VIEW_MODE, next)
      .catch((error: unknown) => logger.warn('Failed to save shelf view mode:', error));
  }, [viewMode]);

  return [viewMode, toggleViewMode];
}
