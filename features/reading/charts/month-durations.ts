import type { Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DurationHeatmapDay } from '@/shared';
import { logger } from '@/shared/logger';

import { monthRange } from './duration-bar-figures';
import { requestDurationHeatmap } from './request-duration-heatmap';

export interface MonthDurations {
  days: readonly DurationHeatmapDay[];
  totalDurationSec: number;
  activeDays: number;
}

export interface MonthDurationsView {
  /** Null until the first answer: the card shows placeholders, never zeros. */
  durations: MonthDurations | null;
  /** Asks for the shown month again (after a day's sessions changed, or after a failure). */
  reload: () => void;
  /** The latest load failed before any answer arrived: the card says so and offers `reload`. */
  failed: boolean;
}

/**
 * The reading seconds per day of the month of `month` (of one book with `bookId`), asked for again whenever
 * `refreshToken` changes or `reload()` is called. A later month keeps what is shown until its own answer; an
 * answer for a month or book no longer on show is dropped; a failure is logged with `failureLine` and keeps
 * what is shown (before the first answer, `failed` tells so until the next load).
 */
export function useMonthDurations({
  month,
  bookId,
  refreshToken,
  failureLine,
}: {
  month: Dayjs;
  bookId?: string;
  refreshToken: unknown;
  failureLine: string;
}): MonthDurationsView {
  const [durations, setDurations] = useState<MonthDurations | null>(null);
  const [reloads, setReloads] = useState(0);
  const [failedLoad, setFailedLoad] = useState<string | null>(null);
  const latestRequest = useRef(0);
  const load = `${month.format('YYYY-MM')}|${bookId ?? ''}|${String(refreshToken)}|${reloads}`;
  useEffect(() => {
    const request = ++latestRequest.current;
    requestDurationHeatmap({ ...monthRange(month), ...(bookId ? { bookId } : {}) }).then(
      (data) => {
        if (request !== latestRequest.current) return;
        setDurations({
          days: data.days ?? [],
          totalDurationSec: data.totalDurationSec ?? 0,
          activeDays: data.activeDays ?? 0,
        });
      },
      (error: unknown) => {
        logger.warn(failureLine, error);
        if (request === latestRequest.current) setFailedLoad(load);
      },
    );
  }, [month, bookId, refreshToken, reloads, failureLine, load]);
  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return { durations, reload, failed: durations === null && failedLoad === load };
}
