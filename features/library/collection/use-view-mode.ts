import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';
import { UserStorageKeys, userStorage } from '@/shared/storage';
import { useUserStore } from '@/shared/user';

import type { BookViewMode } from '../books/base-book-list';

/**
 * The collection's view mode, stored per reader: a tablet starts in grid and a phone in list until the
 * reader's choice has been read; then a stored "grid" gives grid and anything else list.
 */
export function useViewMode(): [BookViewMode, () => void] {
  const userId = useUserStore((store) => store.user?.id ?? null);
  const [viewMode, setViewMode] = useState<BookViewMode>(() => (platformInfo.isTablet() ? 'grid' : 'list'));

  useEffect(() => {
    let current = true;
    userStorage.getItem(UserStorageKeys.VIEW_MODE).then(
      (stored) => {
        // A read for a reader who has since changed is dropped.
        if (current) setViewMode(stored === 'grid' ? 'grid' : 'list');
      },
      (error: unknown) => logger.warn('Failed to read view mode:', error),
    );
    return () => {
      current = false;
    };
  }, [userId]);

  const toggleViewMode = useCallback(() => {
    const next: BookViewMode = viewMode !== 'grid' ? 'grid' : 'list';
    setViewMode(next);
    userStorage
      .setItem(UserStorageKeys.VIEW_MODE, next)
      .catch((error: unknown) => logger.warn('Failed to save view mode:', error));
  }, [viewMode]);

  return [viewMode, toggleViewMode];
}
