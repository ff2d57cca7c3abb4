import type { Book, BookUpdateRequest } from '@/shared';

type OptionalText = 'translator' | 'publisher' | 'isbn' | 'description' | 'coverUrl' | 'purchaseAt' | 'notes';

/**
 * The update request of an edited book: optional texts without a value are left out, so the service clears
 * them; `categoryIds` is always sent, as the whole set.
 */
export function buildUpdateRequest(book: Book): BookUpdateRequest {
  const optional = (key: OptionalText) => (book[key] ? { [key]: book[key] } : {});
  return {
    id: book.id,
    shelfId: book.shelfId,
    bookName: book.bookName,
    author: book.author,
    ...optional('coverUrl'),
    ...optional('translator'),
    ...optional('publisher'),
    ...optional('isbn'),
    price: book.price,
    volume: book.volume,
    ...optional('description'),
    rating: book.rating,
    purchasePrice: book.purchasePrice,
    ...optional('purchaseAt'),
    ...optional('notes'),
    pages: book.pages,
    words: book.words,
    categoryIds: book.categories.map((category) => category.id),
  };
}
