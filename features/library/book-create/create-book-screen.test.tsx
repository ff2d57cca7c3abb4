/*
 * Runs the creation screen with its real form against mocked web calls, router and scanner. Each
 * test opens the screen with given route parameters, fills fields by label, presses buttons by
 * text and then reads the create requests, the navigation or the form. The cases follow the
 * default shelf, the two ways of adding and the ISBN lookup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { webApi, type PublicBook } from '@/shared';
import { eventManager, Events } from '@/ui/events';

import { scanISBN } from '../add-book/scan-isbn';
import { flush, renderWithOverlays } from '../books/library-test-host';

import { CreateBookScreen } from './create-book-screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The route parameters come from a mock function, so that `open` can set them for each test before
// it renders.
jest.mock('expo-router', () => {
  const router = {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canDismiss: () => true,
    dismissAll: jest.fn(),
  };
  return { router, useRouter: () => router, useLocalSearchParams: jest.fn(() => ({})) };
});
jest.mock('@/ui/images', () => ({ pickAndUploadImage: jest.fn(), pickAndCropImage: jest.fn() }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(),
}));
// The scan is replaced as a whole; a test that needs one decides what it settles with.
jest.mock('../add-book/scan-isbn', () => ({ scanISBN: jest.fn() }));

const SHELVES = [
  { id: 's1', name: '小说' },
  { id: 's2', name: '历史' },
];
/**
 * The price is held in hundredths: 3980 shows as 39.8 in the form's price field.
 */
const ENTRY: PublicBook = {
  id: 'p1',
  bookName: '球状闪电',
  author: '刘慈欣',
  pages: 328,
  words: 0,
  price: 3980,
};

/**
 * A promise that the test settles itself, to place an answer after other steps.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let shelfList: jest.SpyInstance;
// By default both shelves are listed and a create succeeds with the id `new`; tests override
// single calls where they need a failure or a delay.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(webApi.category, 'list').mockResolvedValue({ categories: [] });
  shelfList = jest
    .spyOn(webApi.bookshelf, 'list')
    .mockResolvedValue({ bookshelves: SHELVES, hasMore: false });
  jest.spyOn(webApi.book, 'create').mockResolvedValue({ id: 'new' });
  jest.mocked(router.replace).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The parameters must be set before rendering, because the screen takes its first state from them.
 * The flush lets the first requests answer.
 */
async function open(params: Record<string, string>) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  renderWithOverlays(<CreateBookScreen />);
  await flush();
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * A string matches the whole text, so 添加 does not also find the 添加并继续 button.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const created = () => jest.mocked(webApi.book.create).mock.calls.map(([request]) => request);

describe('the default shelf', () => {
  test('a shelf id without its name is kept, and no first shelf is asked for', async () => {
    await open({ type: 'input', shelfId: 's2' });
    // The screen's own request for a default shelf has a limit of 1, so a single request with a
    // limit of 100 shows that it was not made.
    expect(shelfList.mock.calls.map(([query]) => query)).toEqual([{ offset: 0, limit: 100 }]);
    expect(screen.getByText('历史')).toBeTruthy();
    type('书名', 'T');
    type('作者', 'A');
    press('添加');
    await flush();
    expect(created()[0]).toMatchObject({ shelfId: 's2' });
  });

  test('a late first shelf does not replace a shelf the reader chose', async () => {
    const late = deferred<{ bookshelves: typeof SHELVES; hasMore: boolean }>();
    // The limit tells the two requests apart: the default shelf (limit 1) is held back while the
    // full list answers at once.
    shelfList.mockImplementation((query: { limit: number }) =>
      query.limit === 1 ? late.promise : Promise.resolve({ bookshelves: SHELVES, hasMore: false }),
    );
    await open({ type: 'input' });
    press('选择书架');
    await flush();
    press('历史');
    await flush();
    type('书名', 'T');
    // The first shelf, 小说, arrives only now, after 历史 was picked and a title typed; neither may be
    // lost.
    await act(async () => late.resolve({ bookshelves: [SHELVES[0]!], hasMore: false }));
    await flush();
    expect(field('书名').props.value).toBe('T');
    expect(screen.getByText('历史')).toBeTruthy();
  });
});

