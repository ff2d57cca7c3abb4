export { bookCoverSource } from '@/ui/controls/book-cover';

/** Width over height of a book cover. */
export const COVER_ASPECT_RATIO = 0.68;
