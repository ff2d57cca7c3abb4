import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { t } from '@/i18n';
import type { BookReadingDetail, ReadingSession } from '@/shared';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import {
  BookReadingDetailContent,
  formatStartedAt,
  progressValue,
  sessionRowTexts,
} from './book-reading-detail-content';

// The icon font loads after the first render; the glyphs are not what these tests look at.
jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('@/features/library', () => ({
  RateStar: () => null,
  getCoverImageStyle: () => ({ width: 82, height: 120 }),
}));
jest.mock('@/features/posters', () => ({ HeroSheet: ({ children }: { children: unknown }) => children }));
jest.mock('../charts/duration-bar-card', () => ({ DurationBarCard: () => null }));

const detail = (overrides: Partial<BookReadingDetail> = {}, book: Partial<BookReadingDetail['book']> = {}) =>
  ({
    book: { id: 'b1', bookName: 'Walden', author: 'Thoreau', pages: 0, rating: 4, ...book },
    totalReadingSec: 0,
    totalSessionCount: 0,
    lastEndPage: null,
    firstReadAt: null,
    lastReadAt: null,
    readDays: 0,
    avgPerDaySec: 0,
    noteCount: 0,
    vocabCount: 0,
    ...overrides,
  }) as BookReadingDetail;

const session = (overrides: Partial<ReadingSession>): ReadingSession => ({
  id: 's',
  date: '2025-03-05',
  startedAt: new Date(2025, 2, 5, 8, 0).toISOString(),
  durationSec: 0,
  endPage: null,
  note: '',
  isCompletion: false,
  ...overrides,
});

test.each([
  ['a finished book without a page count', detail({ lastEndPage: 80 }, { readingStatus: 'read' }), '100%'],
  [
    'a finished book of 320 pages',
    detail({ lastEndPage: 80 }, { readingStatus: 'read', pages: 320 }),
    '320 页',
  ],
  ['a book being read up to page 80', detail({ lastEndPage: 80 }, { readingStatus: 'reading' }), '80 页'],
  ['a book without a page', detail(), '—'],
])('progress of %s is %p', (_case, value, text) => {
  expect(progressValue(value, t)).toBe(text);
});

test.each([
  [`${dayjs().year()}-03-15T08:00:00`, '03 / 15'],
  ['2023-03-15T08:00:00', '2023 / 03 / 15'],
])('a first reading on %p shows as %p', (time, text) => {
  expect(formatStartedAt(time, t)).toBe(text);
});

test.each([
  ['a manual record with a page and no note', session({ endPage: 120 }), '补录记录', '读到 120 页'],
  ['a completion without times', session({ isCompletion: true, note: 'done' }), '读完', 'done'],
  [
    'a timed session without an end',
    session({ durationSec: 600, endPage: 30, note: 'x' }),
    '08:00',
    '读到 30 页 · x',
  ],
  [
    'a timed session',
    session({ durationSec: 600, endedAt: new Date(2025, 2, 5, 8, 10).toISOString() }),
    '08:00 – 08:10',
    '',
  ],
])('%s', (_case, value, title, subtitle) => {
  expect(sessionRowTexts(value, t)).toEqual({ title, subtitle });
});

test('a book without sessions: the totals read less than a minute, no start and the empty records card', () => {
  render(<BookReadingDetailContent detail={detail()} sessions={[]} />, { wrapper: ModalTestWrapper });
  expect(screen.getAllByText('不足 1 分钟')).toHaveLength(2);
  expect(screen.getByText('还没有阅读记录')).toBeTruthy();
  expect(screen.getByText('4.0')).toBeTruthy();
});

test('sessions are grouped by day under the records header, manual-only days without a total', () => {
  render(
    <BookReadingDetailContent
      detail={detail({ totalReadingSec: 600, totalSessionCount: 3 })}
      sessions={[
        session({ id: 'a', date: '2025-03-05', durationSec: 600 }),
        session({ id: 'b', date: '2025-03-04', endPage: 12 }),
        session({ id: 'c', date: '2025-03-05', durationSec: 0 }),
      ]}
    />,
    { wrapper: ModalTestWrapper },
  );
  expect(screen.getByText('近 2 天')).toBeTruthy();
  expect(screen.getByText('3 月 5 日 周三')).toBeTruthy();
  expect(screen.getByText('3 月 4 日 周二')).toBeTruthy();
  expect(screen.getAllByText('10 分钟')).toHaveLength(3);
});
