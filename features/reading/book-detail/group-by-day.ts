import type { ReadingSession } from '@/shared';

export interface DayGroup {
  date: string;
  /** In list order. */
  sessions: ReadingSession[];
  totalSec: number;
}

/** Groups sessions by date in the order each date first appears; later sessions of a date join its group. */
export function groupByDay(sessions: readonly ReadingSession[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const session of sessions) {
    let group = groups.get(session.date);
    if (!group) {
      group = { date: session.date, sessions: [], totalSec: 0 };
      groups.set(session.date, group);
    }
    group.sessions.push(session);
    group.totalSec += session.durationSec;
  }
  return [...groups.values()];
}
