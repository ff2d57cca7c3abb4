import type { ReadingStatisticsRangeType } from '../types/enums';
import type {
  ActivityDayDetail,
  ActivityHeatmapData,
  AnnualBooks,
  AnnualYear,
  ReadingStatistics,
  SimpleStatistics,
} from '../types/reading';

import { getNoParamsOperation, getOperation, getOptionalParamsOperation } from './operation';

export const reading = {
  getSimpleStatistics: getNoParamsOperation<SimpleStatistics>('/api/reading/simple-statistics'),
  getStatistics: getOptionalParamsOperation<
    { rangeType?: ReadingStatisticsRangeType; year?: number },
    ReadingStatistics
  >('/api/reading/statistics'),
  getAnnualBooks: getOperation<{ year: number }, AnnualBooks>('/api/reading/annual-books'),
  getAnnualYears: getNoParamsOperation<{ years: AnnualYear[] }>('/api/reading/annual-years'),
  /** `days`: number of days wanted, ending at `endDate`. */
  getActivityHeatmap: getOptionalParamsOperation<
    { days?: number; endDate?: string; timezone?: string },
    ActivityHeatmapData
  >('/api/reading/activity-heatmap'),
  getActivityDayDetail: getOperation<{ date: string; timezone: string }, ActivityDayDetail>(
    '/api/reading/activity-day-detail',
  ),
};
