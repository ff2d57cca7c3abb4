import { act, fireEvent, screen } from '@testing-library/react-native';

import { webApi } from '@/shared';
import { Tracking } from '@/shared/tracking';
import { Events, eventManager } from '@/ui/events';
import { advance, openOverlay, renderOverlayHost, tapOutside } from '@/ui/overlays/overlay-test-host';
import { showToast } from '@/ui/overlays/toast';

import { showReadingAfterglow } from '../afterglow/reading-afterglow';
import { showReadingCompletionCelebration } from '../celebration/show-completion-celebration';
import { formatStopwatch, useReadingTimerStore } from '../timer';

import { showReadingFinishSheet } from './finish-sheet';

// The icon font loads after the first render; the glyphs are not what these tests look at.
jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('../celebration/show-completion-celebration', () => ({
  showReadingCompletionCelebration: jest.fn(),
}));
jest.mock('../afterglow/reading-afterglow', () => ({ showReadingAfterglow: jest.fn() }));

const MINUTE = 60_000;
const T0 = new Date('2025-03-05T10:00:00+08:00').getTime();
const BOOK = { bookId: 'b1', bookName: 'Walden', coverUrl: '' };
const finishCall = () => jest.spyOn(webApi.readingSession, 'finishReadingSession');
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

function timer(state: {
  status: 'running' | 'paused';
  startedAgoMin: number;
  pausedMin?: number;
  pausedForMin?: number;
}) {
  const now = Date.now();
  useReadingTimerStore.setState({
    status: state.status,
    sessionId: 's1',
    book: BOOK,
    startedAtMs: now - state.startedAgoMin * MINUTE,
    pausedMs: (state.pausedMin ?? 0) * MINUTE,
    pauseStartedMs: state.status === 'paused' ? now - (state.pausedForMin ?? 0) * MINUTE : 0,
  });
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('保存阅读记录'));
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.clearAllMocks();
  renderOverlayHost();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the paused minutes', () => {
  test('minutes left as offered keep a pause under half a minute exact', async () => {
    timer({ status: 'running', startedAgoMin: 10, pausedMin: 0.4 });
    const finish = finishCall().mockResolvedValue({
      session: { durationSec: 560 } as never,
      dayDurationSec: 560,
    });
    openOverlay(() => showReadingFinishSheet());
    expect(screen.getByLabelText('暂停时长').props.value).toBe('0');
    advance(5000);
    await save();
    expect(finish).toHaveBeenCalledWith(expect.objectContaining({ pausedMs: 24_000 + 5000 }));
  });

  test('a running timer offers its earlier pauses; saving sends them plus the time the sheet was open', async () => {
    timer({ status: 'running', startedAgoMin: 20, pausedMin: 3 });
    const finish = finishCall().mockResolvedValue({
      session: { durationSec: 720 } as never,
      dayDurationSec: 1500,
    });
    const track = jest.spyOn(Tracking, 'track').mockImplementation(() => {});
    openOverlay(() => showReadingFinishSheet());
    expect(useReadingTimerStore.getState().status).toBe('paused');
    expect(screen.getByLabelText('暂停时长').props.value).toBe('3');
    expect(screen.getByText('17:00')).toBeTruthy();

    advance(2 * MINUTE);
    await save();
    expect(finish).toHaveBeenCalledWith(expect.objectContaining({ sessionId: 's1', pausedMs: 5 * MINUTE }));
    expect(toasts()).toEqual(['今天已读 25min']);
    expect(track).toHaveBeenCalledWith('reading.finish', {
      extra: { book_id: 'b1', book_name: 'Walden', duration_min: 12, paused_min: 3, mark_finished: false },
    });
  });

  test('a timer paused for 10 minutes offers 10 and sends 12 after two more; closing leaves it paused', async () => {
    timer({ status: 'paused', startedAgoMin: 30, pausedForMin: 10 });
    const elapsed = useReadingTimerStore.getState().elapsedSec(Date.now());
    openOverlay(() => showReadingFinishSheet());
    expect(screen.getByLabelText('暂停时长').props.value).toBe('10');

    advance(2 * MINUTE);
    tapOutside();
    advance(500);
    expect(useReadingTimerStore.getState().status).toBe('paused');
    expect(useReadingTimerStore.getState().elapsedSec(Date.now())).toBe(elapsed);

    const finish = finishCall().mockResolvedValue({
      session: { durationSec: 1080 } as never,
      dayDurationSec: 1080,
    });
    openOverlay(() => showReadingFinishSheet());
    await save();
    // 12 minutes, and the half second the first sheet took to slide away.
    expect(finish).toHaveBeenCalledWith(expect.objectContaining({ pausedMs: 12 * MINUTE + 500 }));
  });

  test.each([
    [
      'paused for two seconds after 20',
      { status: 'paused', startedAgoMin: 20 / 60, pausedForMin: 2 / 60 },
      '00:18',
    ],
    [
      'running after 40 seconds of pauses',
      { status: 'running', startedAgoMin: 5, pausedMin: 40 / 60 },
      '04:20',
    ],
    ['paused for 50 seconds', { status: 'paused', startedAgoMin: 1.5, pausedForMin: 50 / 60 }, '00:40'],
  ] as const)(
    'a timer %s shows the time the timer showed, the pause in progress counted',
    (_name, state, shown) => {
      timer(state);
      expect(formatStopwatch(useReadingTimerStore.getState().elapsedSec(Date.now()))).toBe(shown);
      openOverlay(() => showReadingFinishSheet());
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('暂停时长超过本次阅读区间，请调小')).toBeNull();
    },
  );

  test('more pause than reading disables saving and shows the error line; clearing the field counts as 0', () => {
    timer({ status: 'running', startedAgoMin: 0.5 });
    openOverlay(() => showReadingFinishSheet());
    fireEvent.changeText(screen.getByLabelText('暂停时长'), '1x');
    expect(screen.getByLabelText('暂停时长').props.value).toBe('1');
    expect(screen.getByText('暂停时长超过本次阅读区间，请调小')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('暂停时长'), '');
    expect(screen.queryByText('暂停时长超过本次阅读区间，请调小')).toBeNull();
    expect(screen.getByText('00:30')).toBeTruthy();
  });
});

