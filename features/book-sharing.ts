// The library's share entries open the poster kit's library posters. The kit loads with the first of them,
// and only the small openers module of the library is taken here, so no page's start-up code grows.
import { t } from '@/i18n';
import { showToast } from '@/ui/overlays/toast';

import { setBookShareOpeners } from './library/books/book-share';

type PosterKit = typeof import('@/features/posters');

function withPosterKit(open: (kit: PosterKit) => Promise<void>): void {
  import('@/features/posters').then(open, (error: unknown) => {
    console.warn('Failed to load the poster kit:', error);
    showToast(t('poster.generateFailed'));
  });
}

setBookShareOpeners({
  showBookShare: (book) => withPosterKit((kit) => kit.showBookShare(book)),
  showReadingShare: () => withPosterKit((kit) => kit.showReadingShare()),
  showFinishedBooksShare: () => withPosterKit((kit) => kit.showFinishedBooksShare()),
});
