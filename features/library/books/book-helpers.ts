// Cover helpers of every book view, and the builders of the two routes through which books are added.
import type { ImageSourcePropType } from 'react-native';

import { ReadingStatus, type Book } from '@/shared';
import { bookCoverSource } from '@/ui/controls/book-cover';
import type { Palette } from '@/ui/theme';
import { buildHref, type RouteHref } from '@/ui/navigation/routes';
import type { TranslationKey } from '@/i18n';

/** Cover width over height. */
export const BOOK_COVER_ASPECT_RATIO = 0.68;

const DAY_MS = 86_400_000;
const NEW_BOOK_DAYS = 7;

/** One of the six default covers, the same one for the same id. */
export function getDefaultBookCover(id: string): ImageSourcePropType {
  return bookCoverSource({ id });
}

/** The book's own cover, else the default cover of its id ("unknown" without one). */
export function getBookCoverSource(
  book: { id?: string | null; coverUrl?: string | null } | null | undefined,
): ImageSourcePropType {
  return bookCoverSource(book ?? {});
}

/** The box of a cover of the given width, else of the given height, in whole points; {0, 0} with neither. */
export function getCoverImageStyle(size: { width?: number; height?: number }): {
  width: number;
  height: number;
} {
  if (size.width !== undefined) {
    return { width: Math.round(size.width), height: Math.round(size.width / BOOK_COVER_ASPECT_RATIO) };
  }
  if (size.height !== undefined) {
    return { width: Math.round(size.height * BOOK_COVER_ASPECT_RATIO), height: Math.round(size.height) };
  }
  return { width: 0, height: 0 };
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
