/*
 * Tests the afterglow slip from the outside, through the overlay host: whether it appears, how it
 * closes and what a tap does. Each test starts with fake timers, a silenced tracker and a fresh
 * host, so display time and fades are stepped through by hand. The expected texts are Chinese, so
 * the tests depend on that being the language in use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Tracking } from '@/shared/tracking';
import { advance, openOverlay, renderOverlayHost } from '@/ui/overlays/overlay-test-host';

import { canShowReadingAfterglow } from './can-show';
import { showReadingAfterglow } from './reading-afterglow';

// The icon font loads after the first render; the glyphs are not what these tests look at.
jest.mock('@/ui/controls/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const MEET = { key: 'book.meetN', params: { bookTitle: '瓦尔登湖', count: 3 } };
const SENTENCE = '这是你与《瓦尔登湖》的第 3 次相遇。';

// Fake timers are installed before the host is rendered, so timers started while rendering are
// under the test's control too.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Tracking, 'track').mockImplementation(() => {});
  renderOverlayHost();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['book.meetN', true],
  ['time.midnight', true],
  ['someday.newKey', false],
])('canShowReadingAfterglow(%p) is %p', (key, expected) => {
  expect(canShowReadingAfterglow(key)).toBe(expected);
});

test('the same key twice shows one slip, which closes itself after 3800 ms and its fade', () => {
  openOverlay(() => showReadingAfterglow({ afterglow: MEET, bookId: 'b1' }));
  openOverlay(() => showReadingAfterglow({ afterglow: MEET, bookId: 'b1' }));
  expect(screen.getAllByText(SENTENCE)).toHaveLength(1);
  expect(Tracking.track).toHaveBeenCalledWith('reading.afterglow_show', { extra: { key: 'book.meetN' } });
  // Display time, then the slow fade, then 50 ms of slack for the removal.
  advance(3800 + 320 + 50);
  expect(screen.queryByText(SENTENCE)).toBeNull();
});

test('a key without a text shows nothing', () => {
  openOverlay(() => showReadingAfterglow({ afterglow: { key: 'someday.newKey', params: {} }, bookId: 'b1' }));
  // Looks for the slip's title, which any slip would show whatever its key.
  expect(screen.queryByText('阅读余韵')).toBeNull();
});

test('a tap opens the book reading log and closes the slip', () => {
  openOverlay(() => showReadingAfterglow({ afterglow: MEET, bookId: 'b1' }));
  act(() => fireEvent.press(screen.getByText(SENTENCE)));
  expect(Tracking.track).toHaveBeenCalledWith('reading.afterglow_click', { extra: { key: 'book.meetN' } });
  expect(router.push).toHaveBeenCalledWith('/reading-session/book?bookId=b1');
  // Enough for the 160 ms fade after a tap, but not for the 320 ms one.
  advance(200);
  expect(screen.queryByText(SENTENCE)).toBeNull();
});
