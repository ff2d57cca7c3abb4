/*
 * Drives the book detail screen through its loading, routes, status changes, categories and
 * events, with the web API replaced by spies. Before each test the spies answer with one ordinary
 * book in one shelf, without notes or reading sessions, and a test overrides just the answers it
 * is about. Sheets and pickers are mocked, so a test takes the callback the screen handed over and
 * calls it itself. `open` and `press` flush pending work after each step; assertions placed before
 * that would see the screen halfway through a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { showReadingBackfillSheet } from '@/features/reading';
import {
  ApiRequestError,
  ReadingStatus,
  webApi,
  type Book,
  type BookReadingDetail,
  type Note,
} from '@/shared';
import { useAiEnabled } from '@/shared/user';
import { eventManager, Events } from '@/ui/events';
import { showToast } from '@/ui/overlays';

import { flush, renderWithOverlays } from '../books/library-test-host';
import { showSelectCategories } from '../categories/select-categories';

import { showAbandonBookSheet } from './abandon-book-sheet';
import { BookDetailScreen } from './book-detail-screen';

// The factory builds one router object and gives it out both ways, so the `router` imported by the
// tests records the calls the screen makes through `useRouter`. It is built inside because jest
// lifts `jest.mock` above the other code of the module.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
  return { router, useRouter: () => router, useLocalSearchParams: jest.fn(() => ({})) };
});
// Only the AI switch is replaced and the rest of the module stays real. It starts off, so tests of
// the AI card turn it on themselves.
jest.mock('@/shared/user', () => ({
  ...jest.requireActual('@/shared/user'),
  useAiEnabled: jest.fn(() => false),
}));
// Note text passes through unchanged, which lets the tests look for a note by its raw content.
jest.mock('@/features/notes', () => ({
  useCreateNote: () => ({ createNote: jest.fn(), createNoteFromTranscription: jest.fn() }),
  useViewNote: () => ({ viewNote: jest.fn() }),
  getNotePlainText: (text: string) => text,
}));
jest.mock('@/features/reading', () => ({
  ...jest.requireActual('@/features/reading'),
  showReadingBackfillSheet: jest.fn(),
}));
// The sheet never opens here; the status test reads `onConfirm` from the recorded call and plays
// the reader's answer.
jest.mock('./abandon-book-sheet', () => ({ showAbandonBookSheet: jest.fn() }));
jest.mock('../categories/select-categories', () => ({ showSelectCategories: jest.fn() }));
// The overlays stay real for the rendering host; only the toast is recorded.
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));

/**
 * The id holds a space and an ampersand, and the name a space, so a route that forgets to encode
 * them fails its test. The purchase price is in hundredths: 3550 is expected on screen as ¥35.50.
 */
const BOOK: Book = {
  id: 'b 1&x',
  bookName: '山海 札记',
  author: '林知远',
  price: 0,
  purchasePrice: 3550,
  volume: 1,
  pages: 0,
  words: 0,
  rating: 0,
  readingStatus: ReadingStatus.READING,
  readDates: [],
  shelfId: 'novel',
  categories: [],
  createdAt: '2024-01-02T08:00:00.000Z',
  updatedAt: '2024-01-02T08:00:00.000Z',
};

/**
 * The id is part of the content, so each preview can be told apart and all of them match one
 * pattern.
 */
const note = (id: string): Note => ({
  id,
  content: `笔记 ${id}`,
  book: null,
  createdAt: '2024-01-02T08:00:00.000Z',
  updatedAt: '2024-01-02T08:00:00.000Z',
  pinnedAt: null,
});

/**
 * Keeps the first argument of each toast call, the message, in call order.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

beforeEach(() => {
  jest.useFakeTimers();
  // Drops calls recorded by earlier tests, since the mocks made at module level outlive a single
  // test and several assertions count calls.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(webApi.book, 'detail').mockResolvedValue({ book: BOOK });
  jest.spyOn(webApi.bookshelf, 'detail').mockResolvedValue({ bookshelf: { id: 'novel', name: '小说' } });
  jest.spyOn(webApi.note, 'list').mockResolvedValue({ notes: [], total: 0, hasMore: false });
  jest.spyOn(webApi.book, 'modifyStatus').mockResolvedValue(undefined);
  jest.spyOn(webApi.book, 'modifyCategories').mockResolvedValue(undefined);
  jest.spyOn(webApi.readingSession, 'listBookCompletions').mockResolvedValue({ completions: [] });
  // `readingDetail` is a function declaration further down, so it can already be used here. Zero
  // sessions keeps the reading meta bar hidden by default.
  jest.spyOn(webApi.readingSession, 'getBookReadingDetail').mockResolvedValue(readingDetail(0));
});

/**
 * Only the session count and the first reading date vary. The other figures agree with each other:
 * 5400 seconds over 2 days is 2700 a day.
 */
