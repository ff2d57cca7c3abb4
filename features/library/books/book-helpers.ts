// Cover helpers of every book view, and the builders of the two routes through which books are added.
import { ReadingStatus, toWellFormed, type Book } from '@/shared';
import { bookCoverSource, defaultCoverDesign } from '@/ui/controls/book-cover';
import type { Picture } from '@/ui/pictures/picture';
import type { Palette } from '@/ui/theme';
import { ROUTES } from '@/ui/navigation/routes';
import type { TranslationKey } from '@/i18n';

export { BOOK_COVER_ASPECT_RATIO, getCoverImageStyle } from '@/ui/controls/book-cover';

const DAY_MS = 86_400_000;
const NEW_BOOK_DAYS = 7;

/** One of the six default cover pictures, the same one for the same id. */
export function getDefaultBookCover(id: string): Picture {
  return defaultCoverDesign(id).art;
}

/** The book's own cover address, else the default cover picture of its id ("unknown" without one). */
export function getBookCoverSource(
  book: { id?: string | null; coverUrl?: string | null } | null | undefined,
): { uri: string } | Picture {
  return bookCoverSource(book ?? {});
}

/** Whether the book was added at most 7 whole days ago (a time in the future counts); unreadable is false. */
export function isNewBook(createdAt: string | null | undefined, now: number = Date.now()): boolean {
  if (!createdAt) return false;
  const created = new Date(createdAt).getTime();
  if (Number.isNaN(created)) return false;
  return Math.floor((now - created) / DAY_MS) <= NEW_BOOK_DAYS;
}

type BadgeTone = 'yellow' | 'green' | 'gray' | 'purple';

const STATUS_BADGES: Readonly<Record<string, { key: TranslationKey; tone: BadgeTone }>> = {
  [ReadingStatus.READING]: { key: 'bookEdit.status.reading', tone: 'yellow' },
  [ReadingStatus.READ]: { key: 'bookEdit.status.completed', tone: 'green' },
  [ReadingStatus.NOT_STARTED]: { key: 'bookEdit.status.unread', tone: 'gray' },
  [ReadingStatus.SKIMMING]: { key: 'bookEdit.status.skimming', tone: 'purple' },
  [ReadingStatus.ABANDONED]: { key: 'bookEdit.status.abandoned', tone: 'gray' },
};

/** The text and colours of a reading-status badge; an unknown status reads as not started. */
export function getStatusBadge(
  status: Book['readingStatus'] | string | null | undefined,
  colors: Palette,
  t: (key: TranslationKey) => string,
): { text: string; bgColor: string; textColor: string } {
  const badge = (status && STATUS_BADGES[status]) || STATUS_BADGES[ReadingStatus.NOT_STARTED]!;
  return { text: t(badge.key), bgColor: colors[`${badge.tone}Transparency`], textColor: colors[badge.tone] };
}

type QueryValue = string | number | boolean | null | undefined;

// URI component encoding as the service's links expect it (a space is "%20"), after lone surrogates
// are made well-formed so a name cut inside an emoji cannot throw.
function encodeQueryValue(value: string): string {
  return encodeURIComponent(toWellFormed(value));
}

/**
 * `path` with the parameters as a query in the order given; absent, null and empty values are left out and
 * every name and value is URI-component encoded, so no value can add or change a parameter.
 */
export function buildRouteUrl(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '' || value === false) continue;
    const text = value === true ? '1' : String(value);
    pairs.push(`${encodeQueryValue(name)}=${encodeQueryValue(text)}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** A route with an "[id]" segment, such as "/bookshelf/[id]", for `id` and a query of `params`. */
export function buildIdRouteUrl(
  path: string,
  id: string,
  params: Readonly<Record<string, QueryValue>> = {},
): string {
  return buildRouteUrl(path.replace('[id]', encodeQueryValue(id)), params);
}

export interface BookCreateUrlParams {
  /** How the book was found: "scanner", "search" or "input". */
  type?: 'scanner' | 'search' | 'input';
  shelfId?: string;
  shelfName?: string;
  isbn?: string;
  /** A catalogue entry as JSON text. */
  bookJson?: string;
  onboarding?: boolean;
}

export interface BookSearchUrlParams {
  /** The first tab, a `SearchType` value. */
  type?: string;
  /** "public" shows only the catalogue. */
  mode?: 'public';
  shelfId?: string;
  shelfName?: string;
  onboarding?: boolean;
}

/** The route of the book creation screen. */
export function buildBookCreateUrl(params: BookCreateUrlParams = {}): string {
  const { type, shelfId, shelfName, isbn, bookJson, onboarding } = params;
  return buildRouteUrl(ROUTES.bookCreate.path, { type, shelfId, shelfName, isbn, bookJson, onboarding });
}

/** The route of the search screen. */
export function buildBookSearchUrl(params: BookSearchUrlParams = {}): string {
  const { type, mode, shelfId, shelfName, onboarding } = params;
  return buildRouteUrl(ROUTES.bookSearch.path, { type, mode, shelfId, shelfName, onboarding });
}
