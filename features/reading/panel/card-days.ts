import dayjs from 'dayjs';

/** A card counts as stalled from this many calendar days without reading. */
export const STALL_DAYS = 7;

/** Calendar days from the local day of `from` to the local day of `to` (0 on the same day). */
export function calendarDaysBetween(from: string | Date, to: Date = new Date()): number {
  return dayjs(to).startOf('day').diff(dayjs(from).startOf('day'), 'day');
}

/** The book's day number: its start day is day 1. */
export function readingDayNumber(startedAt: string, today: Date = new Date()): number {
  return calendarDaysBetween(startedAt, today) + 1;
}

/** Days since the book was last read (or begun), when that reaches `STALL_DAYS`; else null. */
export function stalledDays(
  book: { lastReadAt?: string; readingStartedAt?: string },
  today: Date = new Date(),
): number | null {
  const reference = book.lastReadAt || book.readingStartedAt;
  if (!reference) return null;
  const days = calendarDaysBetween(reference, today);
  return days >= STALL_DAYS ? days : null;
}
