import { ApiRequestError } from '../http/api-error';

import { resolveErrorCode, trackAsync } from './track-async';
import { Tracking } from './tracking-manager';

let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000 });
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function after(ms: number, outcome: () => unknown) {
  return () =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(outcome());
        } catch (error) {
          reject(error);
        }
      }, ms),
    );
}

describe('trackAsync', () => {
  test('a success is recorded with its duration and the extra unchanged, and its result returned', async () => {
    const pending = trackAsync(
      'auth.send_code',
      after(120, () => 'sent'),
      { scene: 'login' },
    );
    await jest.advanceTimersByTimeAsync(120);
    await expect(pending).resolves.toBe('sent');
    expect(track).toHaveBeenCalledWith('auth.send_code', {
      status: 'success',
      durationMs: 120,
      extra: { scene: 'login' },
    });
  });

  test.each([
    ['an ApiRequestError gives its code', new ApiRequestError('not_login'), 'not_login'],
    ['a plain error gives "unknown"', new Error('Network error: down'), 'unknown'],
  ])('a failure is recorded and rethrown unchanged: %s', async (_name, failure, code) => {
    const pending = trackAsync(
      'auth.send_code',
      after(5, () => {
        throw failure;
      }),
    );
    const outcome = expect(pending).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(5);
    await outcome;
    expect(track).toHaveBeenCalledWith('auth.send_code', {
      status: 'fail',
      durationMs: 5,
      extra: { error_code: code },
    });
  });
});

test.each([
  [new ApiRequestError('rate_limit', 'slow down'), 'rate_limit'],
  [new Error('rate_limit'), 'unknown'],
  ['not_login', 'unknown'],
  [undefined, 'unknown'],
])('resolveErrorCode(%p) is %p', (error, code) => {
  expect(resolveErrorCode(error)).toBe(code);
});
