import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { webApi, type ReadingBook } from '@/shared';
import { RequestCacheGroup, buildCacheKey, earlyOr, requestWithCache } from '@/shared/cache';
import { logger } from '@/shared/logger';

import { getDeviceTimezone } from '../heatmap/device-timezone';

/**
 * The books being read, from the cache first and then from the service, loaded whenever the screen gains
 * focus and whenever `refresh` changes while it has focus. Only the latest load's answers are applied, so an
 * older load that answers last never brings back the list from before a start or a finish.
 */
export function useReadingBooks(refresh = 0) {
  const [books, setBooks] = useState<readonly ReadingBook[]>([]);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(0);

  const reload = useCallback(() => {
    const load = ++latest.current;
    requestWithCache({
      group: RequestCacheGroup.READING_BOOKS,
      cacheKey: buildCacheKey({}),
      request: () => {
        const fields = { timezone: getDeviceTimezone() };
        return earlyOr('readingSession.getReadingBooks', fields, () =>
          webApi.readingSession.getReadingBooks(fields),
        );
      },
      onResult: (data) => {
        if (load !== latest.current) return;
        setBooks(data.books ?? []);
        setLoaded(true);
      },
      onError: (error) => {
        logger.warn('Failed to load reading books:', error);
        if (load === latest.current) setLoaded(true);
      },
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      reload();
      // A new refresh value re-runs the focus effect, which reloads while the screen has focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reload, refresh]),
  );

  return { books, loaded, reload };
}
