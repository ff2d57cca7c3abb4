import { act, renderHook } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { useMonthDurations } from './month-durations';
import { requestDurationHeatmap } from './request-duration-heatmap';

jest.mock('./request-duration-heatmap', () => ({ requestDurationHeatmap: jest.fn() }));

const request = requestDurationHeatmap as jest.Mock;
const month = dayjs('2026-03-01');
const hookProps = { month, refreshToken: 0, failureLine: 'Failed to load durations:' };

beforeEach(() => request.mockReset());

test('stays empty, not zero, through a failed first load, says so, and a reload fills it', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  request.mockRejectedValueOnce(new Error('offline'));
  const { result } = renderHook(() => useMonthDurations(hookProps));
  expect(result.current.failed).toBe(false);
  await act(async () => {});
  expect(result.current.durations).toBeNull();
  expect(result.current.failed).toBe(true);
  expect(warn).toHaveBeenCalledWith('Failed to load durations:', expect.any(Error));

  let answer!: (data: unknown) => void;
  request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await act(async () => result.current.reload());
  // Asking again, it no longer says it failed.
  expect(result.current.failed).toBe(false);
  await act(async () => answer({ days: [{ date: '2026-03-02', durationSec: 600 }], totalDurationSec: 600 }));
  expect(request).toHaveBeenLastCalledWith({ startDate: '2026-03-01', endDate: '2026-03-31' });
  expect(result.current.failed).toBe(false);
  expect(result.current.durations).toEqual({
    days: [{ date: '2026-03-02', durationSec: 600 }],
    totalDurationSec: 600,
    activeDays: 0,
  });
  warn.mockRestore();
});
