import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Note } from '@/shared/types';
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

/** The elements a phone's screen reader stops on: views that say they are accessible. */
const accessibilityElements = (): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessible === true);

const contains = (outer: ReactTestInstance, inner: ReactTestInstance): boolean => {
  for (let node = inner.parent; node; node = node.parent) if (node === outer) return true;
  return false;
};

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

    const elements = accessibilityElements();
    expect(elements).toHaveLength(2);
    for (const outer of elements) {
      expect(elements.filter((inner) => contains(outer, inner))).toEqual([]);
    }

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
    expect(accessibilityElements()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull();
  });
});
