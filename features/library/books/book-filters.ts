import type { BookFilters } from '@/shared';

/** Whether some field of the filters is present and, being a list, not empty. */
export function hasFilterSet(filters: BookFilters | null | undefined): boolean {
  if (!filters) return false;
  return Object.values(filters).some((value) =>
    Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null,
  );
}

/** The filters of the finished books. */
export const FINISHED_FILTERS: BookFilters = Object.freeze({ readingStatuses: ['read'] }) as BookFilters;
