/*
 * Renders the real panel while the book service, the cache and the timer store are set by each
 * test. The cards and month charts are replaced by short texts, so assertions can read which book
 * was drawn, in what order and with which accent. Most tests set the service answer and the timer
 * first, render, then flush the pending promise with an empty async act before looking at the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webApi, type ReadingBook } from '@/shared';
import { cacheStore } from '@/shared/cache';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { useReadingTimerStore } from '../timer';

import { PANE_SLOTS } from './pane-skeleton';
import { readingRowLine } from './reading-book-row';
import { ReadingPanel } from './reading-panel';

// The echo card's notes are not what these tests open.
jest.mock('@/features/notes', () => ({ useViewNote: () => ({ viewNote: jest.fn() }) }));
jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null, MaterialIcons: () => null }));
// The focus effect runs as an ordinary effect, since no navigator is mounted here. It fires once
// on mount as long as its callback stays the same, which the panel treats as the first focus and
// so does not reload.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: jest.fn() }),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// Jest lifts mock calls above the imports, so the factory has to require react-native itself. The
// text it renders exposes the id and accent, with "-" when no accent was passed.
jest.mock('./reading-book-card', () => {
  const { Text: MockCardText } = jest.requireActual('react-native');
  return {
    ReadingBookCard: ({ book, accentIndex }: { book: ReadingBook; accentIndex?: number }) => (
      <MockCardText>{`card ${book.id} accent ${accentIndex ?? '-'}`}</MockCardText>
    ),
  };
});
jest.mock('../duration-heatmap/duration-heatmap-card', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { DurationHeatmapCard: () => <MockText>heatmap</MockText> };
});
jest.mock('../charts/duration-bar-card', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { DurationBarCard: () => <MockText>bar chart</MockText> };
});

/**
 * 3600 seconds is what the row texts below show as 1h.
 */
const book = (id: string, extra: Partial<ReadingBook> = {}): ReadingBook => ({
  id,
  bookName: `Book ${id}`,
  author: 'A',
  totalReadingSec: 3600,
  totalSessionCount: 2,
  ...extra,
});
/**
 * Only b has a start date. When b is the timed book, the rows for a and c therefore carry the same
 * text, without a day part.
 */
const THREE = [book('a'), book('b', { readingStartedAt: new Date().toISOString() }), book('c')];

const getBooks = () => jest.spyOn(webApi.readingSession, 'getReadingBooks');

function renderPanel(props: Partial<Parameters<typeof ReadingPanel>[0]> = {}) {
  const handlers = { onGoCollection: jest.fn(), onCountChange: jest.fn(), onAddBook: jest.fn() };
  render(<ReadingPanel collectionEmpty={false} {...handlers} {...props} />, { wrapper: ModalTestWrapper });
  return handlers;
}

// The cache answers null so that the list can come only from the service. The timer store outlives
// a single test, so it is put back to idle or a running timer would leak into the next one.
beforeEach(() => {
  jest.spyOn(cacheStore, 'get').mockResolvedValue(null);
  jest.spyOn(cacheStore, 'set').mockResolvedValue(undefined);
  useReadingTimerStore.setState({ status: 'idle', book: null, sessionId: null });
});
afterEach(() => jest.restoreAllMocks());
// The pane's trailer arrives through a dynamic import; load it once here, so the tests wait for the panel and
// not for the module's first transform.
beforeAll(() => import('./pane-trailer'));

test("before the first answer: no cards, the month cards' places held but hidden; the cards come after the books", async () => {
  // A promise executor runs synchronously, so the real resolver has replaced this empty function
  // before the panel renders, and the test decides when the books arrive.
  let answer: (value: { books: ReturnType<typeof book>[] }) => void = () => {};
  getBooks().mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { onCountChange } = renderPanel();
  expect(screen.queryByText(/^card /)).toBeNull();
  expect(onCountChange).toHaveBeenCalledWith(0);
  // The default query skips hidden elements and the second includes them; together they show that
  // each slot is laid out but not visible.
  for (const slot of [PANE_SLOTS.heatmap, PANE_SLOTS.chart]) {
    expect(screen.queryByTestId(slot)).toBeNull();
    expect(screen.getByTestId(slot, { includeHiddenElements: true })).toBeTruthy();
  }
  // Not even a hidden heatmap exists yet: until the books load, the slots hold skeletons and not
  // the real cards.
  expect(screen.queryByText('heatmap', { includeHiddenElements: true })).toBeNull();
  await act(async () => answer({ books: [book('b1')] }));
  expect(screen.getByText(/^card b1 /)).toBeTruthy();
  // The trailer is asked for only after the books are loaded and the page is idle, so this query
  // has to wait.
  expect(await screen.findByText('heatmap')).toBeTruthy();
  expect(screen.getByText('bar chart')).toBeTruthy();
});

