export type Politeness = 'polite' | 'assertive';

// An error said at once is not said again politely by the toast that shows it.
const REPEAT_WINDOW_MS = 1500;
let lastAssertive = { text: '', at: 0 };

/** Whether `text` said with `politeness` now only repeats the error said a moment ago. */
export function repeatsLastError(text: string, politeness: Politeness): boolean {
  const now = Date.now();
  if (politeness === 'assertive') {
    lastAssertive = { text, at: now };
    return false;
  }
  return lastAssertive.text === text && now - lastAssertive.at < REPEAT_WINDOW_MS;
}