describe('after a save', () => {
  test('marking the book finished sends the status event, then the celebration 600 ms later, and no toast', async () => {
    timer({ status: 'running', startedAgoMin: 40 });
    finishCall().mockResolvedValue({
      session: { durationSec: 2400 } as never,
      dayDurationSec: 2400,
      afterglow: { key: 'book.meetN', params: {} },
    });
    const order: string[] = [];
    const statusEvent = jest.fn(() => order.push('status'));
    const remove = eventManager.listen(Events.BOOK_READING_STATUS_CHANGED, statusEvent);
    jest.mocked(showReadingCompletionCelebration).mockImplementation(() => void order.push('celebration'));
    openOverlay(() => showReadingFinishSheet());
    fireEvent.changeText(screen.getByLabelText('读到页码'), '0');
    fireEvent.press(screen.getByLabelText('同时把这本书标记为「读完」'));
    await save();
    expect(statusEvent).toHaveBeenCalledWith({ bookId: 'b1', readingStatus: 'read' });
    expect(webApi.readingSession.finishReadingSession).toHaveBeenCalledWith(
      expect.not.objectContaining({ endPage: expect.anything() }),
    );
    advance(599);
    expect(showReadingCompletionCelebration).not.toHaveBeenCalled();
    advance(1);
    expect(showReadingCompletionCelebration).toHaveBeenCalledWith({ book: BOOK, sessionDurationSec: 2400 });
    expect(order).toEqual(['status', 'celebration']);
    expect(showReadingAfterglow).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    remove();
  });

  test.each([
    ['a known afterglow shows 600 ms later', 'book.meetN', true],
    ['an afterglow without a text falls back to the toast', 'someday.newKey', false],
  ])('%s', async (_case, key, shown) => {
    timer({ status: 'running', startedAgoMin: 10 });
    finishCall().mockResolvedValue({
      session: { durationSec: 600 } as never,
      dayDurationSec: 600,
      afterglow: { key, params: { bookTitle: 'Walden', count: 2 } },
    });
    openOverlay(() => showReadingFinishSheet());
    await save();
    advance(600);
    expect(jest.mocked(showReadingAfterglow).mock.calls.length).toBe(shown ? 1 : 0);
    expect(toasts()).toEqual(shown ? [] : ['今天已读 10min']);
  });
});

test('a failed save keeps the sheet and its inputs; closing then resumes the timer the sheet paused', async () => {
  timer({ status: 'running', startedAgoMin: 10 });
  finishCall().mockRejectedValue(new Error('offline'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  openOverlay(() => showReadingFinishSheet());
  fireEvent.changeText(screen.getByPlaceholderText('随手写一句…（选填）'), 'a line');
  await save();
  expect(toasts()).toEqual(['保存阅读记录失败，请重试']);
  expect(screen.getByDisplayValue('a line')).toBeTruthy();
  tapOutside();
  advance(500);
  expect(useReadingTimerStore.getState().status).toBe('running');
});

test('discarding drops the session without a toast', async () => {
  timer({ status: 'running', startedAgoMin: 10 });
  const discard = jest.spyOn(webApi.readingSession, 'discardReadingSession').mockResolvedValue(undefined);
  openOverlay(() => showReadingFinishSheet());
  await act(async () => {
    fireEvent.press(screen.getByText('丢弃'));
  });
  expect(discard).toHaveBeenCalledWith({ sessionId: 's1' });
  expect(useReadingTimerStore.getState().status).toBe('idle');
  expect(toasts()).toEqual([]);
});
