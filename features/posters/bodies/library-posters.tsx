import dayjs from 'dayjs';

import { getDeviceTimezone } from '@/features/reading';
import { t } from '@/i18n';
import { ReadingStatus, webApi } from '@/shared';
import { showToast } from '@/ui/overlays/toast';
import { loadSerifFont } from '@/ui/theme';

import { FinishedHero } from '../hero/finished-hero';
import { showPosterPreview } from '../preview/show-poster-preview';
import { AnnualBooksContent } from './annual-books-content';
import { BookShareContent, type BookShareBook } from './book-share-content';
import { ReadingShareFrame } from './reading-share-frame';

/** The largest number of finished books that the poster's grid shows; the hero counts them all. */
const FINISHED_BOOKS_LIMIT = 100;

const ignorePress = () => {};

/** Opens the poster of one book. */
export async function showBookShare(book: BookShareBook): Promise<void> {
  await loadSerifFont();
  showPosterPreview({ content: <BookShareContent book={book} />, heroVariants: true });
}

/** The first and last day of the month of `today`, as "YYYY-MM-DD". */
export function monthBounds(today: Date): { startDate: string; endDate: string } {
  const day = dayjs(today);
  return {
    startDate: day.startOf('month').format('YYYY-MM-DD'),
    endDate: day.endOf('month').format('YYYY-MM-DD'),
  };
}

/** Loads the books being read and this month's reading time, then opens their poster. */
export async function showReadingShare(): Promise<void> {
  showToast(t('common.loading'));
  let bookCount: number;
  let totalDurationSec: number;
  try {
    const [{ books }, heatmap] = await Promise.all([
      webApi.readingSession.getReadingBooks({ timezone: getDeviceTimezone() }),
      webApi.readingSession.getDurationHeatmap(monthBounds(new Date())),
      loadSerifFont(),
    ]);
    bookCount = books.length;
    totalDurationSec = heatmap.totalDurationSec;
  } catch (error) {
    console.warn('Failed to load reading data for share:', error);
    showToast(t('poster.generateFailed'));
    return;
  }
  // The frame holds the reading feature's book cards and month cards once that feature offers them.
  showPosterPreview({
    content: <ReadingShareFrame bookCount={bookCount} totalDurationSec={totalDurationSec} />,
    heroVariants: true,
  });
}

/** Loads the finished books, then opens their poster. */
export async function showFinishedBooksShare(): Promise<void> {
  showToast(t('common.loading'));
  let result: Awaited<ReturnType<typeof webApi.book.list>>;
  try {
    [result] = await Promise.all([
      webApi.book.list({ readingStatuses: [ReadingStatus.READ], offset: 0, limit: FINISHED_BOOKS_LIMIT }),
      loadSerifFont(),
    ]);
  } catch (error) {
    console.warn('Failed to load finished books for share:', error);
    showToast(t('poster.generateFailed'));
    return;
  }
  showPosterPreview({
    content: (
      <AnnualBooksContent
        hero={<FinishedHero count={result.total} />}
        scene="finished"
        footer={t('reading.finishedBooks.footer')}
        books={result.books}
        onPressBook={ignorePress}
      />
    ),
    heroVariants: true,
  });
}
