import type { Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';

import type { DurationHeatmapDay } from '@/shared';
import { logger } from '@/shared/logger';

import { monthRange } from './duration-bar-figures';
import { requestDurationHeatmap } from './request-duration-heatmap';

export interface MonthDurations {
  days: readonly DurationHeatmapDay[];
  totalDurationSec: number;
  activeDays: number;
}

const NO_DURATIONS: MonthDurations = { days: [], totalDurationSec: 0, activeDays: 0 };

/**
 * The reading seconds per day of the month of `month` (of one book with `bookId`), loaded again whenever
 * `refreshKey` changes. An answer for a month or book no longer on show is dropped; a failure is logged with
 * `failureLine` and keeps what is shown.
 */
export function useMonthDurations({
  month,
  bookId,
  refreshKey,
  failureLine,
}: {
  month: Dayjs;
  bookId?: string;
  refreshKey: unknown;
  failureLine: string;
}): MonthDurations {
  const [loaded, setLoaded] = useState<MonthDurations>(NO_DURATIONS);
  const latestRequest = useRef(0);
  useEffect(() => {
    const request = ++latestRequest.current;
    requestDurationHeatmap({ ...monthRange(month), ...(bookId ? { bookId } : {}) }).then(
      (data) => {
        if (request !== latestRequest.current) return;
        setLoaded({
          days: data.days ?? [],
          totalDurationSec: data.totalDurationSec ?? 0,
          activeDays: data.activeDays ?? 0,
        });
      },
      (error: unknown) => logger.warn(failureLine, error),
    );
  }, [month, bookId, refreshKey, failureLine]);
  return loaded;
}
