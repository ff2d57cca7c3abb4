/*
 * Mounts the form with both list requests stubbed, drives it by presses and typed text, and checks
 * what it hands its host. The host helper reads the values through the ref handle and compares
 * them with the last `onChange` call, so both routes are held to the same answer. Timers are
 * faked, and the tests await `flush()` after rendering and around the pickers before they look at
 * the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { webApi, type Book, type PublicBook } from '@/shared';

import { flush, renderWithOverlays } from '../books/library-test-host';

import { EditBook, type EditBookForm, type EditBookHandle, type EditBookProps } from './edit-book';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/ui/images', () => ({ pickAndUploadImage: jest.fn(), pickAndCropImage: jest.fn() }));

const CATEGORIES = [
  { id: 'c1', name: '小说' },
  { id: 'c2', name: '历史' },
];
const SHELVES = [{ id: 's1', name: '默认' }];
/**
 * The hint "外国小说" contains the category name "小说", so loose matching finds c1. The entry has no
 * shelf, which leaves room for a late initial one.
 */
const ENTRY = {
  id: 'p',
  bookName: '百年孤独',
  author: '马尔克斯',
  pages: 360,
  words: 0,
  extra: { categories: ['外国小说'] },
} as PublicBook;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // This spy also keeps the call that the first test reads to see which record filled the form.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(webApi.category, 'list').mockResolvedValue({ categories: CATEGORIES });
  jest.spyOn(webApi.bookshelf, 'list').mockResolvedValue({ bookshelves: SHELVES, hasMore: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The host's side of the form: what its handle reads, which is also what it last handed over. */
function formHost() {
  const onChange = jest.fn<void, [EditBookForm]>();
  const ref = createRef<EditBookHandle>();
  // Needs a mounted form: before that the handle is null and `onChange` has no last call.
  const info = () => {
    const read = ref.current!.getBookInfo();
    expect(onChange.mock.lastCall![0].info).toEqual(read);
    return read;
  };
  return { onChange, ref, info };
}

async function renderForm(props: Omit<EditBookProps, 'onChange' | 'ref'>) {
  const host = formHost();
  const view = renderWithOverlays(<EditBook {...props} ref={host.ref} onChange={host.onChange} />);
  await flush();
  return { host, view };
}

test('catalogue hints preselect categories, but never replace a selection the reader made', async () => {
  const host = formHost();
  // Lets the test change the form's `initialShelfId` from outside while the form stays mounted.
  let setShelf!: (id: string) => void;
  function Host() {
    const [shelfId, setShelfId] = useState<string>();
    setShelf = setShelfId;
    return (
      <EditBook
        book={ENTRY}
        autoMatchCategories
        initialShelfId={shelfId}
        ref={host.ref}
        onChange={host.onChange}
      />
    );
  }
  renderWithOverlays(<Host />);
  await flush();
  expect(console.debug).toHaveBeenCalledWith('-- prefill book:', ENTRY);
  expect(host.info().categories).toEqual([CATEGORIES[0]]);

  fireEvent.press(screen.getByText('小说'));
  await flush();
  // The portal host, and so the sheet, comes first.
  fireEvent.press(screen.getAllByText('小说')[0]!);
  fireEvent.press(screen.getByText('历史'));
  fireEvent.press(screen.getByText('确认'));
  await flush();
  // The first press in the sheet deselected the matched c1, the second selected c2.
  expect(host.info().categories.map(({ id }) => id)).toEqual(['c2']);

  // A late initial shelf fills the empty shelf and leaves the rest as it is.
  act(() => setShelf('s1'));
  await flush();
  // The record is the same object, so the form was not filled again; s1 comes from the fallback to
  // `initialShelfId`.
  expect(host.info()).toMatchObject({ shelfId: 's1', categories: [CATEGORIES[1]] });
});

test('after the lists failed, categories chosen in the picker’s own list are shown and returned', async () => {
  // The rejection covers one call. Later calls get the stubbed list again, which is where the
  // picker finds "历史".
  jest.mocked(webApi.category.list).mockRejectedValueOnce(new Error('Network error: down'));
  const { host } = await renderForm({
    book: { bookName: 'x', author: 'y', categories: [{ id: 'c1', name: '小说' }] } as unknown as Book,
  });
  expect(screen.getByText('加载分类和书架失败')).toBeTruthy();
  expect(host.info().categories).toEqual([{ id: 'c1', name: '小说' }]);

  fireEvent.press(screen.getByText('小说'));
  await flush();
  fireEvent.press(screen.getAllByText('历史').at(-1)!);
  fireEvent.press(screen.getByText('确认'));
  await flush();
  expect(screen.getByText('小说 历史')).toBeTruthy();
  // With no loaded list both chosen entries count as outside ones, and the chosen c1 replaces the
  // record's copy, so it appears once.
  expect(host.info().categories.map(({ id }) => id)).toEqual(['c1', 'c2']);
});

test('copies refuse what is not a whole number above 0, and an emptied field returns 1', async () => {
  const { host } = await renderForm({});
  const copies = () => screen.getByLabelText('册数');
  // Each refused text leaves the held 1 in place, and the controlled input goes on showing it.
  for (const text of ['0', '1.5', '-2']) fireEvent.changeText(copies(), text);
  expect(copies().props.value).toBe('1');
  fireEvent.changeText(copies(), '01');
  // "01" is accepted but held as the number 1, so the zero is gone from the field.
  expect(copies().props.value).toBe('1');
  fireEvent.changeText(copies(), '');
  expect(copies().props.value).toBe('');
  await act(async () => {});
  // The emptied field holds null, which `toBookInfo` turns into 1.
  expect(host.info().volume).toBe(1);
});
