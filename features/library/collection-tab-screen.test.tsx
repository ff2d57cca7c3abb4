/*
 * Runs the collection tab against an in-memory library, with the book, shelf and category lists
 * answered by spies. The book spy reads the shared library array at the moment of each call, so a
 * test fills that array before it opens the screen or sends a book event. Opening the screen waits
 * for the first list request and its answer. After that the tests press controls or send events
 * and check which pane, page or subtitle shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import { webApi, type Book, type BookListRequest, type User } from '@/shared';
import { UserStorage, UserStorageKeys, userStorage } from '@/shared/storage';
import { eventManager, Events } from '@/ui/events';

import { renderWithOverlays } from './books/library-test-host';
import { BooksScreen, collectionSubtitle } from './collection-tab-screen';

// The cards' note actions are not what these tests press.
jest.mock('@/features/notes', () => ({
  useCreateNote: () => ({ createNote: jest.fn(), createNoteFromTranscription: jest.fn() }),
  useViewNote: () => ({ viewNote: jest.fn() }),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the factory has to require React itself. All
// useRouter calls share one router object, which keeps its identity stable between renders, and a
// focus effect runs as a plain effect because no navigator is mounted.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return {
    router,
    useRouter: () => router,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const book = (id: string, readingStatus: Book['readingStatus'] = 'not_started') =>
  ({
    id,
    bookName: `Title ${id}`,
    author: 'A',
    readingStatus,
    rating: 0,
    readDates: [],
    shelfId: 's1',
  }) as unknown as Book;

let library: Book[] = [];

beforeEach(() => {
  library = [];
  jest.spyOn(webApi.book, 'list').mockImplementation(async (request: BookListRequest) => {
    // The status filter runs before the count and the paging: two unstarted books and a request
    // for read ones give a total of 0, not 2. A missing or empty status list lets every book
    // through.
    const books = library.filter(
      (entry) => !request.readingStatuses?.length || request.readingStatuses.includes(entry.readingStatus),
    );
    return {
      total: books.length,
      books: books.slice(request.offset, request.offset + request.limit),
      hasMore: false,
    };
  });
  jest.spyOn(webApi.bookshelf, 'list').mockResolvedValue({ bookshelves: [], hasMore: false });
  jest.spyOn(webApi.category, 'list').mockResolvedValue({ categories: [] });
});
afterEach(() => jest.restoreAllMocks());

async function openScreen() {
  renderWithOverlays(<BooksScreen />);
  await waitFor(() => expect(webApi.book.list).toHaveBeenCalled());
  // The empty act lets the answered requests reach the screen's state; without it a test could
  // still look at the loading view.
  await act(async () => {});
}

const paneTab = (name: string) => screen.getByRole('tab', { name });
const onboardingShown = () => screen.queryByText('Reading Journal') !== null;

test.each([
  ['reading', 2, 0, 10, '2 本在读 · 10 本'],
  ['reading', 0, 0, 10, '10 本'],
  ['collection', 2, 3, 10, '10 本'],
  ['read', 2, 3, 10, '3 本已读 · 10 本'],
  ['read', 0, 0, null, ''],
] as const)(
  'on the %s pane with %i reading and %i finished of %p the subtitle is "%s"',
  (pane, reading, finished, total, text) => {
    expect(
      collectionSubtitle({ pane, readingCount: reading, finishedTotal: finished, collectionTotal: total }, t),
    ).toBe(text);
  },
);

describe('the collection tab', () => {
  test('an empty library shows only the onboarding; the first book lands on the pane of its status', async () => {
    await openScreen();
    expect(onboardingShown()).toBe(true);
    expect(screen.queryByText('我的藏书')).toBeNull();
    expect(screen.queryByRole('tab', { name: '阅读中' })).toBeNull();

    library = [book('n', 'reading')];
    // The event alone must end the onboarding: the checks that follow do not wait for a reload.
    // The library is filled beforehand so that a reload finds the book.
    act(() => eventManager.notify(Events.BOOK_CREATED, 'n', 'reading'));
    expect(onboardingShown()).toBe(false);
    expect(paneTab('阅读中').props.accessibilityState.selected).toBe(true);
    await waitFor(() => expect(screen.getByText('1 本')).toBeTruthy());
  });

  test.each([
    ['not_started', '藏书'],
    ['read', '藏书'],
  ] as const)('a first book of status %s lands on the %s pane', async (status, pane) => {
    await openScreen();
    // The library stays empty here, so the pane is checked straight after the event, before a
    // reload could report a total of 0.
    act(() => eventManager.notify(Events.BOOK_CREATED, 'n', status));
    expect(paneTab(pane).props.accessibilityState.selected).toBe(true);
  });

  test('the hidden collection pane loads at once but draws its rows only after the reading pane’s books', async () => {
    library = [book('a')];
    // The promise runs its executor at once, so this is assigned before the screen opens and the
    // test decides when the reading pane gets its books.
    let answerReading!: (answer: { books: [] }) => void;
    jest
      .spyOn(webApi.readingSession, 'getReadingBooks')
      .mockReturnValue(new Promise((resolve) => (answerReading = resolve)));
    await openScreen();
    await waitFor(() => expect(screen.getByText('1 本')).toBeTruthy());
    // The pane is hidden, so the query has to include hidden elements; otherwise it would find
    // nothing even if the rows were drawn.
    expect(screen.queryAllByText('Title a', { includeHiddenElements: true })).toHaveLength(0);

    await act(async () => answerReading({ books: [] }));
    expect(await screen.findAllByText('Title a', { includeHiddenElements: true })).not.toHaveLength(0);
  });

  test('choosing the collection pane draws its rows at once', async () => {
    library = [book('a')];
    // This request never settles, so the rows must come from choosing the pane and not from the
    // reading pane having finished.
    jest.spyOn(webApi.readingSession, 'getReadingBooks').mockReturnValue(new Promise(() => undefined));
    await openScreen();
    fireEvent.press(paneTab('藏书'));
    expect(await screen.findAllByText('Title a')).not.toHaveLength(0);
  });

  test('deleting the last book brings the onboarding back', async () => {
    library = [book('a')];
    await openScreen();
    await waitFor(() => expect(screen.getByText('我的藏书')).toBeTruthy());
    expect(onboardingShown()).toBe(false);
    // The array still holds the book, so the total of 0 has to come from the list's own handling
    // of the event, not from a new request.
    act(() => eventManager.notify(Events.BOOK_DELETED, 'a'));
    expect(onboardingShown()).toBe(true);
  });

  test('filters that match nothing keep the tab: "0 本", no add button, and no first-book offer on the reading pane', async () => {
    library = [book('a'), book('b')];
    await openScreen();
    fireEvent.press(paneTab('藏书'));
    fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    // The filter sheet is imported on the press, so its buttons exist only after pending promises
    // have run.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '已读' }));
    fireEvent.press(screen.getByRole('button', { name: '确认筛选' }));
    await waitFor(() => expect(screen.getByText('0 本')).toBeTruthy());
    expect(onboardingShown()).toBe(false);
    expect(screen.getByText('书架空空如也')).toBeTruthy();
    expect(screen.queryByText('录入第一本书')).toBeNull();
    fireEvent.press(paneTab('阅读中'));
    // With filters set, a total of 0 does not mean an empty collection, so the reading pane offers
    // a choice of book instead of a first one.
    expect(screen.getByText('选择一本')).toBeTruthy();
  });

  test('the view mode is stored per reader', async () => {
    const reader = (id: string) =>
      ({ id, name: id, mobile: '13800000000', createdAt: '' }) as unknown as User;
    library = [book('a')];
    await act(() => UserStorage.saveUser(reader('u1')));
    await userStorage.setItem(UserStorageKeys.VIEW_MODE, 'grid');
    await openScreen();
    fireEvent.press(paneTab('藏书'));
    // The button names the mode it switches to: the list label proves that the grid is showing.
    await waitFor(() => expect(screen.getByRole('button', { name: '列表视图' })).toBeTruthy());

    // The reader changes while the screen stays mounted. The second reader has stored nothing and
    // gets the list, so the button now offers the grid.
    await act(() => UserStorage.saveUser(reader('u2')));
    await waitFor(() => expect(screen.getByRole('button', { name: '网格视图' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '网格视图' }));
    await waitFor(async () => expect(await userStorage.getItem(UserStorageKeys.VIEW_MODE)).toBe('grid'));
  });
});
