// Local calendar dates as plain fields, so that no time of day or time zone can shift them.

export interface CalendarDate {
  year: number;
  /** 1–12. */
  month: number;
  day: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD": month and day two digits, the year as its number. */
export function toDateText({ year, month, day }: CalendarDate): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The local date of a time value. */
export function calendarDateOf(time: Date): CalendarDate {
  return { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
}

/** The date made of the fields with the calendar's carrying: day 31 of a 30-day month is the 1st of the next. */
export function carryDate(year: number, month: number, day: number): CalendarDate {
  const time = new Date(2000, 0, 1, 12);
  // setFullYear, unlike the constructor, keeps years below 100 as written.
  time.setFullYear(year, month - 1, day);
  return calendarDateOf(time);
}

/** The date a "YYYY-MM-DD" text begins with, as written; undefined when it begins otherwise. */
export function parseDateText(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export function daysInMonth(year: number, month: number): number {
  return carryDate(year, month + 1, 0).day;
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function clampDate(date: CalendarDate, lowest: CalendarDate, highest: CalendarDate): CalendarDate {
  if (compareDates(date, lowest) < 0) return lowest;
  if (compareDates(date, highest) > 0) return highest;
  return date;
}

/** Today moved by whole years; 29 February carries to 1 March in a year without it. */
export function shiftYears(today: CalendarDate, years: number): CalendarDate {
  return carryDate(today.year + years, today.month, today.day);
}
