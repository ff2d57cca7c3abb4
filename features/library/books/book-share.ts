// The library's share entries: each poster kit loads with its first poster, so no page's start-up code grows.
import { t } from '@/i18n';
import type { Book } from '@/shared';
import { logger } from '@/shared/logger';
import { showToast } from '@/ui/overlays/toast';

function openWhenLoaded<Kit>(load: () => Promise<Kit>, open: (kit: Kit) => Promise<void>): void {
  load().then(open, (error: unknown) => {
    logger.warn('Failed to load the poster kit:', error);
    showToast(t('poster.generateFailed'));
  });
}

const posters = () => import('@/features/posters');

/**
 * Loads the poster kit at the next idle moment, so that a share offered on screen opens without waiting for
 * the kit's code; a failure is left to the share itself to report.
 */
export function preparePosterKit(): void {
  const load = () => void posters().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
  else setTimeout(load, 0);
}

/** The share poster of one book. */
export function showBookShare(book: Book): void {
  openWhenLoaded(posters, (kit) => kit.showBookShare(book));
}

/** The poster of the books being read, which holds the reading feature's cards. */
export function showReadingShare(): void {
  openWhenLoaded(
    () => import('@/features/reading'),
    (kit) => kit.showReadingShare(),
  );
}

/** The poster of the finished books. */
export function showFinishedBooksShare(): void {
  openWhenLoaded(posters, (kit) => kit.showFinishedBooksShare());
}
