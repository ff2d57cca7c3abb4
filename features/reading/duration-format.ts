// Reading time as text, in the language current at the call: the timer store and other code outside
// screens format durations too, so these take the app-wide instance rather than a screen binding.
import { t, type TranslationKey } from '@/i18n';

interface DurationTexts {
  hourMinute: TranslationKey;
  hour: TranslationKey;
  minute: TranslationKey;
  lessThanMinute: TranslationKey;
}

const SHORT: DurationTexts = {
  hourMinute: 'readingSession.duration.hourMinute',
  hour: 'readingSession.duration.hour',
  minute: 'readingSession.duration.minute',
  lessThanMinute: 'readingSession.duration.lessThanMinute',
};

const LONG: DurationTexts = {
  hourMinute: 'readingSession.duration.longHourMinute',
  hour: 'readingSession.duration.longHour',
  minute: 'readingSession.duration.longMinute',
  lessThanMinute: 'readingSession.duration.longLessThanMinute',
};

function formatDuration(seconds: number, texts: DurationTexts): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hour = Math.floor(whole / 3600);
  const minute = Math.floor((whole % 3600) / 60);
  if (hour > 0 && minute > 0) {
    return t(texts.hourMinute, { hour, minute });
  }
  if (hour > 0) {
    return t(texts.hour, { hour });
  }
  if (minute > 0) {
    return t(texts.minute, { minute });
  }
  return t(texts.lessThanMinute);
}

/** A duration in seconds as "1h 5min" / "1h 5m"; leftover seconds are dropped, below 0 counts as 0. */
export function formatDurationHuman(seconds: number): string {
  return formatDuration(seconds, SHORT);
}

/** A duration in seconds as "1 小时 5 分钟" / "1 hr 5 min"; leftover seconds are dropped, below 0 counts as 0. */
export function formatDurationLong(seconds: number): string {
  return formatDuration(seconds, LONG);
}