describe('adding', () => {
  test('checks the title before the author, and a failed create keeps what was typed', async () => {
    // Only the first create that reaches the web call fails. The press on the empty form stops at
    // the title check and does not use it up.
    jest.mocked(webApi.book.create).mockRejectedValueOnce(new Error('Network error: down'));
    await open({ type: 'input' });
    press('添加');
    expect(screen.getByText('请输入书名')).toBeTruthy();
    expect(screen.queryByText('请输入作者')).toBeNull();
    type('书名', '三体');
    type('作者', '刘慈欣');
    type('定价', '23.5');
    press('添加');
    await flush();
    expect(screen.getByText('书籍录入失败')).toBeTruthy();
    // The form is remounted only after a success, so the failed request leaves title and price as
    // typed.
    expect(field('书名').props.value).toBe('三体');
    expect(field('定价').props.value).toBe('23.5');
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('a plain add announces the book and opens its detail', async () => {
    const heard: unknown[][] = [];
    // Collects the arguments of each announcement: the id from the create call and the reading
    // status from the request.
    const stop = eventManager.listen(Events.BOOK_CREATED, (...values: unknown[]) => heard.push(values));
    await open({ type: 'input' });
    type('书名', '三体');
    type('作者', '刘慈欣');
    // The page field accepts a unit behind the number: 302页 is sent as 302.
    type('页数', '302页');
    press('添加');
    await flush();
    // Removed before the assertions, so that a failing one does not leave the listener on the
    // shared manager.
    stop();
    expect(created()[0]).toMatchObject({ pages: 302, words: 0, shelfId: 's1', readingStatus: 'not_started' });
    expect(heard).toEqual([['new', 'not_started']]);
    expect(router.replace).toHaveBeenCalledWith('/book/detail?id=new');
  });

  // By hand the screen stays, a search goes back to the public search with the shelf, and a
  // scanner entry scans again.
  test.each([
    ['input', {}, () => expect(router.replace).not.toHaveBeenCalled()],
    [
      'search',
      { bookJson: JSON.stringify(ENTRY) },
      () =>
        expect(router.replace).toHaveBeenCalledWith(
          '/book/search?mode=public&shelfId=s1&shelfName=%E5%B0%8F%E8%AF%B4',
        ),
    ],
    ['scanner', {}, () => expect(scanISBN).toHaveBeenCalled()],
  ])('add-and-continue of type %s leaves an empty form or moves on', async (kind, params, next) => {
    // Undefined stands for a cancelled scan, so no lookup follows the add.
    jest.mocked(scanISBN).mockResolvedValue(undefined);
    await open({ type: kind, shelfId: 's1', shelfName: '小说', ...params });
    type('书名', '三体');
    type('作者', '刘慈欣');
    press('添加并继续');
    await flush();
    expect(created()).toHaveLength(1);
    next();
    // The title is emptied but the shelf remains, ready for the next book.
    if (kind === 'input') {
      expect(field('书名').props.value).toBe('');
      expect(screen.getByText('小说')).toBeTruthy();
    }
  });
});

describe('the ISBN lookup', () => {
  test('an entry fills the form; a miss leaves it as it was', async () => {
    const query = jest.spyOn(webApi.book, 'queryPublicBook').mockResolvedValueOnce({ books: [ENTRY] });
    await open({ type: 'scanner', isbn: '9787536692930', shelfId: 's1', shelfName: '小说' });
    expect(query).toHaveBeenCalledWith({ isbn: '9787536692930', offset: 0, limit: 1 });
    expect(field('书名').props.value).toBe('球状闪电');
    expect(field('定价').props.value).toBe('39.8');

    // Title and author are both set now, so the add passes its checks. The next lookup then
    // misses, and the form must be blank rather than hold the edited title or the first entry.
    type('书名', '改过的书名');
    query.mockResolvedValueOnce({ books: [] });
    jest.mocked(scanISBN).mockResolvedValueOnce('9780000000000');
    press('添加并继续');
    await flush();
    expect(screen.getByText('未找到书籍信息，请手动录入')).toBeTruthy();
    expect(field('书名').props.value).toBe('');
  });
});
