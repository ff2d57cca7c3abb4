import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webApi, type ReadingSession } from '@/shared';
import { nestedAccessibles } from '@/ui/controls/accessible-nesting.test-utils';
import { Events, eventManager } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';
import { showTimePicker } from '@/ui/pickers';

import { showReadingCompletionCelebration } from '../celebration/show-completion-celebration';

import { BackfillSheetContent, prefillOf, type BackfillSheetOptions } from './backfill-sheet';
import { isValidTimeRange } from './time-range';

// The icon font loads after the first render; the glyphs are not what these tests look at.
jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/pickers', () => ({ showDatePicker: jest.fn(), showTimePicker: jest.fn() }));
jest.mock('../celebration/show-completion-celebration', () => ({
  showReadingCompletionCelebration: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);
const dismiss = jest.fn();

function open(options: Partial<BackfillSheetOptions> = {}) {
  render(<BackfillSheetContent bookId="b1" {...options} dismiss={dismiss} />, { wrapper: ModalTestWrapper });
}

/** Picks `time` in the time picker of the field labelled `label`. */
function pickTime(label: '开始' | '结束', time: string) {
  jest.mocked(showTimePicker).mockImplementationOnce(({ onChange }) => {
    const [hour, minute] = time.split(':').map(Number);
    onChange({ timeStr: time, hour: hour!, minute: minute! });
  });
  act(() => fireEvent.press(screen.getByLabelText(new RegExp(`^${label} `))));
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date('2025-03-05T20:00:00') });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['23:30', '00:45', true],
  ['13:00', '01:00', true],
  ['12:59', '01:00', false],
  ['09:00', '09:00', true],
  ['09:00', undefined, true],
])('%p to %p is valid: %p', (start, end, valid) => {
  expect(isValidTimeRange(start, end)).toBe(valid);
});

