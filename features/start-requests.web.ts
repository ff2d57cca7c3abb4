// Loaded by the entry before anything else of the app: a signed-in reader opening the books tab has its
// first requests under way while the start scripts run, and the tab's loads take their answers.
import { webApi } from '@/shared';
import { startEarlyRequest } from '@/shared/cache';
import { getDeviceTimezone } from '@/shared/platform';
import { UserStorage } from '@/shared/storage';

/** The books tab's paths ("/" redirects to it). */
const BOOKS_TAB_PATHS: readonly string[] = ['', 'index', 'books', '(tabs)', '(tabs)/books'];

/** The collection pane's first page, as its list asks for it. */
const COLLECTION_FIRST_PAGE = { offset: 0, limit: 20, keyword: '' };

function onBooksTab(): boolean {
  const path = decodeURIComponent(window.location.pathname)
    .replace(/\.html$/, '')
    .replace(/^\/+|\/+$/g, '');
  return BOOKS_TAB_PATHS.includes(path);
}

const reader = typeof window === 'undefined' ? undefined : UserStorage.peekUser();
if (reader && onBooksTab()) {
  startEarlyRequest('book.list', COLLECTION_FIRST_PAGE, reader.id, () =>
    webApi.book.list(COLLECTION_FIRST_PAGE),
  );
  const reading = { timezone: getDeviceTimezone() };
  startEarlyRequest('readingSession.getReadingBooks', reading, reader.id, () =>
    webApi.readingSession.getReadingBooks(reading),
  );
}
