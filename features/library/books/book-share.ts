// The library's share entries: each poster kit loads with its first poster, so no page's start-up code grows.
import { t } from '@/i18n';
import type { PreparedBookShare } from '@/features/posters';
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

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** The share poster of one book. */
function showBookShare(book: Book): void {
  openWhenLoaded(posters, (kit) => kit.showBookShare(book));
}

/** The share entry of a book's open menu: `show` when it is chosen, `discard` when the menu closes otherwise. */
export interface BookShareEntry {
  show: () => void;
  discard: () => void;
}

/**
 * Loads the poster kit at the next idle moment and lays the book's poster out unseen at the one after, so that
 * choosing the share only slides the preview in; a failure is left to the share itself to report.
 */
export function prepareBookShare(book: Book): BookShareEntry {
  let answered = false;
  let prepared: PreparedBookShare | null = null;
  whenIdle(() => {
    posters().then(
      (kit) =>
        whenIdle(() => {
          if (!answered) prepared = kit.prepareBookShare(book);
        }),
      () => {},
    );
  });
  return {
    show: () => {
      if (answered) return;
      answered = true;
      if (prepared) prepared.show();
      else showBookShare(book);
    },
    discard: () => {
      if (answered) return;
      answered = true;
      prepared?.discard();
    },
  };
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
