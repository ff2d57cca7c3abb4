import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { DurationHeatmapData } from '@/shared';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { DurationBarCard } from './duration-bar-card';
import { requestDurationHeatmap } from './request-duration-heatmap';

// The icon font loads after the first render; the glyphs are not what these tests look at.
jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-gifted-charts/dist/BarChart', () => ({ BarChart: () => null }));
jest.mock('./request-duration-heatmap', () => ({ requestDurationHeatmap: jest.fn() }));

const request = requestDurationHeatmap as jest.Mock;
beforeEach(() => request.mockReset());

function deferred() {
  let resolve!: (data: DurationHeatmapData) => void;
  const promise = new Promise<DurationHeatmapData>((done) => (resolve = done));
  return { promise, resolve };
}

test('a late answer for a month no longer shown is dropped', async () => {
  const current = deferred();
  const previous = deferred();
  request.mockReturnValueOnce(current.promise).mockReturnValueOnce(previous.promise);
  render(<DurationBarCard />, { wrapper: ModalTestWrapper });
  const thisMonth = dayjs().startOf('month');
  expect(request).toHaveBeenLastCalledWith({
    startDate: thisMonth.format('YYYY-MM-DD'),
    endDate: thisMonth.endOf('month').format('YYYY-MM-DD'),
  });

  fireEvent.press(screen.getByLabelText('上个月'));
  await act(async () => previous.resolve({ days: [], totalDurationSec: 3600, activeDays: 1 }));
  expect(screen.getByText('本月共读 1h · 日均 1h')).toBeTruthy();

  await act(async () => current.resolve({ days: [], totalDurationSec: 120, activeDays: 1 }));
  expect(screen.getByText('本月共读 1h · 日均 1h')).toBeTruthy();
  expect(screen.getByText('最长一天读了 <1min')).toBeTruthy();
});

test('next is disabled in the current month and a failed load keeps the figures', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  request.mockResolvedValueOnce({ days: [], totalDurationSec: 0, activeDays: 0 });
  render(<DurationBarCard bookId="b1" />, { wrapper: ModalTestWrapper });
  await act(async () => {});
  expect(screen.getByText('这个月还没有阅读记录，开始你的第一次阅读吧')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('下个月'));
  expect(request).toHaveBeenCalledTimes(1);

  request.mockRejectedValueOnce(new Error('offline'));
  fireEvent.press(screen.getByLabelText('上个月'));
  await act(async () => {});
  expect(warn).toHaveBeenCalledWith('Failed to load duration bar chart:', expect.any(Error));
  expect(request).toHaveBeenLastCalledWith(expect.objectContaining({ bookId: 'b1' }));
  warn.mockRestore();
});

test('the chart reads as one image naming the minutes of each day read', async () => {
  const month = dayjs().startOf('month');
  request.mockResolvedValueOnce({
    days: [
      { date: month.format('YYYY-MM-DD'), durationSec: 1800 },
      { date: month.add(2, 'day').format('YYYY-MM-DD'), durationSec: 750 },
    ],
    totalDurationSec: 2550,
    activeDays: 2,
  });
  render(<DurationBarCard />, { wrapper: ModalTestWrapper });
  await act(async () => {});
  expect(screen.getByRole('image')).toHaveProp(
    'accessibilityLabel',
    `${month.format('YYYY 年 M 月')}每日阅读分钟：1 日 30 分钟 · 3 日 13 分钟`,
  );
});

test('a month without reading says so in place of the figures', async () => {
  request.mockResolvedValueOnce({ days: [], totalDurationSec: 0, activeDays: 0 });
  render(<DurationBarCard />, { wrapper: ModalTestWrapper });
  await act(async () => {});
  expect(screen.getByRole('image')).toHaveProp(
    'accessibilityLabel',
    `${dayjs().format('YYYY 年 M 月')}没有阅读记录`,
  );
});

test('a failed first load says so in the summary line, and a tap there loads the month again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The second ask stays pending: the card waits on its placeholders again.
  request.mockReturnValue(new Promise(() => {})).mockRejectedValueOnce(new Error('offline'));
  render(<DurationBarCard />, { wrapper: ModalTestWrapper });
  fireEvent.press(await screen.findByText('加载失败，轻点重试'));
  expect(request).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('加载失败，轻点重试')).toBeNull();
  warn.mockRestore();
});
