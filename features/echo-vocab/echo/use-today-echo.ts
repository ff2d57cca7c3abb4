import dayjs from 'dayjs';
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import type { TodayEchoResult } from '@/shared';
import { buildCacheKey, requestWithCache, RequestCacheGroup } from '@/shared/cache';
import { logger } from '@/shared/logger';
import { getDeviceTimezone } from '@/shared/platform';
import { webApi } from '@/shared/web-api';

export interface TodayEcho {
  /** The answer shown; null before the first one. */
  state: TodayEchoResult | null;
  /** Swap and suppress answers go here; they are not cached. */
  setState: Dispatch<SetStateAction<TodayEchoResult | null>>;
  /** True after the first answer or failure. */
  loaded: boolean;
  /** The local day "YYYY-MM-DD" the shown answer was loaded for. */
  date: string;
  timezone: string;
}

export function localDay(): string {
  return dayjs().format('YYYY-MM-DD');
}

/**
 * Today's echo, loaded when first used and again at each change of `refreshToken`: the day's cached answer
 * shows until the service answers. A new load, or unmounting, drops what the previous one still delivers.
 */
export function useTodayEcho(refreshToken = 0): TodayEcho {
  const [timezone] = useState(getDeviceTimezone);
  const [state, setState] = useState<TodayEchoResult | null>(null);
  const [date, setDate] = useState(localDay);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const day = localDay();
    return requestWithCache<TodayEchoResult>({
      group: RequestCacheGroup.ECHO_TODAY,
      cacheKey: buildCacheKey({ date: day }),
      request: () => webApi.echo.getTodayEcho({ date: day, timezone }),
      onResult: (result) => {
        setState(result);
        setDate(day);
        setLoaded(true);
      },
      onError: (error) => {
        logger.warn('[TodayEcho] load failed:', error);
        setLoaded(true);
      },
    });
  }, [refreshToken, timezone]);

  return { state, setState, loaded, date, timezone };
}
