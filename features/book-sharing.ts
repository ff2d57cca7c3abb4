// The library's share entries open the library posters; the reading poster comes with the reading feature,
// whose cards it holds. Each kit loads with its first poster, and only the library's small openers module is
// taken here, so no page's start-up code grows.
import { t } from '@/i18n';
import { showToast } from '@/ui/overlays/toast';

import { setBookShareOpeners } from './library/books/book-share';

function openWhenLoaded<Kit>(load: () => Promise<Kit>, open: (kit: Kit) => Promise<void>): void {
  load().then(open, (error: unknown) => {
    console.warn('Failed to load the poster kit:', error);
    showToast(t('poster.generateFailed'));
  });
}

const posters = () => import('@/features/posters');

setBookShareOpeners({
  showBookShare: (book) => openWhenLoaded(posters, (kit) => kit.showBookShare(book)),
  showReadingShare: () =>
    openWhenLoaded(
      () => import('@/features/reading'),
      (kit) => kit.showReadingShare(),
    ),
  showFinishedBooksShare: () => openWhenLoaded(posters, (kit) => kit.showFinishedBooksShare()),
});
