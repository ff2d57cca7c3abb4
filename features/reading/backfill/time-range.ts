const TIME = /^(\d{2}):(\d{2})$/;

/** A time counts only as exactly "HH:mm"; anything else is empty. */
export function presentTime(value: string | undefined): string | undefined {
  return value !== undefined && TIME.test(value) ? value : undefined;
}

export function timeToMinutes(time: string): number {
  const [, hours, minutes] = TIME.exec(time) ?? [];
  return Number(hours) * 60 + Number(minutes);
}

/**
 * Valid unless both times are given and the end comes before the start by more than a night: a range that
 * passes midnight may span at most 12 hours (equal times and exactly 12 hours included).
 */
export function isValidTimeRange(start: string | undefined, end: string | undefined): boolean {
  if (!presentTime(start) || !presentTime(end)) return true;
  const diff = timeToMinutes(end!) - timeToMinutes(start!);
  return diff >= 0 || diff + 1440 <= 720;
}

/** Seconds from start to end, passing midnight when the end is earlier. */
export function spanSeconds(start: string, end: string): number {
  const diff = timeToMinutes(end) - timeToMinutes(start);
  return (diff < 0 ? diff + 1440 : diff) * 60;
}
