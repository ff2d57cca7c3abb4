import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiRequestError, webApi, type Book, type BookFilters, type BookListRequest } from '@/shared';
import { eventManager, Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays';

import { BookList, type BookListProps } from './book-list';

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));

function makeBook(id: string, fields: Partial<Book> = {}): Book {
  return {
    id,
    bookName: `Title ${id}`,
    author: 'Author',
    price: 0,
    purchasePrice: 0,
    volume: 1,
    pages: 0,
    words: 0,
    rating: 0,
    readingStatus: 'not_started',
    readDates: [],
    shelfId: 's1',
    categories: [],
    createdAt: '2024-01-01T00:00:00Z',
    updatedAt: '2024-01-01T00:00:00Z',
    ...fields,
  };
}

/** The service's books for each request; replaced by a test to change what the next page holds. */
let serviceBooks: Book[] = [];
let listCalls: BookListRequest[] = [];

beforeEach(() => {
  serviceBooks = [];
  listCalls = [];
  jest.spyOn(webApi.book, 'list').mockImplementation(async (request) => {
    listCalls.push(request);
    const books = serviceBooks.slice(request.offset, request.offset + request.limit);
    return {
      total: serviceBooks.length,
      books,
      hasMore: request.offset + books.length < serviceBooks.length,
    };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.restoreAllMocks());

function renderList(props: BookListProps = {}) {
  const onTotalChange = jest.fn();
  const view = render(<BookList onTotalChange={onTotalChange} {...props} />, { wrapper: ModalTestWrapper });
  return { ...view, onTotalChange, lastTotal: () => onTotalChange.mock.calls.at(-1)?.[0] };
}

const titles = () => screen.queryAllByText(/^Title /).map((node) => node.props.children as string);
const notify = (run: () => void) => act(run);

describe('following the book events', () => {
  test('a finished-books list drops a book that is no longer read and reloads for one that now is', async () => {
    serviceBooks = [makeBook('a', { readingStatus: 'read' }), makeBook('b', { readingStatus: 'read' })];
    const list = renderList({ filters: { readingStatuses: ['read'] } });
    await waitFor(() => expect(titles()).toEqual(['Title a', 'Title b']));
    expect(list.lastTotal()).toBe(2);

    notify(() => eventManager.notify(Events.BOOK_UPDATED, makeBook('a', { readingStatus: 'reading' })));
    expect(titles()).toEqual(['Title b']);
    expect(list.lastTotal()).toBe(1);

    notify(() =>
      eventManager.notify(Events.BOOK_UPDATED, makeBook('b', { readingStatus: 'read', rating: 4 })),
    );
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(listCalls).toHaveLength(1);

    serviceBooks = [makeBook('c', { readingStatus: 'read' }), makeBook('b', { readingStatus: 'read' })];
    notify(() =>
      eventManager.notify(Events.BOOK_READING_STATUS_CHANGED, { bookId: 'c', readingStatus: 'read' }),
    );
    // A silent refresh keeps the rows on screen until the first page is back.
    expect(titles()).toEqual(['Title b']);
    await waitFor(() => expect(titles()).toEqual(['Title c', 'Title b']));
    expect(list.lastTotal()).toBe(2);
  });

  test('a one-shelf list drops a book moved away; an unfiltered list keeps it and ignores unknown books', async () => {
    serviceBooks = [makeBook('a'), makeBook('b')];
    const shelf = renderList({ filters: { shelfIds: ['s1'] } });
    await waitFor(() => expect(titles()).toEqual(['Title a', 'Title b']));
    notify(() => eventManager.notify(Events.BOOK_MOVED, { bookId: 'a', shelfId: 's2' }));
    expect(titles()).toEqual(['Title b']);
    expect(shelf.lastTotal()).toBe(1);
    shelf.unmount();

    const all = renderList();
    await waitFor(() => expect(titles()).toEqual(['Title a', 'Title b']));
    notify(() => eventManager.notify(Events.BOOK_MOVED, { bookId: 'a', shelfId: 's2' }));
    notify(() => eventManager.notify(Events.BOOK_UPDATED, makeBook('zz')));
    expect(titles()).toEqual(['Title a', 'Title b']);
    expect(all.lastTotal()).toBe(2);
    expect(listCalls).toHaveLength(2);

    notify(() => eventManager.notify(Events.BOOKS_BATCH_DELETED, ['a', 'b']));
    expect(titles()).toEqual([]);
    expect(all.lastTotal()).toBe(0);
  });

  test('a shelf deleted with its books reloads the list, so its books and their count go', async () => {
    serviceBooks = [makeBook('a', { shelfId: 'gone' }), makeBook('b')];
    const list = renderList();
    await waitFor(() => expect(titles()).toEqual(['Title a', 'Title b']));
    serviceBooks = [makeBook('b')];
    notify(() => eventManager.notify(Events.BOOKSHELF_DELETED, 'gone'));
    await waitFor(() => expect(titles()).toEqual(['Title b']));
    expect(list.lastTotal()).toBe(1);
  });
});

describe('loading', () => {
  test('equal filters in a new object do not reload; an answer for old filters never shows', async () => {
    const answers: ((books: Book[]) => void)[] = [];
    jest.mocked(webApi.book.list).mockImplementation(
      (request) =>
        new Promise((resolve) => {
          listCalls.push(request);
          answers.push((books) => resolve({ total: books.length, books, hasMore: false }));
        }),
    );
    const list = renderList({ filters: { readingStatuses: ['read'] } });
    list.rerender(<BookList onTotalChange={list.onTotalChange} filters={{ readingStatuses: ['read'] }} />);
    expect(listCalls).toHaveLength(1);

    list.rerender(
      <BookList onTotalChange={list.onTotalChange} filters={{ shelfIds: ['s2'] } as BookFilters} />,
    );
    await waitFor(() => expect(listCalls).toHaveLength(2));
    expect(listCalls[1]).toMatchObject({ offset: 0, shelfIds: ['s2'] });
    await act(async () => answers[1]!([makeBook('new')]));
    await act(async () => answers[0]!([makeBook('old', { readingStatus: 'read' })]));
    expect(titles()).toEqual(['Title new']);
    expect(list.onTotalChange.mock.calls).toEqual([[1]]);
  });

  test.each([
    ['a lost sign-in', 'not_login', 0],
    ['another failure', 'server_error', 1],
  ])('%s calls onError; only other failures toast', async (_case, errorCode, toasts) => {
    jest.mocked(webApi.book.list).mockRejectedValue(new ApiRequestError(errorCode));
    const onError = jest.fn();
    renderList({ onError });
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts ? [['加载失败']] : []);
  });

  test('pull to refresh empties the rows and loads the first page again', async () => {
    serviceBooks = [makeBook('a')];
    renderList();
    await waitFor(() => expect(titles()).toEqual(['Title a']));
    serviceBooks = [makeBook('b'), makeBook('a')];
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(titles()).toEqual([]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(titles()).toEqual(['Title b', 'Title a']));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test.each([
    ['no keyword or filter', {}, true],
    ['a filter', { filters: { categoryIds: ['c1'] } }, false],
    ['a keyword', { keyword: '三体' }, false],
    ['an empty filter list', { filters: { shelfIds: [] } }, true],
  ])('the empty state offers the first book with %s: %p', async (_case, props, offered) => {
    renderList({ ...props, onAddBook: jest.fn() });
    await waitFor(() => expect(screen.getByText('书架空空如也')).toBeTruthy());
    expect(screen.queryByText('录入第一本书') !== null).toBe(offered);
  });
});
