/*
 * Runs the edit screen against spied web API methods, with the router, toasts and image picking
 * mocked. Most tests open the screen through a route id, change fields by their labels, press
 * save, and then check the request, the toasts and the navigation. The shared setup loads one
 * complete book, and single tests override one API method to get a failure or a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { ApiRequestError, ReadingStatus, webApi, type Book } from '@/shared';
import { eventManager, Events } from '@/ui/events';
import { showToast } from '@/ui/overlays/toast';

import { flush, renderWithOverlays } from '../books/library-test-host';

import { EditBookScreen } from './edit-book-screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The factory creates one router object and returns it both as the export and from the hook, so
// assertions on the imported router see the calls made through useRouter.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router, useLocalSearchParams: jest.fn(() => ({})) };
});
jest.mock('@/ui/images', () => ({ pickAndUploadImage: jest.fn(), pickAndCropImage: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const BOOK: Book = {
  id: 'b1',
  bookName: '山海札记',
  author: '林知远',
  translator: '某某',
  isbn: '9787000000011',
  price: 4800,
  purchasePrice: 0,
  volume: 1,
  pages: 280,
  words: 0,
  rating: 4,
  readingStatus: ReadingStatus.READ,
  readDates: ['2024-02-01'],
  shelfId: 's1',
  categories: [{ id: 'c1', name: '随笔' }],
  createdAt: '2024-01-02T08:00:00.000Z',
  updatedAt: '2024-01-02T08:00:00.000Z',
};

/**
 * Hands out the promise together with its resolve and reject, so a test decides when a request
 * settles.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);
const sent = () => jest.mocked(webApi.book.updateDetail).mock.calls.map(([request]) => request);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// The module mocks outlive a single test, so their recorded calls are cleared first; otherwise the
// toast and navigation counts would add up across tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(webApi.book, 'detail').mockResolvedValue({ book: BOOK });
  jest.spyOn(webApi.category, 'list').mockResolvedValue({ categories: [{ id: 'c1', name: '随笔' }] });
  jest
    .spyOn(webApi.bookshelf, 'list')
    .mockResolvedValue({ bookshelves: [{ id: 's1', name: '小说' }], hasMore: false });
  jest.spyOn(webApi.book, 'updateDetail').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The route params are set before rendering because the screen gets them from the mocked hook. The
 * flush lets the mocked loads settle before the test touches the form.
 */
async function open(params: Record<string, string | string[]> = { id: 'b1' }) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  renderWithOverlays(<EditBookScreen />);
  await flush();
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('保存'));
  });
  await flush();
}

// The typed 35.5 becomes 3550 cents, while the untouched price stays at 4800. Zero words are still
// sent, so only the emptied translator is missing.
test('a save leaves cleared fields out, sends the money in cents and the whole category set, then goes back', async () => {
  const announced = jest.fn();
  const stop = eventManager.listen(Events.BOOK_UPDATED, announced);
  await open();
  type('译者', '');
  type('购买价格', '35.5');
  await save();
  // Unsubscribes before the expectations, so a failing one cannot leave the listener attached for
  // later tests.
  stop();
  // toEqual treats a key holding undefined like an absent key.
  expect(sent()).toEqual([
    {
      id: 'b1',
      shelfId: 's1',
      bookName: '山海札记',
      author: '林知远',
      isbn: '9787000000011',
      price: 4800,
      volume: 1,
      rating: 4,
      purchasePrice: 3550,
      pages: 280,
      words: 0,
      categoryIds: ['c1'],
    },
  ]);
  // The mocked update returns nothing and the mocked load still has a purchase price of 0, so 3550
  // here must come from the form. The reading status and dates are not in the request and must be
  // carried over from the loaded book.
  const [[book]] = announced.mock.calls;
  expect(book).toMatchObject({
    id: 'b1',
    purchasePrice: 3550,
    readingStatus: 'read',
    readDates: ['2024-02-01'],
  });
  expect(book.translator).toBeUndefined();
  expect(router.back).toHaveBeenCalledTimes(1);
});

// A name of one space counts as missing. Both fields are empty on the first save, yet only the
// name is reported; the author's turn comes once the name is filled in.
test('checks stop at the first missing field and send nothing', async () => {
  await open();
  type('书名', ' ');
  type('作者', '');
  await save();
  expect(toasts()).toEqual(['请输入书名']);
  type('书名', '新书名');
  await save();
  expect(toasts()).toEqual(['请输入书名', '请输入作者']);
  expect(sent()).toEqual([]);
});

test('a failure whose message is its code shows the screen’s own text and keeps the form', async () => {
  jest.mocked(webApi.book.updateDetail).mockRejectedValue(new ApiRequestError('server_error'));
  await open();
  type('书名', '新书名');
  await save();
  expect(toasts()).toEqual(['更新书籍失败']);
  expect(router.back).not.toHaveBeenCalled();
  expect(screen.getByLabelText('书名').props.value).toBe('新书名');
});

// The pending promise keeps the first save in flight during the second press. Resolving it
// afterwards must lead back exactly once.
test('one save at a time: a second press while saving sends nothing', async () => {
  const pending = deferred<undefined>();
  jest.mocked(webApi.book.updateDetail).mockReturnValue(pending.promise);
  await open();
  await save();
  await save();
  expect(sent()).toHaveLength(1);
  await act(async () => pending.resolve(undefined));
  expect(router.back).toHaveBeenCalledTimes(1);
});

// The category list never settles here, so the ids sent can only come from the loaded book.
test('before the form has its categories the book keeps its own', async () => {
  jest.mocked(webApi.category.list).mockReturnValue(new Promise(() => {}));
  await open();
  await save();
  expect(sent()[0]?.categoryIds).toEqual(['c1']);
});

describe('nothing to edit', () => {
  // The last column is the error the load rejects with; undefined means no request is expected.
  // For a repeated id the blank first value decides, and the valid 'b1' after it is not tried.
  test.each([
    ['without an id nothing is asked', {}, undefined],
    ['a repeated blank id asks nothing', { id: [' ', 'b1'] }, undefined],
    ['a book the service does not know', { id: 'gone' }, new ApiRequestError('not_found', 'No such book')],
  ])('%s: the book is not found, with nothing to save or retry', async (_name, params, failure) => {
    if (failure) jest.mocked(webApi.book.detail).mockRejectedValueOnce(failure);
    await open(params);
    expect(webApi.book.detail).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(screen.getByText('书籍不存在')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByText('刷新页面')).toBeNull();
  });

  test('a failed load offers a refresh that loads again', async () => {
    // Rejects only the first load, so the refresh falls back to the book from the shared setup.
    jest.mocked(webApi.book.detail).mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(screen.queryByText('保存')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('刷新页面')));
    await flush();
    expect(screen.getByText('保存')).toBeTruthy();
  });
});
