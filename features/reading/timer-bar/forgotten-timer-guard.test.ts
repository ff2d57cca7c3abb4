/* eslint-disable @typescript-eslint/no-require-imports -- the prompt is loaded with its overlays mocked */
import { showForgottenTimerPrompt } from '../load-overlays';
import { useReadingTimerStore } from '../timer';

import { checkReadingTimer } from './forgotten-timer-guard';

jest.mock('../load-overlays', () => ({ showForgottenTimerPrompt: jest.fn() }));

const prompt = showForgottenTimerPrompt as jest.Mock;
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
  expect(prompt.mock.calls[0][0]).toBeGreaterThanOrEqual(21_600);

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

test('the prompt names the running time and offers to finish or keep going', () => {
  jest.isolateModules(() => {
    jest.doMock('@/ui/overlays/confirm', () => ({ showConfirm: jest.fn() }));
    jest.doMock('../finish/finish-sheet', () => ({ showReadingFinishSheet: jest.fn() }));
    const { showConfirm } = require('@/ui/overlays/confirm');
    require('./forgotten-timer-prompt').showForgottenTimerPrompt(6 * 3600 + 90);
    expect(showConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '阅读计时仍在进行',
        message: '这次阅读已持续 6h 1min，可能忘了结束。',
        confirmText: '去结束',
        cancelText: '继续计时',
      }),
    );
  });
});
