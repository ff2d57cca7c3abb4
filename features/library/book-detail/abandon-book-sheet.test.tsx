/*
 * Opens the sheet for giving up a book and checks two outputs together: what the confirm callback
 * receives and which tracking events are sent, in order. The sheet is shown by a function call, so
 * the tests render only the overlay host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Tracking } from '@/shared/tracking';
import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';

import { flush, renderWithOverlays } from '../books/library-test-host';

import { showAbandonBookSheet } from './abandon-book-sheet';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const BOOK = { id: 'b1', bookName: '山海札记' };
const EXTRA = { book_id: 'b1', book_name: '山海札记' };

// The gesture kit is loaded once, before any test opens the sheet.
beforeAll(() => loadGestureKit());

let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const onConfirm = jest.fn();
  renderWithOverlays();
  await act(async () => showAbandonBookSheet({ book: BOOK, onConfirm }));
  await flush();
  return onConfirm;
}

const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await flush();
};
/**
 * Reduces each tracking call to its action and `extra`, so other fields do not affect the
 * comparison.
 */
const tracked = () => track.mock.calls.map(([action, fields]) => [action, fields.extra]);

test('thinking again tracks the prompt, then the cancel, and confirms nothing', async () => {
  const onConfirm = await open();
  expect(
    screen.getByText('《山海札记》陪你走过一程。合上它，也是给自己腾出手，去遇见更合拍的下一本。'),
  ).toBeTruthy();
  await press('再想想');
  expect(onConfirm).not.toHaveBeenCalled();
  // The prompt event is sent on opening, before any button is pressed.
  expect(tracked()).toEqual([
    ['book.abandon_prompt', EXTRA],
    ['book.abandon_canceled', EXTRA],
  ]);
});

// The second reason replaces the first. Confirming also ends the sheet, but that must not count as
// a cancel.
test('confirming hands over the chosen reason once and never tracks a cancel', async () => {
  const onConfirm = await open();
  await press('暂时没时间');
  await press('想换个时机');
  await press('确认放下');
  expect(onConfirm.mock.calls).toEqual([['wrong_timing']]);
  expect(tracked()).toEqual([
    ['book.abandon_prompt', EXTRA],
    ['book.abandoned', { ...EXTRA, reason: 'wrong_timing' }],
  ]);
});

// The second press clears the choice, so the callback gets undefined and the event carries no
// reason.
test('a reason pressed twice is no reason', async () => {
  const onConfirm = await open();
  await press('暂时没时间');
  await press('暂时没时间');
  await press('确认放下');
  expect(onConfirm.mock.calls).toEqual([[undefined]]);
  expect(tracked()[1]).toEqual(['book.abandoned', EXTRA]);
});
