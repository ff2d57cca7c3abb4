import type { TranslationKey, TranslationValues } from '@/i18n';

import { readingMetaTexts } from './reading-meta-texts';

const DETAIL = {
  firstReadAt: '2024-03-05T09:30:00',
  readDays: 4,
  totalReadingSec: 3600,
  totalSessionCount: 2,
};

/** A translation that names its key and values, with the date pattern of one language. */
const translate =
  (datePattern: string) =>
  (key: TranslationKey, values?: TranslationValues): string =>
    key === 'readingSession.card.startDateFormat' ? datePattern : `${key} ${JSON.stringify(values ?? {})}`;

// The same day is formatted with two patterns, showing that the date layout comes from the
// translation and is not fixed in the code.
test.each([
  ['MM / DD', '03 / 05'],
  ['MMM D', 'Mar 5'],
])('the first reading day in the pattern %s reads %s', (pattern, date) => {
  expect(readingMetaTexts(DETAIL, translate(pattern))?.startText).toBe(
    `readingSession.bookDetail.metaStartedOn ${JSON.stringify({ date, days: 4 })}`,
  );
});

// Zero sessions and a null detail both give null, whereas a missing first day drops only the start
// text and keeps the totals.
test('a book never read shows no bar; one without a first day has no start text', () => {
  expect(readingMetaTexts({ ...DETAIL, totalSessionCount: 0 }, translate('MM / DD'))).toBeNull();
  expect(readingMetaTexts(null, translate('MM / DD'))).toBeNull();
  expect(readingMetaTexts({ ...DETAIL, firstReadAt: null }, translate('MM / DD'))).toEqual({
    startText: undefined,
    accumulatedText: expect.stringContaining('"count":2'),
  });
});
