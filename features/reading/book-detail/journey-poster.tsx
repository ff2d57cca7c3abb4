// The share poster of one book's reading journey, loaded when the reader asks for it: the poster kit comes
// with it.
import { JourneyHero, showPosterPreview } from '@/features/posters';
import { ReadingStatus, type BookReadingDetail, type ReadingSession } from '@/shared';

import { BookReadingDetailContent } from './book-reading-detail-content';

export function showJourneyPoster({
  detail,
  sessions,
  completionCount,
}: {
  detail: BookReadingDetail;
  sessions: readonly ReadingSession[];
  completionCount?: number;
}): void {
  showPosterPreview({
    heroVariants: true,
    content: (
      <BookReadingDetailContent
        detail={detail}
        sessions={sessions}
        hero={
          <JourneyHero
            days={detail.readDays}
            firstReadAt={detail.firstReadAt}
            lastReadAt={detail.lastReadAt}
            finished={detail.book.readingStatus === ReadingStatus.READ}
            lastPage={detail.lastEndPage}
            totalReadingSec={detail.totalReadingSec}
            completionCount={completionCount}
          />
        }
      />
    ),
  });
}
