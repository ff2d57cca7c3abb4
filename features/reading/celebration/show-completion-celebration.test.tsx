import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webApi, type BookReadingDetail } from '@/shared';
import { Tracking } from '@/shared/tracking';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { isReadingCelebrationVisible } from './celebration-count';
import { CompletionCelebrationModal } from './show-completion-celebration';

// The icon font loads after the first render; the glyphs are not what these tests look at.
jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('./confetti-burst', () => ({ ConfettiBurst: () => null }));

const BOOK = { bookId: 'b1', bookName: 'Walden', coverUrl: '' };
const DETAIL = {
  book: { id: 'b1', bookName: 'Walden', author: 'Thoreau', pages: 0, readingStatus: 'read' },
  totalReadingSec: 9000,
  totalSessionCount: 4,
  lastEndPage: 300,
  firstReadAt: '2025-03-01T08:00:00Z',
  lastReadAt: '2025-03-05T08:00:00Z',
  readDays: 4,
  avgPerDaySec: 2250,
  noteCount: 0,
  vocabCount: 0,
} as BookReadingDetail;

function answers({ detail = true, completions = 1 }: { detail?: boolean; completions?: number | null }) {
  const detailCall = jest.spyOn(webApi.readingSession, 'getBookReadingDetail');
  if (detail) detailCall.mockResolvedValue(DETAIL);
  else detailCall.mockRejectedValue(new Error('offline'));
  const completionCall = jest.spyOn(webApi.readingSession, 'listBookCompletions');
  if (completions === null) completionCall.mockRejectedValue(new Error('offline'));
  else {
    completionCall.mockResolvedValue({
      completions: Array.from({ length: completions }, (_, i) => ({
        id: `c${i}`,
        date: '2025-03-05',
        endPage: null,
        note: '',
      })),
    });
  }
  jest
    .spyOn(webApi.readingSession, 'getBookReadingSessions')
    .mockResolvedValue({ sessions: [], hasMore: false, total: 0 });
}

async function open() {
  const onRemoved = jest.fn();
  render(<CompletionCelebrationModal book={BOOK} sessionDurationSec={1500} onRemoved={onRemoved} />, {
    wrapper: ModalTestWrapper,
  });
  await act(async () => {});
  return onRemoved;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Tracking, 'track').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [2, '第 2 次读完这本书'],
  [1, '读完了这本书'],
  [null, '读完了这本书'],
])('%p completion records give the title %p', async (completions, title) => {
  answers({ completions });
  await open();
  expect(screen.getByText(title)).toBeTruthy();
});

test('with the detail: the total and the days count up, and the show is tracked once loaded', async () => {
  answers({ completions: 2 });
  await open();
  expect(screen.getByText('累计阅读')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('2h 30min')).toBeTruthy();
  expect(screen.getByText('4 天')).toBeTruthy();
  expect(Tracking.track).toHaveBeenCalledWith('reading.celebration_show', {
    extra: { book_id: 'b1', book_name: 'Walden', read_days: 4, total_reading_sec: 9000, completion_count: 2 },
  });
});

test('without the detail: the session alone, no days tile, no timeline and share disabled', async () => {
  answers({ detail: false });
  await open();
  expect(screen.getByText('本次阅读')).toBeTruthy();
  expect(screen.queryByText('阅读天数')).toBeNull();
  expect(screen.queryByText('开始')).toBeNull();
  fireEvent.press(screen.getByText('去分享'));
  expect(Tracking.track).not.toHaveBeenCalledWith('reading.celebration_share', expect.anything());
});

test('counts as visible until Done has removed it', async () => {
  answers({});
  const onRemoved = await open();
  expect(isReadingCelebrationVisible()).toBe(true);
  fireEvent.press(screen.getByText('完成'));
  act(() => jest.advanceTimersByTime(400));
  expect(onRemoved).toHaveBeenCalledTimes(1);
});
