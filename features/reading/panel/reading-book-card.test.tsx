import { act, render, screen } from '@testing-library/react-native';

import type { ReadingBook } from '@/shared';
import { Tracking } from '@/shared/tracking';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { useReadingTimerStore } from '../timer';

import { ReadingBookCard } from './reading-book-card';

jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null, MaterialIcons: () => null }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/features/notes', () => ({
  useCreateNote: () => ({ createNote: jest.fn(), createNoteFromTranscription: jest.fn() }),
}));

const DAY = 86_400_000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();
const book = (extra: Partial<ReadingBook> = {}): ReadingBook => ({
  id: 'b1',
  bookName: 'Walden',
  author: 'Thoreau',
  totalReadingSec: 5400,
  totalSessionCount: 0,
  ...extra,
});

beforeEach(() => {
  jest.spyOn(Tracking, 'track').mockImplementation(() => {});
  useReadingTimerStore.setState({ status: 'idle', book: null, startedAtMs: 0 });
});
afterEach(() => jest.restoreAllMocks());

const stallShows = () =>
  jest.mocked(Tracking.track).mock.calls.filter(([event]) => event === 'reading.stall_show');

describe('stalled days', () => {
  test.each([
    ['last read 6 days ago', { readingStartedAt: daysAgo(30), lastReadAt: daysAgo(6) }, null],
    ['last read 7 days ago', { readingStartedAt: daysAgo(30), lastReadAt: daysAgo(7) }, 7],
    ['begun 10 days ago and never read since', { readingStartedAt: daysAgo(10) }, 10],
  ])('%s', (_, times, stalled) => {
    render(<ReadingBookCard book={book(times)} />, { wrapper: ModalTestWrapper });
    if (stalled === null) {
      expect(screen.getByText(/^开始于 .* · 已读 31 天$/)).toBeTruthy();
      expect(stallShows()).toHaveLength(0);
    } else {
      expect(screen.getByText(`搁置 ${stalled} 天 · 翻开继续?`)).toBeTruthy();
      expect(stallShows()).toHaveLength(1);
    }
  });

  test('neither an active card nor the poster form is ever stalled', () => {
    const idle = book({ readingStartedAt: daysAgo(30), lastReadAt: daysAgo(20) });
    render(<ReadingBookCard book={idle} forShare />, { wrapper: ModalTestWrapper });
    expect(screen.queryByText(/^搁置/)).toBeNull();
    expect(screen.queryByText('开始阅读')).toBeNull();

    act(() => {
      useReadingTimerStore.setState({
        status: 'running',
        book: { bookId: 'b1', bookName: 'Walden', coverUrl: '' },
      });
    });
    screen.rerender(<ReadingBookCard book={idle} />);
    expect(screen.queryByText(/^搁置/)).toBeNull();
    expect(stallShows()).toHaveLength(0);
  });
});

test('a timed book without sessions is on its first, and its start time is left out while unknown', () => {
  useReadingTimerStore.setState({
    status: 'paused',
    book: { bookId: 'b1', bookName: 'Walden', coverUrl: '' },
    startedAtMs: 0,
  });
  render(<ReadingBookCard book={book()} />, { wrapper: ModalTestWrapper });
  expect(screen.getByText('已暂停 · 第 1 次')).toBeTruthy();
  expect(screen.getByText('尚未开始阅读')).toBeTruthy();
  expect(screen.getByText('共 1h 30min · 0 次')).toBeTruthy();
});

test('a first session being timed counts as the book begun today', () => {
  useReadingTimerStore.setState({
    status: 'running',
    book: { bookId: 'b1', bookName: 'Walden', coverUrl: '' },
    startedAtMs: Date.now(),
  });
  render(<ReadingBookCard book={book()} />, { wrapper: ModalTestWrapper });
  expect(screen.getByText(/^开始于 .* · 已读 1 天$/)).toBeTruthy();
  expect(screen.queryByText('尚未开始阅读')).toBeNull();
});

test.each([
  [4, '4.0'],
  [0, null],
])('rating %d shows %s', (rating, shown) => {
  render(<ReadingBookCard book={book({ rating, translator: '' })} />, { wrapper: ModalTestWrapper });
  expect(screen.getByText('Thoreau')).toBeTruthy();
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByText('0.0')).toBeNull();
});
