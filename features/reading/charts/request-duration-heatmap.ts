import { webApi, type DurationHeatmapData } from '@/shared';

const inFlight = new Map<string, Promise<DurationHeatmapData>>();

/**
 * Reading seconds per day of a date range ("YYYY-MM-DD", both days included). Requests for the same range
 * and book that overlap share one service call and its answer or failure; nothing is kept afterwards.
 */
export function requestDurationHeatmap(params: {
  startDate: string;
  endDate: string;
  bookId?: string;
}): Promise<DurationHeatmapData> {
  const key = `${params.startDate}:${params.endDate}:${params.bookId ?? ''}`;
  const pending = inFlight.get(key);
  if (pending) return pending;
  const request = webApi.readingSession.getDurationHeatmap(params).finally(() => inFlight.delete(key));
  inFlight.set(key, request);
  return request;
}
