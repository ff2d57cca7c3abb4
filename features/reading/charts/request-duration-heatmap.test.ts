import { webApi } from '@/shared';

import { requestDurationHeatmap } from './request-duration-heatmap';

const ANSWER = { days: [], totalDurationSec: 0, activeDays: 0 };

test('overlapping calls for the same range and book share one request; a later call asks again', async () => {
  const settle: ((value: typeof ANSWER) => void)[] = [];
  const get = jest
    .spyOn(webApi.readingSession, 'getDurationHeatmap')
    .mockImplementation(() => new Promise((resolve) => settle.push(resolve)));
  const range = { startDate: '2025-03-01', endDate: '2025-03-31' };

  const first = requestDurationHeatmap(range);
  const second = requestDurationHeatmap({ ...range });
  const forBook = requestDurationHeatmap({ ...range, bookId: '7' });
  expect(get).toHaveBeenCalledTimes(2);
  expect(second).toBe(first);

  settle.forEach((resolve) => resolve(ANSWER));
  await Promise.all([first, forBook]);
  void requestDurationHeatmap(range);
  expect(get).toHaveBeenCalledTimes(3);
  get.mockRestore();
});

test('a failure reaches every caller and frees the key', async () => {
  const get = jest
    .spyOn(webApi.readingSession, 'getDurationHeatmap')
    .mockRejectedValueOnce(new Error('offline'));
  const range = { startDate: '2025-04-01', endDate: '2025-04-30' };
  await expect(Promise.all([requestDurationHeatmap(range), requestDurationHeatmap(range)])).rejects.toThrow(
    'offline',
  );
  get.mockResolvedValueOnce(ANSWER);
  await expect(requestDurationHeatmap(range)).resolves.toBe(ANSWER);
  expect(get).toHaveBeenCalledTimes(2);
  get.mockRestore();
});
