import { t } from '@/i18n';
import { ReadingStatus, webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { showToast } from '@/ui/overlays/toast';
import { loadSerifFont } from '@/ui/theme';

import { FinishedHero } from '../hero/finished-hero';
import {
  preparePosterPreview,
  showPosterPreview,
  type PreparedPosterPreview,
} from '../preview/show-poster-preview';
import { AnnualBooksContent } from './annual-books-content';
import { BookShareContent, type BookShareBook } from './book-share-content';

/** The largest number of finished books that the poster's grid shows; the hero counts them all. */
const FINISHED_BOOKS_LIMIT = 100;

const ignorePress = () => {};

const bookShareOptions = (book: BookShareBook) => ({
  content: <BookShareContent book={book} />,
  heroVariants: true,
});

/** Opens the poster of one book. */
export async function showBookShare(book: BookShareBook): Promise<void> {
  await loadSerifFont();
  showPosterPreview(bookShareOptions(book));
}

/** The poster of one book laid out unseen once the serif face is there; `show` or `discard` answers once. */
export interface PreparedBookShare {
  show: () => void;
  discard: () => void;
}

/** Lays the poster of one book out unseen, so that opening it only slides it in. */
export function prepareBookShare(book: BookShareBook): PreparedBookShare {
  let answer: 'show' | 'discard' | null = null;
  let preview: PreparedPosterPreview | null = null;
  void loadSerifFont().then(() => {
    if (answer === 'discard') return;
    preview = preparePosterPreview(bookShareOptions(book));
    if (answer === 'show') preview.show();
  });
  return {
    show: () => {
      if (answer) return;
      answer = 'show';
      preview?.show();
    },
    discard: () => {
      if (answer) return;
      answer = 'discard';
      preview?.discard();
    },
  };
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
    logger.warn('Failed to load finished books for share:', error);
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