describe('adding a record', () => {
  test('a range across midnight shows its span and is sent with the day and the zone', async () => {
    const backfill = jest
      .spyOn(webApi.readingSession, 'backfillReadingSession')
      .mockResolvedValue({ session: { durationSec: 4500 } as ReadingSession, dayDurationSec: 4500 });
    open();
    pickTime('开始', '23:30');
    pickTime('结束', '00:45');
    expect(screen.getByText('01:15:00')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('读到页码'), '0');
    fireEvent.changeText(screen.getByPlaceholderText('随手写一句…（选填）'), '   ');
    await press('保存补录');
    expect(backfill).toHaveBeenCalledWith({
      bookId: 'b1',
      date: '2025-03-05',
      startTime: '23:30',
      endTime: '00:45',
      markFinished: false,
      timezone: expect.any(String),
    });
    expect(toasts()).toEqual(['已补录 · 当天共读 1h 15min']);
    expect(dismiss).toHaveBeenCalled();
  });

  test('a range of more than 12 hours across midnight is refused without a request', async () => {
    const backfill = jest.spyOn(webApi.readingSession, 'backfillReadingSession');
    open();
    pickTime('开始', '12:59');
    pickTime('结束', '01:00');
    await press('保存补录');
    expect(toasts()).toEqual(['开始时间晚于结束时间，请检查后修改']);
    expect(backfill).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('a locked completion hides the choice, finishes the book and celebrates 600 ms later', async () => {
    jest
      .spyOn(webApi.readingSession, 'backfillReadingSession')
      .mockResolvedValue({ session: { durationSec: 0 } as ReadingSession, dayDurationSec: 0 });
    jest
      .spyOn(webApi.readingSession, 'getBookReadingDetail')
      .mockResolvedValue({ book: { bookName: 'Walden', coverUrl: 'https://x/c.jpg' } } as never);
    const statusEvent = jest.fn();
    const remove = eventManager.listen(Events.BOOK_READING_STATUS_CHANGED, statusEvent);
    open({ lockCompletion: true });
    expect(screen.queryByText('同时把这本书标记为「读完」')).toBeNull();
    await press('保存补录');
    expect(webApi.readingSession.backfillReadingSession).toHaveBeenCalledWith(
      expect.objectContaining({ markFinished: true }),
    );
    expect(statusEvent).toHaveBeenCalledWith({ bookId: 'b1', readingStatus: 'read' });
    act(() => jest.advanceTimersByTime(600));
    expect(showReadingCompletionCelebration).toHaveBeenCalledWith({
      book: { bookId: 'b1', bookName: 'Walden', coverUrl: 'https://x/c.jpg' },
      sessionDurationSec: 0,
    });
    expect(toasts()).toEqual([]);
    remove();
  });

  test('a finishing record whose book lookup fails still records and toasts instead', async () => {
    jest
      .spyOn(webApi.readingSession, 'backfillReadingSession')
      .mockResolvedValue({ session: { durationSec: 0 } as ReadingSession, dayDurationSec: 0 });
    jest.spyOn(webApi.readingSession, 'getBookReadingDetail').mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    open();
    fireEvent.press(screen.getByLabelText('同时把这本书标记为「读完」'));
    await press('保存补录');
    act(() => jest.advanceTimersByTime(600));
    expect(showReadingCompletionCelebration).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['已补录 · 当天共读 <1min']);
  });

  test('a failed save keeps the sheet open and usable', async () => {
    jest.spyOn(webApi.readingSession, 'backfillReadingSession').mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    open();
    await press('保存补录');
    expect(toasts()).toEqual(['保存阅读记录失败，请重试']);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('editing a record', () => {
  const manual: ReadingSession = {
    id: 'r1',
    date: '2025-03-01',
    startedAt: '2025-03-01T00:00:00Z',
    durationSec: 0,
    endPage: 120,
    note: 'good',
    isCompletion: false,
  };

  test('a record without times opens with empty time fields and the delete row', () => {
    open({ session: prefillOf('2025-03-02', manual) });
    expect(screen.getByText('编辑阅读记录')).toBeTruthy();
    expect(screen.getAllByText('选填')).toHaveLength(2);
    expect(screen.getByDisplayValue('120')).toBeTruthy();
    expect(screen.getByText('删除记录')).toBeTruthy();
    expect(screen.queryByText('同时把这本书标记为「读完」')).toBeNull();
  });

  test('saving sends the update with only what is given, and a cleared time is left out', async () => {
    const update = jest.spyOn(webApi.readingSession, 'updateReadingSession').mockResolvedValue(undefined);
    open({ session: { id: 'r2', date: '2025-03-02', startTime: '08:00', endTime: '09:00', endPage: null } });
    // Each time field names its time, and its clear button sits beside it, not inside it.
    expect(screen.getByRole('button', { name: '结束 09:00' })).toBeTruthy();
    expect(nestedAccessibles(screen.toJSON())).toEqual([]);
    act(() => fireEvent.press(screen.getByRole('button', { name: '清除结束时间' })));
    expect(screen.getByRole('button', { name: '结束 选填' })).toBeTruthy();
    await press('保存修改');
    expect(update).toHaveBeenCalledWith({
      sessionId: 'r2',
      date: '2025-03-02',
      startTime: '08:00',
      timezone: expect.any(String),
    });
    expect(toasts()).toEqual(['已更新']);
  });

  test.each([
    ['deleted', undefined, '已删除', true],
    ['failed', new Error('offline'), '删除失败', false],
  ])('a delete that %s', async (_case, failure, toast, closed) => {
    const remove = jest.spyOn(webApi.readingSession, 'deleteReadingSession');
    if (failure) remove.mockRejectedValue(failure);
    else remove.mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onDeleted = jest.fn();
    open({ session: prefillOf('2025-03-02', manual), onDeleted });
    await press('删除记录');
    expect(remove).toHaveBeenCalledWith({ sessionId: 'r1' });
    expect(toasts()).toEqual([toast]);
    expect(onDeleted).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});

test('a timed record opens with its local times', () => {
  const prefill = prefillOf('2025-03-02', {
    id: 'r3',
    date: '2025-03-02',
    startedAt: new Date(2025, 2, 2, 7, 5).toISOString(),
    endedAt: new Date(2025, 2, 2, 8, 40).toISOString(),
    durationSec: 5700,
    endPage: null,
    note: '',
    isCompletion: false,
  });
  expect(prefill).toMatchObject({ startTime: '07:05', endTime: '08:40' });
});
