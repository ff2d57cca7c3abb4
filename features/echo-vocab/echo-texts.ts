// The lines that turn an echo into text, given the caller's translation function so that code outside
// screens can pass the app-wide one.
import type { TranslationKey, TranslationValues } from '@/i18n';
import type { Echo } from '@/shared';

export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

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