function readingDetail(totalSessionCount: number, firstReadAt: string | null = null): BookReadingDetail {
  return {
    book: { id: BOOK.id, bookName: BOOK.bookName, author: BOOK.author, pages: 0 },
    totalReadingSec: 5400,
    totalSessionCount,
    lastEndPage: null,
    firstReadAt,
    lastReadAt: null,
    readDays: 2,
    avgPerDaySec: 2700,
    noteCount: 0,
    vocabCount: 0,
  };
}
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The params are set before rendering because the screen reads its id on the first render. The
 * flush lets the chained requests for book, shelf and notes settle.
 */
async function open(params: Record<string, string | string[]> = { id: BOOK.id }) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  renderWithOverlays(<BookDetailScreen />);
  await flush();
}

/**
 * The handlers start requests and return at once, so the press sits in an async `act` and is
 * followed by a flush that lets their state updates land.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await flush();
}

describe('loading', () => {
  // The limit of 3 in the note request is the number of previews the screen shows.
  test('the record, the price card, the shelf and the empty notes row', async () => {
    await open();
    expect(screen.getByText('山海 札记')).toBeTruthy();
    expect(screen.getByText('¥35.50')).toBeTruthy();
    expect(screen.getByText('小说')).toBeTruthy();
    expect(screen.getByText('无分类')).toBeTruthy();
    expect(screen.getByText('每一次批注和摘抄，都是与作者的对话')).toBeTruthy();
    expect(webApi.note.list).toHaveBeenCalledWith({ bookId: BOOK.id, offset: 0, limit: 3 });
  });

  test.each([
    ['without an id nothing is asked', {}, undefined],
    ['a blank id is not asked for', { id: '  ' }, undefined],
    ['an id the service does not know', { id: 'gone' }, new ApiRequestError('not_found', 'No such book')],
  ])('%s: the book is not found, with a way back to the books tab', async (_name, params, failure) => {
    // Rejected once only; the two cases without a usable id leave the spy alone, as it must not be
    // called at all.
    if (failure) jest.mocked(webApi.book.detail).mockRejectedValueOnce(failure);
    await open(params);
    // Zero calls for the blank id shows that it is treated like a missing one before the load
    // begins.
    expect(webApi.book.detail).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(screen.getByText('书籍不存在')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    // Opened directly, there is no screen below.
    jest.mocked(router.canGoBack).mockReturnValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('page-back-button')));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/books');
  });

  // Today is the telling case: for an older day, a wrongly used relative format might look just
  // like a date.
  test('a purchase made today reads as its date, not as hours ago', async () => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    jest
      .mocked(webApi.book.detail)
      .mockResolvedValue({ book: { ...BOOK, purchaseAt: `${day}T00:00:00.000Z` } });
    await open();
    expect(screen.getByText(day)).toBeTruthy();
    expect(screen.queryByText(/小时前/)).toBeNull();
  });

  test('a repeated id opens the first book', async () => {
    // A parameter that occurs twice in a link arrives as an array, of which the first value
    // counts.
    await open({ id: [BOOK.id, 'other'] });
    expect(webApi.book.detail).toHaveBeenCalledWith({ id: BOOK.id });
    expect(screen.getByText(BOOK.bookName)).toBeTruthy();
  });

  test('the notes count is the book’s number of notes, not the three previews', async () => {
    // The total differs from the number of notes sent, so a count taken from the list would read 3
    // and fail.
    jest.mocked(webApi.note.list).mockResolvedValue({
      notes: [note('n1'), note('n2'), note('n3')],
      total: 10,
      hasMore: true,
    });
    await open();
    expect(screen.getByText('10 条')).toBeTruthy();
    expect(screen.getAllByText(/^笔记 n/)).toHaveLength(3);
  });

  test('a failed shelf lookup only hides the shelf row', async () => {
    // The lookup catches this error itself, so the load goes on and no toast appears.
    jest.mocked(webApi.bookshelf.detail).mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.queryByText('书架：')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

test.each([
  [false, ['写笔记', '识别生字', '摘抄段落']],
  [true, ['写笔记', '和 AI 聊聊', '识别生字', '摘抄段落']],
])('with AI %s the action cards are %j', async (ai, titles) => {
  jest.mocked(useAiEnabled).mockReturnValue(ai);
  await open();
  for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  // Checks both directions: the AI card has to be there when AI is on and absent when it is off.
  expect(screen.queryByText('和 AI 聊聊') !== null).toBe(ai);
});

// Left unencoded, the ampersand in 'b 1&x' would end the id and start another parameter; the
// encoded form is 'b%201%26x'.
test('routes carry every value URI-encoded', async () => {
  jest.mocked(useAiEnabled).mockReturnValue(true);
  jest.mocked(webApi.note.list).mockResolvedValue({ notes: [note('n1')], total: 1, hasMore: false });
  await open();
  await press('和 AI 聊聊');
  // The edit button shows only an icon, so it is found by its accessibility label instead of its
  // text.
  fireEvent.press(screen.getByLabelText('编辑书籍'));
  await press('查看全部');
  expect(jest.mocked(router.push).mock.calls.map(([href]) => href)).toEqual([
    '/ai/new?anchorType=book&anchorId=b%201%26x&title=%E5%B1%B1%E6%B5%B7%20%E6%9C%AD%E8%AE%B0',
    '/book/edit?id=b%201%26x',
    '/note/book?bookId=b%201%26x&bookName=%E5%B1%B1%E6%B5%B7%20%E6%9C%AD%E8%AE%B0',
  ]);
});

describe('reading status', () => {
  // The book is already in this status; the screen does not skip the request for that.
  test('the current status is sent again and confirmed', async () => {
    await open();
    await press('在读');
    expect(webApi.book.modifyStatus).toHaveBeenCalledWith({ id: BOOK.id, status: 'reading' });
    expect(toasts()).toContain('阅读状态已修改');
  });

  test('abandoning asks first; an abandoned book is sent at once', async () => {
    await open();
    await press('弃读');
    expect(webApi.book.modifyStatus).not.toHaveBeenCalled();
    // The first argument of the first recorded call holds the options, with the callback a
    // confirmation would run.
    const { onConfirm } = jest.mocked(showAbandonBookSheet).mock.calls[0]![0];
    await act(async () => onConfirm());
    await flush();
    expect(webApi.book.modifyStatus).toHaveBeenCalledWith({ id: BOOK.id, status: 'abandoned' });

    // The book on screen is abandoned by now, so this press skips the sheet: its count stays at 1
    // while the status requests rise to 2.
    await press('弃读');
    expect(showAbandonBookSheet).toHaveBeenCalledTimes(1);
    expect(webApi.book.modifyStatus).toHaveBeenCalledTimes(2);
  });

  test('the meta bar shows only for a book with recorded sessions, and goes with "not started"', async () => {
    await open();
    expect(screen.queryByText(/^共 /)).toBeNull();
    jest.mocked(webApi.readingSession.getBookReadingDetail).mockResolvedValue(readingDetail(3));
    // The event serves to make the screen load again, now with three recorded sessions as the
    // answer.
    await act(async () => eventManager.notify(Events.NOTE_CREATED, 'n1'));
    await flush();
    expect(screen.getByText('尚未开始阅读')).toBeTruthy();
    expect(screen.getByText(/^共 .+ · 3 次$/)).toBeTruthy();
    // Unread is not among the statuses counted as started, so the bar disappears although the book
    // still has sessions.
    await press('未读');
    expect(screen.queryByText('尚未开始阅读')).toBeNull();
  });

  // The row belongs to finished statuses only, and the book starts out as being read, so it first
  // has to be marked as read.
  test('read shows the finish records, whose empty list opens the add sheet directly', async () => {
    await open();
    expect(screen.queryByText('读完日期')).toBeNull();
    await press('已读');
    expect(screen.getByText('0 条记录')).toBeTruthy();
    await press('读完日期');
    expect(showReadingBackfillSheet).toHaveBeenCalledWith(
      expect.objectContaining({ bookId: BOOK.id, lockCompletion: true }),
    );
  });
});

test('confirming categories keeps those the picker could not list', async () => {
  jest.mocked(webApi.book.detail).mockResolvedValue({
    book: { ...BOOK, categories: [{ id: 'far', name: '第 101 个' }] },
  });
  await open();
  await press('第 101 个');
  const { onCategoriesSelected, selectedCategoryIds } = jest.mocked(showSelectCategories).mock.calls[0]![0];
  expect(selectedCategoryIds).toEqual(['far']);
  // The second list is what the picker was able to offer. It lacks 'far', so leaving that one
  // unchosen does not mean the reader removed it, and it is expected after the chosen ones.
  await act(async () =>
    onCategoriesSelected([{ id: 'scifi', name: '科幻' }], [{ id: 'scifi', name: '科幻' }]),
  );
  await flush();
  expect(webApi.book.modifyCategories).toHaveBeenCalledWith({ id: BOOK.id, categoryIds: ['scifi', 'far'] });
  expect(screen.getByText('科幻')).toBeTruthy();
  expect(toasts()).toContain('已修改分类');
});

describe('events', () => {
  test('an update of this book is merged; one of another book is not', async () => {
    await open();
    // Same event, different id: the screen hears it but has to drop it.
    act(() => eventManager.notify(Events.BOOK_UPDATED, { ...BOOK, id: 'other', bookName: '别的书' }));
    expect(screen.queryByText('别的书')).toBeNull();
    act(() => eventManager.notify(Events.BOOK_UPDATED, { ...BOOK, bookName: '新书名' }));
    expect(screen.getByText('新书名')).toBeTruthy();
  });

  // The count includes the load on opening, so 2 means the event caused one more and 1 means it
  // caused none.
  test.each([
    [Events.NOTE_CREATED, 2],
    [Events.NOTE_DELETED, 2],
    [Events.NOTE_UPDATED, 1],
  ])('%s loads the screen %i times in all', async (event, loads) => {
    await open();
    await act(async () => eventManager.notify(event, 'n9'));
    await flush();
    expect(webApi.book.detail).toHaveBeenCalledTimes(loads);
  });
});
