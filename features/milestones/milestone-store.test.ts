import { webApi } from '@/shared';

import { useMilestoneStore } from './milestone-store';

afterEach(() => {
  jest.restoreAllMocks();
  useMilestoneStore.setState({ summary: null });
});

describe('refresh', () => {
  test('takes the summary of the milestone list', async () => {
    jest
      .spyOn(webApi.milestone, 'listMilestones')
      .mockResolvedValue({ milestones: [], summary: { earnedCount: 2, unseenCount: 1 } });

    await useMilestoneStore.getState().refresh();

    expect(useMilestoneStore.getState().summary).toEqual({ earnedCount: 2, unseenCount: 1 });
  });

  test('a failure keeps the summary shown and raises nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(webApi.milestone, 'listMilestones').mockRejectedValue(new Error('Network error: offline'));
    useMilestoneStore.getState().setSummary({ earnedCount: 3, unseenCount: 0 });

    await expect(useMilestoneStore.getState().refresh()).resolves.toBeUndefined();

    expect(useMilestoneStore.getState().summary).toEqual({ earnedCount: 3, unseenCount: 0 });
    expect(warn).toHaveBeenCalledWith('Failed to refresh milestone summary:', expect.any(Error));
  });
});
