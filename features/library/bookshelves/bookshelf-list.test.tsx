/*
 * Renders one shelf card twice, with covers that open their book and with covers only drawn, and
 * checks that no accessible control contains another. Pressing a cover must reach the book handler
 * with that book and leave the card's own press count unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Book, Bookshelf } from '@/shared';
import { nestedAccessibles } from '@/ui/controls/accessible-nesting.test-utils';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { BookshelfShelfItem } from './bookshelf-list';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const book = (id: string, bookName: string) => ({ id, bookName, author: '某人' }) as Book;
const shelf = {
  id: 's1',
  name: '小说',
  bookCount: 2,
  previewBooks: [book('b1', '活着'), book('b2', '边城')],
} as Bookshelf;

describe('a shelf card on phones: its covers are controls beside the card, not inside it', () => {
  // The counts are the card's button plus one per preview: 1 + 2 = 3 when covers are pressable,
  // and 1 when they are only drawn.
  test.each([
    ['covers that open their book', true, 3],
    ['covers only drawn', false, 1],
  ])('%s', (_name, withBooks, buttons) => {
    const onPress = jest.fn();
    const onBookPress = jest.fn();
    render(
      <BookshelfShelfItem
        bookshelf={shelf}
        onPress={onPress}
        onBookPress={withBooks ? onBookPress : undefined}
      />,
      { wrapper: ModalTestWrapper },
    );
    expect(nestedAccessibles(screen.toJSON())).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(buttons);

    fireEvent.press(screen.getByRole('button', { name: /小说/ }));
    expect(onPress).toHaveBeenCalledWith(shelf);
    if (withBooks) {
      fireEvent.press(screen.getByRole('button', { name: '边城' }));
      expect(onBookPress).toHaveBeenCalledWith(shelf.previewBooks![1]);
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});
