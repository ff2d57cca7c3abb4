// The figures of the month bar chart, apart from drawing: one bar per day in whole minutes, the scale, the
// bar width for the measured chart area and the hint under the chart.
import type { Dayjs } from 'dayjs';

import type { DurationHeatmapDay } from '@/shared';

export const Y_LABEL_WIDTH = 30;
export const BAR_SPACING = 2;
export const CHART_SECTIONS = 4;

export interface DayBar {
  day: number;
  minutes: number;
  /** The day number under days 1, every fifth and the last; null elsewhere. */
  label: string | null;
  isToday: boolean;
}

export type DurationHint =
  | { kind: 'empty' }
  | { kind: 'todayNone' }
  | { kind: 'todayAbove' | 'todayBelow'; seconds: number }
  | { kind: 'maxDay'; seconds: number };

export interface DurationBarFigures {
  bars: DayBar[];
  /** Unrounded seconds per active day. */
  averageSec: number;
  /** Where the average line is drawn, or null when it rounds to 0 minutes. */
  averageMinutes: number | null;
  /** The scale's top: at least 8, else the highest bar rounded up to a multiple of 4. */
  maxValue: number;
  hint: DurationHint;
}

/**
 * Day 1, every fifth day and the month's last day carry a label; a fifth day right before the last one is
 * left out, since two labels under neighbouring bars run into each other ("3031").
 */
function isLabelledDay(day: number, count: number): boolean {
  return day === 1 || day === count || (day % 5 === 0 && count - day >= 2);
}

export function buildDurationBarFigures({
  month,
  today,
  days,
  totalDurationSec,
  activeDays,
}: {
  /** Any date in the shown month. */
  month: Dayjs;
  today: Dayjs;
  days: readonly DurationHeatmapDay[];
  totalDurationSec: number;
  activeDays: number;
}): DurationBarFigures {
  const secondsByDate = new Map(days.map((entry) => [entry.date, entry.durationSec]));
  const count = month.daysInMonth();
  const todayText = today.format('YYYY-MM-DD');
  const first = month.startOf('month');
  const bars: DayBar[] = [];
  for (let day = 1; day <= count; day += 1) {
    const date = first.date(day);
    const text = date.format('YYYY-MM-DD');
    const seconds = text > todayText ? 0 : (secondsByDate.get(text) ?? 0);
    bars.push({
      day,
      minutes: Math.round(seconds / 60),
      label: isLabelledDay(day, count) ? String(day) : null,
      isToday: text === todayText,
    });
  }
  const highest = Math.max(0, ...bars.map((bar) => bar.minutes));
  const averageSec = activeDays > 0 ? totalDurationSec / activeDays : 0;
  const averageMinutes = Math.round(averageSec / 60);
  return {
    bars,
    averageSec,
    averageMinutes: averageMinutes > 0 ? averageMinutes : null,
    maxValue: Math.max(8, Math.ceil(highest / 4) * 4),
    hint: hintOf(month.isSame(today, 'month'), todayText, secondsByDate, days, totalDurationSec, averageSec),
  };
}

function hintOf(
  currentMonth: boolean,
  todayText: string,
  secondsByDate: ReadonlyMap<string, number>,
  days: readonly DurationHeatmapDay[],
  totalDurationSec: number,
  averageSec: number,
): DurationHint {
  if (totalDurationSec <= 0) return { kind: 'empty' };
  if (!currentMonth) {
    return { kind: 'maxDay', seconds: Math.max(0, ...days.map((entry) => entry.durationSec)) };
  }
  const seconds = secondsByDate.get(todayText) ?? 0;
  if (seconds === 0) return { kind: 'todayNone' };
  return { kind: seconds >= averageSec ? 'todayAbove' : 'todayBelow', seconds };
}

/** Bar width for a chart area `measuredWidth` wide holding `dayCount` bars; never below 3. */
export function barWidthFor(measuredWidth: number, dayCount: number): number {
  const chartWidth = measuredWidth - Y_LABEL_WIDTH;
  return Math.max(3, Math.floor((chartWidth - BAR_SPACING * (dayCount + 1)) / dayCount));
}

/** First and last day of the month of `month`, "YYYY-MM-DD". */
export function monthRange(month: Dayjs): { startDate: string; endDate: string } {
  return {
    startDate: month.startOf('month').format('YYYY-MM-DD'),
    endDate: month.endOf('month').format('YYYY-MM-DD'),
  };
}
