import type { ImageSourcePropType } from 'react-native';

import { getHashValue } from '@/shared/upload/strings';

import { Images } from './images';

const DEFAULT_COVERS = [
  Images.book.cover1,
  Images.book.cover2,
  Images.book.cover3,
  Images.book.cover4,
  Images.book.cover5,
  Images.book.cover6,
];

/** Cover width over height. */
export const BOOK_COVER_ASPECT_RATIO = 0.68;

/** The book's cover address, else one of the default covers, the same one for the same id. */
export function bookCoverSource(book: { coverUrl?: string | null; id?: string | null }): ImageSourcePropType {
  if (book.coverUrl) return { uri: book.coverUrl };
  return DEFAULT_COVERS[getHashValue(book.id || 'unknown') % DEFAULT_COVERS.length]!;
}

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
