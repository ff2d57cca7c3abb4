import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Note } from '@/shared/types';
import { nestedAccessibles } from '@/ui/controls/accessible-nesting.test-utils';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { NoteItem } from './note-item';

const BOOK = { id: 'b1', bookName: '红楼梦', author: '曹雪芹' } as NonNullable<Note['book']>;

const note = (book: Note['book']): Note => ({
  id: 'n1',
  content: '**满纸**荒唐言',
  book,
  createdAt: '2024-03-01T08:00:00Z',
  updatedAt: '2024-03-01T08:00:00Z',
  pinnedAt: '2024-03-02T08:00:00Z',
});

describe('a note card on phones: the card and its "more" button are separate controls', () => {
  test.each([
    ['with a book', BOOK, ['红楼梦', '曹雪芹', '满纸荒唐言']],
    ['without a book', null, ['满纸荒唐言']],
  ])('%s', (_name, book, texts) => {
    const onPress = jest.fn();
    const onPressMore = jest.fn();
    const shown = note(book);
    render(<NoteItem note={shown} onPress={onPress} onPressMore={onPressMore} />, {
      wrapper: ModalTestWrapper,
    });

    expect(nestedAccessibles(screen.toJSON())).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(2);

    // A phone reads a control by the texts inside it: the card's are all its own.
    const card = screen.getByRole('button', { name: texts[0] });
    for (const text of [...texts, '2024-03-01']) expect(within(card).getByText(text)).toBeTruthy();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledWith('n1');
    expect(onPressMore).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    expect(onPressMore).toHaveBeenCalledWith(shown);
  });

  test('without a "more" handler the card is the only control', () => {
    render(<NoteItem note={note(BOOK)} onPress={jest.fn()} />, { wrapper: ModalTestWrapper });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull();
  });
});
