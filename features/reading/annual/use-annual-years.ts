import { useEffect, useState } from 'react';

import { webApi, type AnnualYear } from '@/shared';
import { logger } from '@/shared/logger';

/** The years with annual lists, asked once when the screen opens; empty until then or after a failure. */
export function useAnnualYears(): readonly AnnualYear[] {
  const [years, setYears] = useState<readonly AnnualYear[]>([]);
  useEffect(() => {
    let active = true;
    webApi.reading.getAnnualYears().then(
      (answer) => {
        if (active) setYears(answer.years ?? []);
      },
      (error: unknown) => logger.warn('Failed to load annual years:', error),
    );
    return () => {
      active = false;
    };
  }, []);
  return years;
}
