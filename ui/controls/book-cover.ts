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

/** The book's cover address, else one of the default covers, the same one for the same id. */
export function bookCoverSource(book: { coverUrl?: string | null; id?: string | null }): ImageSourcePropType {
  if (book.coverUrl) return { uri: book.coverUrl };
  return DEFAULT_COVERS[getHashValue(book.id || 'unknown') % DEFAULT_COVERS.length]!;
}
