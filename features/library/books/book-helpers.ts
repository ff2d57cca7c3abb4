// The new-book mark, the reading-status badge, and the builders of the two routes through which books are added.
import { ReadingStatus, type Book } from '@/shared';
import type { Palette } from '@/ui/theme';
import { buildHref, type RouteHref } from '@/ui/navigation/routes';
import type { TranslationKey } from '@/i18n';

const DAY_MS = 86_400_000;
const NEW_BOOK_DAYS = 7;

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
export function buildBookCreateUrl(params: BookCreateUrlParams = {}): RouteHref {
  return buildHref('bookCreate', params);
}

/** The route of the search screen. */
export function buildBookSearchUrl(params: BookSearchUrlParams = {}): RouteHref {
  return buildHref('bookSearch', params);
}
