/*
 * Builds the two texts of the reading-meta bar from a book's totals. The start text takes two
 * translation calls: the inner one supplies the dayjs pattern, and the outer one places the
 * formatted date in the sentence.
 */
import dayjs from 'dayjs';

import { formatDurationHuman } from '@/features/reading';
import type { TranslationKey, TranslationValues } from '@/i18n';
import type { BookReadingDetail } from '@/shared';

type Translate = (key: TranslationKey, values?: TranslationValues) => string;

/** What the reading-meta bar shows for a book's totals; nothing for a book without recorded sessions. */
export function readingMetaTexts(
  detail: Pick<
    BookReadingDetail,
    'firstReadAt' | 'readDays' | 'totalReadingSec' | 'totalSessionCount'
  > | null,
  t: Translate,
): { startText?: string; accumulatedText: string } | null {
  // Covers both a detail that has not loaded and a session count of 0, so callers need a single
  // null check.
  if (!detail || !detail.totalSessionCount) return null;
  const startText = detail.firstReadAt
    ? t('readingSession.bookDetail.metaStartedOn', {
        date: dayjs(detail.firstReadAt).format(t('readingSession.card.startDateFormat')),
        days: detail.readDays,
      })
    : undefined;
  return {
    startText,
    accumulatedText: t('readingSession.card.accumulated', {
      duration: formatDurationHuman(detail.totalReadingSec),
      count: detail.totalSessionCount,
    }),
  };
}
