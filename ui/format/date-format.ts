import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { TranslationKey, TranslationValues } from '@/i18n';

dayjs.extend(utc);

type Translate = (key: TranslationKey, values?: TranslationValues) => string;

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const HOUR_MS = 3_600_000;

/** The date part of an ISO date-time as written (before the first "T"); other texts unchanged, "" for "". */
export function formatDateDisplay(text: string): string {
  if (!text) return '';
  const at = text.indexOf('T');
  return at === -1 ? text : text.slice(0, at);
}

// ISO-8601 reading: a bare date is midnight UTC, a date-time without offset is local, "Z" or an offset is exact.
function parseInstant(text: string): dayjs.Dayjs {
  return BARE_DATE.test(text) ? dayjs.utc(text).local() : dayjs(text);
}

/**
 * A list date on the device's local calendar: "YYYY-MM-DD" for another year, "MM-DD" for another day of this
 * year, else how many whole hours ago. Without `t` the relative texts are fixed English; a text that is no date
 * comes back unchanged.
 */
export function formatUnifiedDate(text: string, t?: Translate): string {
  if (!text) return '';
  const time = parseInstant(text);
  if (!time.isValid()) return text;

  const now = dayjs();
  if (time.year() !== now.year()) return time.format('YYYY-MM-DD');
  if (time.month() !== now.month() || time.date() !== now.date()) return time.format('MM-DD');

  const hours = Math.floor((now.valueOf() - time.valueOf()) / HOUR_MS);
  if (hours < 1) return t ? t('time.justNow') : 'Just now';
  if (!t) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  if (hours === 1) {
    const single = t('time.hourAgo', { hours });
    if (single !== 'time.hourAgo') return single;
  }
  return t('time.hoursAgo', { hours });
}
