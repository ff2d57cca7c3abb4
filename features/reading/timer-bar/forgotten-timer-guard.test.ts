import { showConfirm } from '@/ui/overlays/confirm';

import { useReadingTimerStore } from '../timer';

import { checkReadingTimer } from './forgotten-timer-guard';

jest.mock('@/ui/overlays/confirm', () => ({ showConfirm: jest.fn() }));
jest.mock('../load-overlays', () => ({ showReadingFinishSheet: jest.fn() }));

const prompt = showConfirm as jest.Mock;
const HOURS = 3_600_000;

function running(sessionId: string, hoursAgo: number, status: 'running' | 'paused' = 'running') {
  const now = Date.now();
  useReadingTimerStore.setState({
    status,
    sessionId,
    book: { bookId: 'b', bookName: 'Book', coverUrl: '' },
    startedAtMs: now - hoursAgo * HOURS,
    pausedMs: 0,
    pauseStartedMs: status === 'paused' ? now - 1 : 0,
  });
}

beforeEach(() => {
  prompt.mockClear();
  // The service is out of reach: the check goes on with the state as it stands.
  useReadingTimerStore.setState({ restore: jest.fn(async () => {}) });
});

test('asks once per session about six hours or more, and again for another session', async () => {
  running('s1', 6.01);
  await checkReadingTimer();
  await checkReadingTimer();
  expect(prompt).toHaveBeenCalledTimes(1);
  expect(prompt.mock.calls[0][0]).toMatchObject({
    title: '阅读计时仍在进行',
    message: '这次阅读已持续 6h，可能忘了结束。',
    confirmText: '去结束',
    cancelText: '继续计时',
  });

  running('s2', 7, 'paused');
  await checkReadingTimer();
  expect(prompt).toHaveBeenCalledTimes(2);
});

test('stays quiet under six hours and while idle', async () => {
  running('s3', 5.9);
  await checkReadingTimer();
  useReadingTimerStore.setState({ status: 'idle', sessionId: null });
  await checkReadingTimer();
  expect(prompt).not.toHaveBeenCalled();
});
