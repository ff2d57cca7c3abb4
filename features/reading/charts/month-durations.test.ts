import { act, renderHook } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { useMonthDurations } from './month-durations';
import { requestDurationHeatmap } from './request-duration-heatmap';

jest.mock('./request-duration-heatmap', () => ({ requestDurationHeatmap: jest.fn() }));

const request = requestDurationHeatmap as jest.Mock;
const month = dayjs('2026-03-01');
const hookProps = { month, refreshToken: 0, failureLine: 'Failed to load durations:' };

beforeEach(() => request.mockReset());

test('stays empty, not zero, through a failed first load, and a reload fills it', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  request.mockRejectedValueOnce(new Error('offline'));
  const { result } = renderHook(() => useMonthDurations(hookProps));
  await act(async () => {});
  expect(result.current.durations).toBeNull();
  expect(warn).toHaveBeenCalledWith('Failed to load durations:', expect.any(Error));

  request.mockResolvedValueOnce({ days: [{ date: '2026-03-02', durationSec: 600 }], totalDurationSec: 600 });
  await act(async () => result.current.reload());
  expect(request).toHaveBeenLastCalledWith({ startDate: '2026-03-01', endDate: '2026-03-31' });
  expect(result.current.durations).toEqual({
    days: [{ date: '2026-03-02', durationSec: 600 }],
    totalDurationSec: 600,
    activeDays: 0,
  });
  warn.mockRestore();
});
