// The book form's values: how a record fills them, how typed text is taken, and what the form hands back.
import { ReadingStatus, type Book, type Category, type PublicBook } from '@/shared';

/** The record a form is filled from: a reader's book or a catalogue entry. */
export type BookFormRecord = Book | PublicBook;

export interface BookFormValues {
  bookName: string;
  author: string;
  translator: string;
  publisher: string;
  isbn: string;
  /** Yuan as typed: the leading decimal number of the field's text, "" for none. */
  priceText: string;
  /** Copies; null while the field is emptied. */
  volume: number | null;
  pages: number;
  words: number;
  description: string;
  coverUrl: string;
  rating: number;
  readingStatus: ReadingStatus;
  purchasePriceText: string;
  purchaseAt: string;
  notes: string;
  shelfId: string | undefined;
  categoryIds: string[];
  readDates: string[];
}

/** What the form hands its host; the value names are those of `Book`. */
export interface BookInfo {
  bookName: string;
  author: string;
  translator?: string;
  publisher?: string;
  isbn?: string;
  /** Cents. */
  price: number;
  volume: number;
  pages: number;
  words: number;
  description?: string;
  coverUrl?: string;
  rating: number;
  readingStatus: ReadingStatus;
  /** Cents. */
  purchasePrice: number;
  purchaseAt?: string;
  notes?: string;
  shelfId?: string;
  categories: Category[];
  readDates: string[];
}

/** Cents as the yuan text a money field starts with: 3990 → "39.9"; 0 or none → "". */
export function centsToYuanText(cents: number | null | undefined): string {
  if (!cents || !Number.isFinite(cents) || cents <= 0) return '';
  // The shortest text that reads back as the same number is the two-decimal one.
  return String(cents / 100);
}

const LEADING_DECIMAL = /^(\d+(\.\d*)?|\.\d+)/;

/** The leading decimal number of a typed money text ("12.5元" → "12.5"); "" when it has none. */
export function takeDecimalText(text: string): string {
  return LEADING_DECIMAL.exec(text)?.[0] ?? '';
}

/**
 * Yuan text to whole cents, halves upward, worked on the decimal digits themselves so that "0.285" gives 29
 * and "1.005" gives 101 (the binary product 0.285 × 100 would round to 28). No number gives 0.
 */
export function yuanTextToCents(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return 0;
  const [whole = '', fraction = ''] = match[0].split('.');
  const digits = `${fraction}000`;
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  return digits[2]! >= '5' ? cents + 1 : cents;
}

/** True for the empty text; otherwise only for ASCII digits alone whose value is at least 1. */
export function isValidPositiveInteger(text: string): boolean {
  if (text === '') return true;
  return /^[0-9]+$/.test(text) && Number(text) >= 1;
}

/** The leading base-10 whole number of a text ("12a" → 12); 0 when there is none. */
export function takeLeadingInteger(text: string): number {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : 0;
}

/** Copies as typed: the new value, or undefined when the text is refused and nothing changes. */
export function takeCopies(text: string): number | null | undefined {
  if (!isValidPositiveInteger(text)) return undefined;
  return text === '' ? null : Number(text);
}

export interface PrefillOptions {
  initialShelfId?: string;
  initialReadingStatus?: ReadingStatus;
}

/** The values a record fills the form with; without a record, the empty form. */
export function prefillValues(
  record: BookFormRecord | null | undefined,
  { initialShelfId, initialReadingStatus }: PrefillOptions = {},
): BookFormValues {
  // A catalogue entry lacks the reader's own fields; each value reads whatever the record has.
  const fields: Partial<Book> = record ?? {};
  return {
    bookName: fields.bookName ?? '',
    author: fields.author ?? '',
    translator: fields.translator ?? '',
    publisher: fields.publisher ?? '',
    isbn: fields.isbn ?? '',
    priceText: centsToYuanText(fields.price),
    volume: fields.volume || 1,
    pages: fields.pages ?? 0,
    words: fields.words ?? 0,
    description: fields.description ?? '',
    coverUrl: fields.coverUrl ?? '',
    rating: fields.rating ?? 0,
    readingStatus: initialReadingStatus ?? fields.readingStatus ?? ReadingStatus.NOT_STARTED,
    purchasePriceText: centsToYuanText(fields.purchasePrice),
    purchaseAt: fields.purchaseAt ?? '',
    notes: fields.notes ?? '',
    shelfId: fields.shelfId || initialShelfId || undefined,
    categoryIds: fields.categories?.map((category) => category.id) ?? [],
    readDates: fields.readDates ?? [],
  };
}

/**
 * Categories of the reader chosen from a catalogue entry's hints: exact name matches, else (only when there is
 * none) names of at least two characters that contain a hint or stand inside one. In the list's order.
 */
export function matchCategories(record: BookFormRecord, categories: readonly Category[]): Category[] {
  const hints = [...(record.extra?.categories ?? []), ...(record.extra?.originalTags ?? [])]
    .map((hint) => (typeof hint === 'string' ? hint.trim() : ''))
    .filter(Boolean);
  if (hints.length === 0) return [];
  const exact = categories.filter((category) => hints.includes(category.name.trim()));
  if (exact.length > 0) return exact;
  return categories.filter((category) => {
    const name = category.name.trim();
    return Array.from(name).length >= 2 && hints.some((hint) => name.includes(hint) || hint.includes(name));
  });
}

/** The selected categories among those the form knows, in the order it knows them. */
export function selectedCategories(known: readonly Category[], ids: readonly string[]): Category[] {
  return known.filter((category) => ids.includes(category.id));
}

const trimmedOrAbsent = (text: string): string | undefined => text.trim() || undefined;

/** The record `getBookInfo()` hands back for the held values. */
export function toBookInfo(values: BookFormValues, knownCategories: readonly Category[]): BookInfo {
  return {
    bookName: values.bookName.trim(),
    author: values.author.trim(),
    translator: trimmedOrAbsent(values.translator),
    publisher: trimmedOrAbsent(values.publisher),
    isbn: trimmedOrAbsent(values.isbn),
    price: yuanTextToCents(values.priceText),
    volume: values.volume ?? 1,
    pages: values.pages,
    words: values.words,
    description: trimmedOrAbsent(values.description),
    coverUrl: values.coverUrl || undefined,
    rating: values.rating,
    readingStatus: values.readingStatus,
    purchasePrice: yuanTextToCents(values.purchasePriceText),
    purchaseAt: values.purchaseAt || undefined,
    notes: trimmedOrAbsent(values.notes),
    shelfId: values.shelfId || undefined,
    categories: selectedCategories(knownCategories, values.categoryIds),
    readDates: values.readDates,
  };
}