// Two conditions are crossed here. An empty library hides the charts whether or not an add action
// exists, but the first-book text and button also need that action; without it the panel falls
// back to choosing from the collection.
describe('an empty list', () => {
  test.each([
    [
      'a library with books',
      false,
      true,
      '从藏书里挑一本，开始今天的阅读',
      '选择一本',
      'onGoCollection',
      true,
    ],
    [
      'an empty library',
      true,
      true,
      '还没有藏书，先录入第一本书，开启你的阅读之旅',
      '录入第一本书',
      'onAddBook',
      false,
    ],
    [
      'an empty library without an add action',
      true,
      false,
      '从藏书里挑一本，开始今天的阅读',
      '选择一本',
      'onGoCollection',
      false,
    ],
  ] as const)('%s', async (_, collectionEmpty, withAdd, message, action, handler, charts) => {
    getBooks().mockResolvedValue({ books: [] });
    const handlers = renderPanel({ collectionEmpty, ...(withAdd ? {} : { onAddBook: undefined }) });
    // Lets the resolved service promise settle and the panel redraw before the queries.
    await act(async () => {});
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    expect(handlers[handler]).toHaveBeenCalled();
    expect(screen.queryByText('heatmap') !== null).toBe(charts);
  });

  test('a failed load with nothing cached counts as loaded and empty', async () => {
    // Silences the expected warning and records it for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    getBooks().mockRejectedValue(new Error('offline'));
    renderPanel();
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('Failed to load reading books:', expect.any(Error));
    expect(screen.getByText('选择一本')).toBeTruthy();
  });
});

describe('books and the timer', () => {
  test('idle: one card per book with its accent, in the service order', async () => {
    getBooks().mockResolvedValue({ books: THREE });
    const { onCountChange } = renderPanel();
    await act(async () => {});
    // The digit pattern requires that some accent was passed without tying the test to a palette;
    // a missing one would print "-" and fail.
    expect(screen.getAllByText(/^card /).map((node) => node.props.children)).toEqual([
      expect.stringMatching(/^card a accent \d$/),
      expect.stringMatching(/^card b accent \d$/),
      expect.stringMatching(/^card c accent \d$/),
    ]);
    expect(onCountChange).toHaveBeenLastCalledWith(3);
  });

  test.each(['running', 'paused'] as const)(
    '%s on the second book: its card first, the others as rows',
    async (status) => {
      getBooks().mockResolvedValue({ books: THREE });
      useReadingTimerStore.setState({ status, book: { bookId: 'b', bookName: 'Book b', coverUrl: '' } });
      renderPanel();
      await act(async () => {});
      // The timed card is given no accent index, hence the "-". It is also the only card, as the
      // other two books are drawn as rows.
      expect(screen.getAllByText(/^card /).map((node) => node.props.children)).toEqual(['card b accent -']);
      expect(screen.getByText('同时在读')).toBeTruthy();
      expect(screen.getByText('2 本 · 已暂停')).toBeTruthy();
      expect(screen.getAllByText('已暂停 · 累计 1h')).toHaveLength(2);
    },
  );

  // The timed book is looked up in the list by id. With no match the panel keeps its idle
  // arrangement, even though the timer is running.
  test('a timer on a book that is not listed leaves every book a card', async () => {
    getBooks().mockResolvedValue({ books: THREE });
    useReadingTimerStore.setState({ status: 'running', book: { bookId: 'z', bookName: 'Z', coverUrl: '' } });
    renderPanel();
    await act(async () => {});
    expect(screen.getAllByText(/^card /)).toHaveLength(3);
    expect(screen.queryByText('同时在读')).toBeNull();
  });
});

describe('a long list of books being read', () => {
  const MANY = Array.from({ length: 20 }, (_, i) => book(`m${i}`));
  // The visible bottom is 2000 + 700 = 2700, past the threshold of 2400 - 800 = 1600, so each call
  // asks for six more cards.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('reading-panel'), {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 2400, width: 390 },
        layoutMeasurement: { height: 700, width: 390 },
      },
    });

  test('draws a few cards first and the echo and month cards only after the last one', async () => {
    getBooks().mockResolvedValue({ books: MANY });
    const { onCountChange } = renderPanel();
    await act(async () => {});
    expect(onCountChange).toHaveBeenLastCalledWith(20);
    expect(screen.getAllByText(/^card /)).toHaveLength(6);
    expect(screen.queryByText('heatmap')).toBeNull();
    // The count grows 6, 12, 18, 24, and the last step is capped at the 20 books there are. Only
    // then may the month cards appear.
    for (const drawn of [12, 18, 20]) {
      scrollToEnd();
      expect(screen.getAllByText(/^card /)).toHaveLength(drawn);
    }
    expect(screen.getAllByText(/^card /).at(-1)!.props.children).toMatch(/^card m19 /);
    expect(screen.getByText('heatmap')).toBeTruthy();
    expect(screen.getByText('bar chart')).toBeTruthy();
  });

  test('a scroll that stays far from the end draws no more', async () => {
    getBooks().mockResolvedValue({ books: MANY });
    renderPanel();
    await act(async () => {});
    // Here the visible bottom is 0 + 700 = 700, short of 1600, so the count stays at six.
    fireEvent.scroll(screen.getByTestId('reading-panel'), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 2400, width: 390 },
        layoutMeasurement: { height: 700, width: 390 },
      },
    });
    expect(screen.getAllByText(/^card /)).toHaveLength(6);
  });
});

test('a row names the day the book is on, counting its start day as day 1', () => {
  const t = jest.requireActual('@/i18n').t;
  // Only twenty minutes separate the two moments, but they fall on 28 February and 1 March in
  // local time, so the row says day 2. Counting by elapsed hours would fail here.
  const today = new Date(2026, 2, 1, 0, 10);
  expect(
    readingRowLine(book('x', { readingStartedAt: new Date(2026, 1, 28, 23, 50).toISOString() }), t, today),
  ).toBe('已暂停 · 已读 2 天 · 累计 1h');
});
