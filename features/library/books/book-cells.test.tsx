/*
 * Runs the same role checks on the list row and the grid cell, so both must tell assistive
 * technology the same thing: a checkbox in selection mode, a plain button otherwise.
 */
import { render, screen } from '@testing-library/react-native';

import type { Book } from '@/shared';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { BookGridCell } from './book-grid-cell';
import { BookRow } from './book-row';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-router', () => ({ router: {}, useRouter: () => ({}) }));

/**
 * The cast through `unknown` turns off the check for missing fields, so a field the cells start to
 * read has to be added here by hand.
 */
const book = {
  id: 'b1',
  bookName: '山海札记',
  author: '林知远',
  rating: 0,
  readingStatus: 'not_started',
  readDates: [],
  createdAt: '2024-01-01T00:00:00Z',
} as unknown as Book;

describe.each([
  ['list row', BookRow],
  ['grid cell', BookGridCell],
])('a %s', (_name, Cell) => {
  const draw = (props: { selectable?: boolean; selected?: boolean }) =>
    render(<Cell book={book} onPress={jest.fn()} {...props} />, { wrapper: ModalTestWrapper });

  test.each([true, false])('in batch mode is a checkbox that tells whether it is chosen (%s)', (selected) => {
    draw({ selectable: true, selected });
    expect(screen.getByRole('checkbox', { checked: selected })).toBeTruthy();
    // Searched by the book's title, so only a button named after the book fails this.
    expect(screen.queryByRole('button', { name: /山海札记/ })).toBeNull();
  });

  test('outside batch mode is a button with no checked state', () => {
    draw({});
    expect(screen.getByRole('button', { name: /山海札记/ }).props.accessibilityState?.checked).toBeUndefined();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
