import { ApiRequestError } from '../http/api-error';

import { TrackStatus } from './track-event';
import { Tracking } from './tracking-manager';

/** The `errorCode` of an `ApiRequestError`, "unknown" for any other failure. */
export function resolveErrorCode(error: unknown): string {
  return error instanceof ApiRequestError ? error.errorCode : 'unknown';
}

/**
 * Runs `operation` and records `action` with its outcome and duration; returns its result or rethrows
 * its failure unchanged.
 */
export async function trackAsync<T>(
  action: string,
  operation: () => Promise<T>,
  extra?: Record<string, unknown>,
): Promise<T> {
  const startedAt = Date.now();
  let result: T;
  try {
    result = await operation();
  } catch (error) {
    Tracking.track(action, {
      status: TrackStatus.FAIL,
      durationMs: Date.now() - startedAt,
      extra: { ...extra, error_code: resolveErrorCode(error) },
    });
    throw error;
  }
  Tracking.track(action, {
    status: TrackStatus.SUCCESS,
    durationMs: Date.now() - startedAt,
    extra: extra ?? {},
  });
  return result;
}
