import { platformInfo } from '@/shared/platform';
import { getHashValue } from '@/shared/upload/strings';
import { Images } from '@/ui/controls/images';
import type { Picture } from '@/ui/pictures/picture';

const SHELF_ICONS: readonly Picture[] = [
  Images.bookshelf.shelf1,
  Images.bookshelf.shelf2,
  Images.bookshelf.shelf3,
  Images.bookshelf.shelf4,
  Images.bookshelf.shelf5,
];

/** Preview books asked for per shelf in shelf view: 8 on a tablet, 4 on a phone; fixed when the app starts. */
export const MAX_SHELF_SLOTS = platformInfo.isTablet() ? 8 : 4;

/** The cover slots a shelf card shows: on a tablet 8 in landscape and 6 in portrait, on a phone 4. */
export function shelfSlots({ isTablet, isLandscape }: { isTablet: boolean; isLandscape: boolean }): number {
  if (!isTablet) return 4;
  return isLandscape ? 8 : 6;
}

/** One of the five default shelf icons, the same one for the same id ("unknown" without one). */
export function getDefaultBookshelfIcon(id: string | null | undefined): Picture {
  return SHELF_ICONS[getHashValue(id || 'unknown') % SHELF_ICONS.length]!;
}
