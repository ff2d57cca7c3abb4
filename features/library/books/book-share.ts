// Where the share posters plug into the library: the poster kit registers its openers here when it offers
// them, so the library's menus and title bars need not import the kit (which itself uses the library).
import type { Book } from '@/shared';

export interface BookShareOpeners {
  /** The share poster of one book. */
  showBookShare?: (book: Book) => void;
  /** The poster of the books being read. */
  showReadingShare?: () => void;
  /** The poster of the finished books. */
  showFinishedBooksShare?: () => void;
}

let openers: BookShareOpeners = {};

/** Registers (or, with undefined members, withdraws) the share poster openers. */
export function setBookShareOpeners(next: BookShareOpeners): void {
  openers = { ...openers, ...next };
}

export function getBookShareOpeners(): Readonly<BookShareOpeners> {
  return openers;
}
