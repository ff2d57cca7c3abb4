/*
 * Turns the optional details of a book into display-ready cards. Labels and the date text come
 * from the two functions the caller passes in, while the price is formatted here. A book with none
 * of these details gives an empty array.
 */
import type { TranslationKey } from '@/i18n';
import type { Book } from '@/shared';
import type { IONICONS_GLYPHS } from '@/ui/controls/vector-icons';

export interface InfoCardEntry {
  key: string;
  /**
   * Limited to the glyph names of the icon table, so an unknown name fails type checking.
   */
  icon: keyof typeof IONICONS_GLYPHS;
  label: string;
  value: string;
}

type Translate = (key: TranslationKey) => string;

/** Cents as yuan with exactly two decimals after "¥": 3550 → "¥35.50". */
export function formatYuan(cents: number): string {
  // toFixed pads as well as rounds, so 5 cents become "¥0.05".
  return `¥${(cents / 100).toFixed(2)}`;
}

/**
 * The information cards of a book, in their order, each only when its value is given (a non-empty text, a
 * non-zero number).
 */
export function bookInfoCards(
  book: Pick<Book, 'isbn' | 'publisher' | 'purchaseAt' | 'purchasePrice' | 'pages' | 'words'>,
  t: Translate,
  formatDate: (date: string) => string,
): InfoCardEntry[] {
  // Array position sets the display order. The conditions test truthiness, so a purchase price of
  // 0 becomes null instead of a "¥0.00" card.
  const cards: (InfoCardEntry | null)[] = [
    book.isbn ? { key: 'isbn', icon: 'barcode-outline', label: 'ISBN', value: book.isbn } : null,
    book.publisher
      ? {
          key: 'publisher',
          icon: 'business-outline',
          label: t('bookDetail.publisher'),
          value: book.publisher,
        }
      : null,
    book.purchaseAt
      ? {
          key: 'purchaseAt',
          icon: 'calendar-outline',
          label: t('bookDetail.purchaseDate'),
          value: formatDate(book.purchaseAt),
        }
      : null,
    book.purchasePrice
      ? {
          key: 'purchasePrice',
          icon: 'cash-outline',
          label: t('bookDetail.purchasePrice'),
          value: formatYuan(book.purchasePrice),
        }
      : null,
    book.pages
      ? {
          key: 'pages',
          icon: 'document-text-outline',
          label: t('bookDetail.pages'),
          value: String(book.pages),
        }
      : null,
    book.words
      ? { key: 'words', icon: 'text-outline', label: t('bookDetail.words'), value: String(book.words) }
      : null,
  ];
  // The type predicate narrows the result to InfoCardEntry[]; a book with only 280 pages keeps one
  // card out of six slots.
  return cards.filter((card): card is InfoCardEntry => card !== null);
}
