/** @jest-environment ./jest/node-environment.js */
import { READER_DATA } from './routes';
import { AI_DEMO_READER_MOBILE, DEMO_READER_MOBILE, LocalStore, STORE_LIMITS } from './store';

/**
 * `LocalStore` is driven directly, without a server, on a clock that moves only when a test adds
 * to `now`. This lets weeks of session use and a full set of readers run at once, with exact
 * limits.
 */
const DAY = 24 * 60 * 60 * 1000;
let now = Date.UTC(2026, 0, 1);

beforeEach(() => {
  now = Date.UTC(2026, 0, 1);
  // The mock reads `now` at each call, so later changes to it reach the store.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('sessions', () => {
  // The idle limit is exceeded only past exactly seven days, hence the extra millisecond. In the
  // last row no gap exceeds a day, but the 31st use comes 31 days after opening, over the 30
  // allowed.
  test.each<[string, number[], boolean]>([
    ['used every day for four weeks', Array.from({ length: 28 }, () => DAY), true],
    ['unused for a week', [7 * DAY + 1], false],
    ['used every day past 30 days', Array.from({ length: 31 }, () => DAY), false],
  ])('a session %s is open: %p', (_, gaps, open) => {
    const store = new LocalStore(READER_DATA);
    const reader = store.createFreshReader();
    const token = store.openSession(reader.id);
    let seen = true;
    for (const gap of gaps) {
      now += gap;
      // Each lookup is itself a use and restarts the idle time, but not the session's total age.
      seen = store.userOfSession(token)?.id === reader.id;
      if (!seen) break;
    }
    expect(seen).toBe(open);
  });
});

describe('readers', () => {
  test('beyond the limit the reader seen longest ago goes; the demo readers and active ones stay', () => {
    const store = new LocalStore(READER_DATA);
    const [first, second] = [store.createFreshReader(), store.createFreshReader()];
    const session = store.openSession(first.id);
    // Starting at 2 counts `first` and `second`, so the store is exactly full and no one has been
    // dropped yet. Demo readers do not count towards the limit.
    for (let i = 2; i < STORE_LIMITS.maxReaders; i += 1) store.createFreshReader();
    now += 1000;
    // This lookup moves `first` to the end of the order, leaving `second` as the one to go.
    expect(store.userOfSession(session)?.id).toBe(first.id);
    const newest = store.createFreshReader();
    expect(store.users.has(second.id)).toBe(false);
    expect(store.users.has(first.id)).toBe(true);
    expect(store.users.has(newest.id)).toBe(true);
    // `userByMobile` would sign up a missing reader and hide the loss; this lookup does not.
    expect(store.findUserByMobile(DEMO_READER_MOBILE)).not.toBeNull();
    expect(store.findUserByMobile(AI_DEMO_READER_MOBILE)).not.toBeNull();
  });
});
