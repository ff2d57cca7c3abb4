// When the store-review prompt may be asked for after adding a book: spaced and capped per calendar year.

/** Stored under "review_prompt_state", one for the device. */
export interface ReviewPromptState {
  /** Epoch milliseconds of the last request. */
  lastRequestTs: number;
  /** Local calendar year of that request. */
  year: number;
  /** Requests made in that year. */
  count: number;
}

const DAY_MS = 86_400_000;
/** Accounts younger than this are not asked. */
export const MIN_ACCOUNT_AGE_MS = 15 * DAY_MS;
/** Requests are at least this far apart, across a change of year too. */
export const MIN_REQUEST_SPACING_MS = 60 * DAY_MS;
export const MAX_REQUESTS_PER_YEAR = 3;

function storedState(value: unknown): Partial<ReviewPromptState> {
  if (!value || typeof value !== 'object') return {};
  const { lastRequestTs, year, count } = value as Record<string, unknown>;
  const number = (field: unknown) =>
    typeof field === 'number' && Number.isFinite(field) ? field : undefined;
  return { lastRequestTs: number(lastRequestTs), year: number(year), count: number(count) };
}

/**
 * The state to store once the prompt is requested at `now`, or null when it must not be requested: no valid
 * account time, an account under 15 days old, a request in the last 60 days, or 3 already this year.
 */
export function nextReviewState(
  now: Date,
  accountCreatedAt: string | null | undefined,
  stored: unknown,
): ReviewPromptState | null {
  const created = accountCreatedAt ? new Date(accountCreatedAt).getTime() : Number.NaN;
  if (Number.isNaN(created)) return null;
  const nowMs = now.getTime();
  if (nowMs - created < MIN_ACCOUNT_AGE_MS) return null;
  const state = storedState(stored);
  if (state.lastRequestTs && nowMs - state.lastRequestTs < MIN_REQUEST_SPACING_MS) return null;
  const year = now.getFullYear();
  const count = state.year === year ? (state.count ?? 0) : 0;
  if (count >= MAX_REQUESTS_PER_YEAR) return null;
  return { lastRequestTs: nowMs, year, count: count + 1 };
}
