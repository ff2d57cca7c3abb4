// Calendar days in a reader's time zone. Requests that carry no zone are cut in the service's own zone.
import { invalidParam } from './envelope';

/** The service's own zone, for the requests that carry none and for the demo readers' history. */
export const SERVICE_ZONE = 'Asia/Shanghai';

const DAY_MS = 86_400_000;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const formats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per zone and use: making them is slow, and the reports cut thousands of times a request. */
function formatIn(zone: string, use: 'day' | 'clock'): Intl.DateTimeFormat {
  const key = `${use} ${zone}`;
  let format = formats.get(key);
  if (!format) {
    format =
      use === 'day'
        ? new Intl.DateTimeFormat('en-CA', {
            timeZone: zone,
            year: 'numeric',
            month: '2-digit',
            day: '2-digit',
          })
        : new Intl.DateTimeFormat('en-US', {
            timeZone: zone,
            hourCycle: 'h23',
            year: 'numeric',
            month: '2-digit',
            day: '2-digit',
            hour: '2-digit',
            minute: '2-digit',
            second: '2-digit',
          });
    formats.set(key, format);
  }
  return format;
}

/** The zone itself when it names an IANA zone; anything else is refused. */
export function checkZone(zone: string): string {
  try {
    formatIn(zone, 'day');
  } catch {
    throw invalidParam('Unknown timezone');
  }
  return zone;
}

/** Whether the text is a real calendar day "YYYY-MM-DD". */
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !DATE_PATTERN.test(value)) return false;
  const ms = Date.parse(`${value}T00:00:00Z`);
  return Number.isFinite(ms) && new Date(ms).toISOString().startsWith(value);
}

const stored = new Map<string, string>();
/** How many cut times each memo keeps before it starts afresh. */
const MAX_STORED = 100_000;

/** The calendar day of an instant (epoch ms or a date-time text) in a zone; a bare day passes unchanged. */
export function dayIn(time: string | number, zone: string): string {
  if (typeof time === 'number') return Number.isFinite(time) ? formatIn(zone, 'day').format(time) : '';
  if (DATE_PATTERN.test(time)) return time;
  // The same stored times are cut again on every report: remember them.
  const key = `${zone} ${time}`;
  let day = stored.get(key);
  if (day === undefined) {
    const ms = Date.parse(time);
    day = Number.isFinite(ms) ? formatIn(zone, 'day').format(ms) : '';
    if (stored.size >= MAX_STORED) stored.clear();
    stored.set(key, day);
  }
  return day;
}

/** The day `days` after `day` (before, when negative). */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to`, both "YYYY-MM-DD". */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffsetMs(ms: number, zone: string): number {
  const format = formatIn(zone, 'clock');
  const parts: Record<string, number> = Object.fromEntries(
    format.formatToParts(ms).map((part) => [part.type, Number(part.value)]),
  );
  const wall = Date.UTC(parts.year!, parts.month! - 1, parts.day, parts.hour, parts.minute, parts.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

const instants = new Map<string, number>();

/** The instant of a wall-clock time (minutes after midnight) on a day in a zone. */
export function zonedInstant(day: string, minutes: number, zone: string): number {
  const key = `${zone} ${day} ${minutes}`;
  let instant = instants.get(key);
  if (instant === undefined) {
    const [year = 1970, month = 1, date = 1] = day.split('-').map(Number);
    const wall = Date.UTC(year, month - 1, date) + minutes * 60_000;
    const first = wall - zoneOffsetMs(wall, zone);
    instant = wall - zoneOffsetMs(first, zone);
    if (instants.size >= MAX_STORED) instants.clear();
    instants.set(key, instant);
  }
  return instant;
}
