/*
 * Drives the add-book hook through its real sheets, with only the router and the icon font check
 * mocked. A harness component hands the hook's value out to the tests, which open the sheet, press
 * entries by their visible text and compare the hrefs pushed. Scans are ended by sending the
 * scanner's events by hand, as no scanner screen is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { router } from 'expo-router';

import { eventManager, Events } from '@/ui/events';

import { flush, renderWithOverlays, settle } from '../books/library-test-host';

import { useAddBook, type AddBookRequest } from './use-add-book';

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// One router object serves both the hook and the assertions, so a push made by the hook can be
// read from the imported `router`.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});

/**
 * Written by the harness effect after each render, so `addBook` can be called from outside React.
 */
const taken: { current?: ReturnType<typeof useAddBook> } = {};
function Harness() {
  const value = useAddBook();
  useEffect(() => {
    taken.current = value;
  });
  return null;
}

// The push mock is made once for the whole file, and some tests compare its full call list, so
// earlier calls must be cleared.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(router.push).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(request?: AddBookRequest) {
  renderWithOverlays(<Harness />);
  act(() => taken.current!.addBook(request));
  settle();
}

const pick = (text: string) => fireEvent.press(screen.getByText(text));

test('the sheet lists the four ways in order', () => {
  open();
  const texts = screen.queryAllByText(/录入|添加/).map((node) => node.props.children);
  expect(texts).toEqual(['扫码添加', 'ISBN 录入', '搜索录入', '手动录入']);
});

test.each([
  ['from the onboarding', { onboarding: true }, '搜索录入', '/book/search?mode=public&onboarding=1'],
  [
    'from a shelf',
    { bookshelfId: 's1', bookshelfName: '小说' },
    '手动录入',
    '/book/create?type=input&shelfId=s1&shelfName=%E5%B0%8F%E8%AF%B4',
  ],
  ['without a shelf', {}, '手动录入', '/book/create?type=input'],
])('%s, "%s" carries what the request holds', (_case, request, entry, href) => {
  open(request);
  pick(entry);
  settle();
  expect(router.push).toHaveBeenCalledWith(href);
});

// An undefined `typed` confirms the prefilled 9787 untouched; an undefined `href` means that
// nothing may be pushed.
describe('the ISBN sheet', () => {
  test.each([
    ['confirmed as it opens', undefined, '/book/create?type=scanner&isbn=9787'],
    ['with spaces around the number', '  9787536692930 ', '/book/create?type=scanner&isbn=9787536692930'],
    ['with only spaces', '   ', undefined],
  ])('%s', (_case, typed, href) => {
    open({ onboarding: false });
    pick('ISBN 录入');
    settle();
    if (typed !== undefined) fireEvent.changeText(screen.getByDisplayValue('9787'), typed);
    pick('确认');
    settle();
    expect(jest.mocked(router.push).mock.calls).toEqual(href ? [[href]] : []);
  });
});

// The scanner route is pushed first in both cases; only a code adds the creation route, which
// still carries the onboarding mark.
test.each([
  [
    'a code',
    () => eventManager.notify(Events.SCAN_ISBN_RESULT, '9787020002207'),
    ['/scanner/scan-isbn', '/book/create?type=scanner&isbn=9787020002207&onboarding=1'],
  ],
  ['a cancel', () => eventManager.notify(Events.SCAN_ISBN_CANCEL), ['/scanner/scan-isbn']],
])('a scan that ends with %s', async (_case, announce, pushed) => {
  open({ onboarding: true });
  pick('扫码添加');
  settle();
  act(announce);
  // The creation route is pushed in a promise callback after the event, so pending promises must
  // run before the check.
  await flush();
  expect(jest.mocked(router.push).mock.calls.map(([href]) => href)).toEqual(pushed);
});
