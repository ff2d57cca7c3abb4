/*
 * Offers four ways to add a book and turns the picked one into a route. The request's shelf and
 * onboarding mark are gathered once and passed to each creation or search URL. Scanning and typing
 * both end in the creation route of type `scanner` with an ISBN, while the other two entries push
 * their route directly.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useT } from '@/i18n';
import { showInputActionSheet } from '@/ui/overlays';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';

import type { RouteHref } from '@/ui/navigation/routes';

import { buildBookCreateUrl, buildBookSearchUrl } from '../books/book-helpers';
import { BarcodeIcon, PenIcon, ScanIcon, SearchIcon } from '../books/library-icons';

import { scanISBN } from './scan-isbn';

export interface AddBookRequest {
  bookshelfId?: string;
  bookshelfName?: string;
  /** Opened from the first-run onboarding. */
  onboarding?: boolean;
}

/** Mainland ISBNs begin so; the ISBN sheet starts with it typed. */
const ISBN_PREFIX = '9787';

/** The add-book sheet: scan, type an ISBN, search the catalogue or enter by hand. */
export function useAddBook(): { addBook: (request?: AddBookRequest) => void } {
  const { t } = useT();
  const router = useRouter();

  const addBook = useCallback(
    ({ bookshelfId = '', bookshelfName = '', onboarding = false }: AddBookRequest = {}) => {
      // Absent shelf fields are empty texts here; the built URL then has no shelf part, as in
      // `/book/create?type=input`.
      const shelf = { shelfId: bookshelfId, shelfName: bookshelfName, onboarding };
      const push = (href: RouteHref) => router.push(href);
      const openCreation = (isbn: string) => push(buildBookCreateUrl({ type: 'scanner', isbn, ...shelf }));
      // The position of an action is the id of its item in the selector below, so both lists must
      // be reordered together.
      const actions = [
        () => {
          // A cancelled scan settles with undefined, and the reader stays where the sheet was
          // opened.
          void scanISBN(router).then((code) => {
            if (code) openCreation(code);
          });
        },
        () =>
          showInputActionSheet({
            title: t('bookEdit.isbnEntry'),
            defaultValue: ISBN_PREFIX,
            placeholder: t('bookEdit.isbnInputPlaceholder'),
            keyboardType: 'number-pad',
            onConfirm: (text) => {
              // The creation screen's catalogue lookup decides whether the ISBN is any good.
              const isbn = text.trim();
              // A text of spaces only trims to nothing and opens no screen.
              if (isbn) openCreation(isbn);
            },
          }),
        () => push(buildBookSearchUrl({ mode: 'public', ...shelf })),
        () => push(buildBookCreateUrl({ type: 'input', ...shelf })),
      ];
      showSheetSelector({
        items: [
          { id: 0, name: t('bookEdit.scanEntry'), icon: ScanIcon },
          { id: 1, name: t('bookEdit.isbnEntry'), icon: BarcodeIcon },
          { id: 2, name: t('bookEdit.searchEntry'), icon: SearchIcon },
          { id: 3, name: t('bookEdit.manualEntry'), icon: PenIcon },
        ],
        // The selection arrives as a list. The type test, unlike a truth test, lets id 0
        // (scanning) through and ignores an empty selection.
        onConfirm: ([picked]) => {
          if (typeof picked === 'number') actions[picked]?.();
        },
      });
    },
    [t, router],
  );

  // The returned object changes only when `addBook` does, so it can stand in a dependency list.
  return useMemo(() => ({ addBook }), [addBook]);
}
