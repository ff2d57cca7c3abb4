import { getCoverImageStyle } from '@/ui/controls/book-cover';

export const LIST_COVER = getCoverImageStyle({ height: 100 });
export const LIST_PADDING = 12;
/** The space below each row of the list mode. */
export const LIST_ROW_GAP = 12;
/**
 * The height of a list row with its gap: its cover's and padding's, which its text fits beside up to this
 * text scale.
 */
export const LIST_ROW_LENGTH = LIST_COVER.height + 2 * LIST_PADDING + LIST_ROW_GAP;
export const MAX_FIXED_ROW_FONT_SCALE = 1.2;
