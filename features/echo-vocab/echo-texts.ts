// The lines that turn an echo into text, given the caller's translation function so that code outside
// screens can pass the app-wide one.
import dayjs from 'dayjs';

import type { TranslationKey, TranslationValues } from '@/i18n';
import type { Echo, EchoSourceType } from '@/shared';

export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

const SOURCE_KEYS: Partial<
  Record<EchoSourceType, { withBook: TranslationKey; withoutBook: TranslationKey }>
> = {
  note_excerpt: { withBook: 'echo.source.note', withoutBook: 'echo.source.noteNoBook' },
  note_self: { withBook: 'echo.source.noteSelf', withoutBook: 'echo.source.noteSelfNoBook' },
  vocab: { withBook: 'echo.source.vocab', withoutBook: 'echo.source.vocabNoBook' },
};

/**
 * How long ago the source day was, in whole local days: the day counts from its local midnight, so an item
 * from yesterday is one day old all day today. Months are 30 days and years 365. Never fails; a date that
 * cannot be read counts as today.
 */
export function formatEchoDistance(sourceDate: string, t: Translate): string {
  const days = dayjs().startOf('day').diff(dayjs(sourceDate).startOf('day'), 'day');
  if (!(days >= 1)) {
    return t('echo.today');
  }
  if (days < 30) {
    return t('echo.daysAgo', { count: days });
  }
  if (days < 365) {
    return t('echo.monthsAgo', { count: Math.floor(days / 30) });
  }
  return t('echo.yearsAgo', { count: Math.floor(days / 365) });
}

/** Where a note or vocabulary item came from; "" for any other source type. */
export function formatEchoSourceLine(echo: Echo, t: Translate): string {
  const keys = SOURCE_KEYS[echo.sourceType];
  if (!keys) {
    return '';
  }
  const book = echo.book?.bookName;
  return book ? t(keys.withBook, { book }) : t(keys.withoutBook);
}

/** The source date as "YYYY-MM-DD" with its distance: "collected" for a vocabulary item, else "written". */
export function formatEchoWrittenLine(echo: Echo, t: Translate): string {
  const day = dayjs(echo.sourceDate);
  const date = day.isValid() ? day.format('YYYY-MM-DD') : echo.sourceDate;
  const distance = formatEchoDistance(echo.sourceDate, t);
  return t(echo.sourceType === 'vocab' ? 'echo.collectedAt' : 'echo.writtenAt', { date, distance });
}

/** The anniversary sentence of an "on this day" echo; "" when the echo has none. Never fails. */
export function formatEchoOnThisDay(echo: Echo, t: Translate): string {
  const onThisDay = echo.onThisDay;
  if (!onThisDay) {
    return '';
  }
  const book = echo.book?.bookName ?? '';
  const added = onThisDay.kind === 'added';
  if (onThisDay.years >= 1) {
    return t(added ? 'echo.otd.addedYears' : 'echo.otd.finishYears', { years: onThisDay.years, book });
  }
  return t(added ? 'echo.otd.addedMonths' : 'echo.otd.finishMonths', { months: onThisDay.months, book });
}

/** The poster's excerpt size by length in code points, so a character outside the BMP counts once. */
export function excerptFontSize(excerpt: string): number {
  const length = Array.from(excerpt).length;
  if (length <= 60) return 20;
  return length <= 100 ? 18 : 16;
}

/** A saved word's letter spacing: `wide` up to two UTF-16 units, else `narrow`. */
export function vocabLetterSpacing(text: string, wide: number, narrow: number): number {
  return text.length <= 2 ? wide : narrow;
}
