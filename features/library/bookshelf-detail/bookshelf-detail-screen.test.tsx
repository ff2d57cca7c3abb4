/*
 * Renders the whole screen with the service calls, router and toasts mocked, and drives it by its
 * visible texts. Each test starts from a shelf `s1` with two books, then overrides the route or a
 * single answer. Timers are faked, so after each step `flush` must resolve the promises and run
 * the overlays' animations before the next text is looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { ApiRequestError, ReadingStatus, webApi, type Book } from '@/shared';
import { eventManager, Events } from '@/ui/events';
import { showToast } from '@/ui/overlays/toast';

import { flush, renderWithOverlays } from '../books/library-test-host';

import { BookshelfDetailScreen } from './bookshelf-detail-screen';

jest.mock('expo-router', () => {
  // Built inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // constants are not yet set. The exported `router` and the hook share this one object.
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router, useLocalSearchParams: jest.fn(() => ({})) };
});
jest.mock('@/ui/images', () => ({ pickAndUploadImage: jest.fn(), pickAndCropImage: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const book = (id: string, bookName: string): Book => ({
  id,
  bookName,
  author: '林知远',
  price: 0,
  purchasePrice: 0,
  volume: 1,
  pages: 0,
  words: 0,
  rating: 0,
  readingStatus: ReadingStatus.NOT_STARTED,
  readDates: [],
  shelfId: 's1',
  categories: [],
  createdAt: '2024-01-02T08:00:00.000Z',
  updatedAt: '2024-01-02T08:00:00.000Z',
});
const BOOKS = [book('b1', '山海札记'), book('b2', '潮汐札记')];

/**
 * A promise the test settles by hand, to look at the screen while a request is still open. The
 * executor runs synchronously, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

// The defaults are set anew before each test, so an overridden route or answer does not reach the
// next one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest
    .spyOn(webApi.bookshelf, 'detail')
    .mockResolvedValue({ bookshelf: { id: 's1', name: '小说', pinnedAt: null } });
  jest.spyOn(webApi.book, 'list').mockResolvedValue({ total: 2, books: BOOKS, hasMore: false });
  jest.spyOn(webApi.book, 'batchDelete').mockResolvedValue({ deletedCount: 1 });
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: 's1', name: '小说' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await flush();
}

/**
 * Enters batch mode by the long press, with that book selected; the flush after it also lets the
 * shelf's ids load, which select all and invert depend on.
 */
async function enterBatchWith(bookName: string) {
  renderWithOverlays(<BookshelfDetailScreen />);
  await flush();
  await act(async () => fireEvent(screen.getByText(bookName), 'longPress'));
  await flush();
}

test('opened with only an id the title is the default one until the shelf names itself', async () => {
  const answer = deferred<{ bookshelf: { id: string; name: string; pinnedAt: null } }>();
  jest.mocked(webApi.bookshelf.detail).mockReturnValueOnce(answer.promise);
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: 's1' });
  renderWithOverlays(<BookshelfDetailScreen />);
  await flush();
  expect(screen.getByText('书架详情')).toBeTruthy();
  // The detail's answer both fills the missing name and ends the checking state, which is why the
  // add button can be expected only from here on.
  await act(async () => answer.resolve({ bookshelf: { id: 's1', name: '小说', pinnedAt: null } }));
  expect(screen.getByText('小说')).toBeTruthy();
  expect(screen.getByLabelText('录入第一本书')).toBeTruthy();
});

test.each([
  ['a blank id', { id: ' ' }, undefined],
  [
    'a shelf the service does not know',
    { id: 'nope' },
    new ApiRequestError('not_found', 'No such bookshelf'),
  ],
])('%s: the shelf is not found, with no books, menu or add button', async (_name, params, failure) => {
  if (failure) jest.mocked(webApi.bookshelf.detail).mockRejectedValueOnce(failure);
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  renderWithOverlays(<BookshelfDetailScreen />);
  await flush();
  expect(screen.getByText('书架不存在')).toBeTruthy();
  expect(screen.queryByLabelText('录入第一本书')).toBeNull();
  // A blank id asks the service nothing. For an unknown shelf the list is mounted while the check
  // runs, so its one request goes out before the rejection replaces the page.
  expect(webApi.bookshelf.detail).toHaveBeenCalledTimes(failure ? 1 : 0);
  expect(webApi.book.list).toHaveBeenCalledTimes(failure ? 1 : 0);
});

test('a long press selects the book; select all takes the shelf, and again nothing', async () => {
  await enterBatchWith('山海札记');
  expect(screen.getByText('已选 1 本')).toBeTruthy();
  await press('全选');
  expect(screen.getByText('已选 2 本')).toBeTruthy();
  await press('全选');
  expect(screen.getByText('已选 0 本')).toBeTruthy();
  await press('取消');
  expect(screen.getByText('小说')).toBeTruthy();
});

// The selection goes from `b1` to `b2` by inverting, and the tap then adds `b1` at the end, hence
// the order `b2`, `b1`. The mocked service reports 1 deleted for the 2 ids sent, which tells the
// toast's number apart from the announced list.
test('the delete sends the selection, counts what the service deleted and announces every id sent', async () => {
  const announced = jest.fn();
  const stop = eventManager.listen(Events.BOOKS_BATCH_DELETED, announced);
  await enterBatchWith('山海札记');
  await press('反选');
  await press('山海札记');
  await press('删除 (2)');
  await press('删除');
  stop();
  expect(webApi.book.batchDelete).toHaveBeenCalledWith({ bookIds: ['b2', 'b1'] });
  expect(toasts()).toContain('已删除 1 本书籍');
  expect(announced).toHaveBeenCalledWith(['b2', 'b1']);
  expect(screen.getByText('小说')).toBeTruthy();
});

test('the delete does nothing with an empty selection or while one runs', async () => {
  // Left open, this answer keeps the delete running while the button is pressed again.
  const pending = deferred<{ deletedCount: number }>();
  jest.mocked(webApi.book.batchDelete).mockReturnValue(pending.promise);
  await enterBatchWith('山海札记');
  await press('山海札记');
  await press('删除 (0)');
  expect(screen.queryByText('将删除选中的 0 本书籍，删除动作不可撤销，请谨慎操作')).toBeNull();

  await press('山海札记');
  await press('删除 (1)');
  await press('删除');
  // The dialog waits for the request; the button opens no second one meanwhile.
  await press('删除 (1)');
  expect(screen.getAllByText(/将删除选中的/)).toHaveLength(1);
  expect(webApi.book.batchDelete).toHaveBeenCalledTimes(1);
  // Settling the request lets the screen finish its delete before the test ends.
  await act(async () => pending.resolve({ deletedCount: 1 }));
});
