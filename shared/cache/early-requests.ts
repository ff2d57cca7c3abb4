// Requests started before the screen that needs them is drawn: on the web the entry starts a signed-in books
// tab's first requests while the start scripts still run. Each is handed once, to the first load that asks
// for the same operation with the same fields, and only while it is fresh; another reader drops them all.
import { UserStorage } from '../storage';

import { buildCacheKey, type CacheKeyData } from './cache-key';

/** How long an early answer may wait for its load (ms). */
export const EARLY_REQUEST_MAX_AGE_MS = 10_000;

interface EarlyRequest {
  answer: Promise<unknown>;
  startedAt: number;
}

const started = new Map<string, EarlyRequest>();
let readerId: string | undefined;
let following = false;

function keyOf(operation: string, fields: CacheKeyData): string {
  return `${operation}:${buildCacheKey(fields)}`;
}

/** Starts `request` now for the signed-in reader `forReader`, for the load that asks for the same. */
export function startEarlyRequest<T>(
  operation: string,
  fields: CacheKeyData,
  forReader: string,
  request: () => Promise<T>,
): void {
  if (!following) {
    following = true;
    UserStorage.subscribeAuthChange((user) => {
      if (user?.id !== readerId) started.clear();
    });
  }
  readerId = forReader;
  const answer = request();
  // A failure is the load's to report, when one takes it.
  answer.catch(() => undefined);
  started.set(keyOf(operation, fields), { answer, startedAt: Date.now() });
}

/** The early answer to `operation` with `fields` when one is waiting and fresh, else `request()`. */
export function earlyOr<T>(operation: string, fields: CacheKeyData, request: () => Promise<T>): Promise<T> {
  const key = keyOf(operation, fields);
  const early = started.get(key);
  started.delete(key);
  if (early && Date.now() - early.startedAt <= EARLY_REQUEST_MAX_AGE_MS) return early.answer as Promise<T>;
  return request();
}
