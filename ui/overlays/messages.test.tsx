/*
 * Checks what toasts, tips, loading boxes and failed calls show on screen and say to a screen
 * reader. The portal host is rendered under fake timers, and `advance` moves the clock, so a
 * lifetime is tested to the millisecond: still there one before its end, gone at it. The keyboard
 * height comes from a variable that a test sets before it opens a tip. Spoken texts are compared
 * as a complete list, so an extra announcement fails as surely as a missing one.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator, StyleSheet } from 'react-native';

import { ApiRequestError } from '@/shared';

import { getApiErrorMessage, showApiErrorToast } from './api-error-message';
import { showLoading } from './loading';
import { showMessage } from './message';
import { advance, openOverlay, renderOverlayHost } from './overlay-test-host';
import { showToast } from './toast';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});
/**
 * The `mock` prefix is required: Jest hoists the factory below above this line and refuses other
 * outside variables in it.
 */
let mockKeyboardHeight = 0;
jest.mock('@/ui/hooks', () => ({
  ...jest.requireActual('@/ui/hooks'),
  // Reads the variable on each call, so a height set inside a test takes effect. The other hooks
  // stay real, among them the timeout that removes a tip.
  useKeyboardHeight: () => mockKeyboardHeight,
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockKeyboardHeight = 0;
  renderOverlayHost();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The box the tip is placed in, whose top edge the tip's place decides.
function tipTop(text: string): number | undefined {
  // Climbs from the text to the first ancestor with a numeric `marginTop`. Styles are flattened
  // first because they may be nested arrays; without a match the result is undefined, which equals
  // no expected height.
  let node = screen.getByText(text).parent;
  while (node) {
    const top = StyleSheet.flatten(node.props.style)?.marginTop;
    if (typeof top === 'number') return top;
    node = node.parent;
  }
  return undefined;
}

describe('showToast and showMessage', () => {
  // Without a duration a toast stays 2000 ms, shorter than the 3000 ms of a plain tip.
  test.each([
    [undefined, 2000],
    [500, 500],
  ])('a toast with duration %s stays %d ms', (duration, stays) => {
    openOverlay(() => showToast('Saved', duration));
    // For the default this stops at 1999 ms with the toast still drawn; the single millisecond
    // after it removes the toast.
    advance(stays - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a tip without a duration stays 3000 ms, and dismiss removes it at once', () => {
    openOverlay(() => showMessage({ message: 'Copied' }));
    advance(2999);
    expect(screen.getByText('Copied')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Copied')).toBeNull();

    const { dismiss } = openOverlay(() => showMessage({ message: 'Copied' }));
    // The clock is not advanced here, so the tip leaves through its handle and not through its
    // timer.
    act(() => dismiss());
    expect(screen.queryByText('Copied')).toBeNull();
  });

  test('two tips in quick succession are both drawn and leave on their own timers', () => {
    openOverlay(() => showToast('first'));
    advance(500);
    openOverlay(() => showToast('second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    // The clock is now at 2000 ms. The first toast has used up its time, while the second, opened
    // at 500, has had 1500 ms and keeps 500.
    advance(1500);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('a tip takes no touches', () => {
    openOverlay(() => showToast('Saved'));
    // Looks at the flattened styles, since `pointerEvents` is set there and may sit inside a style
    // array.
    const layer = screen.UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.pointerEvents === 'none',
    );
    expect(layer.length).toBeGreaterThan(0);
  });

  // The keyboard counts only above 100 px, so exactly 100 still gives the resting place of 200. At
  // 300 px the tip moves up to 300 + 110 = 410.
  test.each([
    [0, 200],
    [100, 200],
    [300, 300 + 110],
  ])(
    'with a keyboard of %d px the tip stands %d px above the bottom of the screen',
    (keyboard, fromBottom) => {
      // Must be set before the toast opens, because the tip reads the height while it renders.
      mockKeyboardHeight = keyboard;
      openOverlay(() => showToast('Saved'));
      // The height of the screen, not of the window: the tip's place is worked out from the
      // former, and the two can differ.
      const { height } = jest.requireActual('react-native').Dimensions.get('screen');
      expect(tipTop('Saved')).toBe(height - fromBottom);
    },
  );

  test('on Android the platform toast is shown with the duration unchanged and no tip is placed', () => {
    // Assigned inside the `isolateModules` callback, which runs synchronously, so it is set by the
    // time the calls are compared.
    let show!: jest.SpyInstance;
    const tip = jest.fn();
    // A separate module registry lets `./toast` load again with the Android variant, without
    // touching the copy imported at the top. `ToastAndroid` is taken inside it too, so that the
    // spy sits on the object this copy uses.
    jest.isolateModules(() => {
      const { ToastAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
      show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
      // `doMock` is not hoisted, so both calls have to come before `./toast` is loaded.
      jest.doMock('./platform-toast', () => jest.requireActual('./platform-toast.android'));
      jest.doMock('./message', () => ({ showMessage: tip }));
      const { showToast: androidToast } = jest.requireActual<typeof import('./toast')>('./toast');
      androidToast('Saved');
      androidToast('Deleted', 3500);
    });
    expect(show.mock.calls).toEqual([
      ['Saved', 2000],
      ['Deleted', 3500],
    ]);
    expect(tip).not.toHaveBeenCalled();
  });
});

describe('what a screen reader hears', () => {
  // The last row covers two announcements of one text: `showApiErrorToast` speaks it assertively,
  // then its toast repeats it politely and is dropped as a repeat.
  test.each([
    ['a toast', () => showToast('Saved'), 'Saved'],
    ['a tip with a link run, read as its title', () => showMessage({ message: '见[帮助](/help)页' }), '见帮助页'],
    ['a loading box with a line', () => showLoading('上传中'), '上传中'],
    [
      'a failed call, once, though its toast shows the same text',
      () => showApiErrorToast(new ApiRequestError('server_error', '服务繁忙'), '失败'),
      '服务繁忙',
    ],
  ])('%s', (_name, show, spoken) => {
    // Placed before the overlay opens, because the announcement is made while it opens.
    const speak = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    speak.mockClear();
    openOverlay(show);
    expect(speak.mock.calls).toEqual([[spoken]]);
  });
});

describe('showLoading', () => {
  test('an update made before the box is drawn shows once it is drawn; after dismiss updates are ignored', () => {
    let loading!: ReturnType<typeof showLoading>;
    // Both calls share one `act`, so the update comes before the box has linked its redraw. Only
    // the stored text changes, and the box reads it when it is drawn.
    act(() => {
      loading = showLoading('Saving');
      loading.updateText('Uploading 1/2');
    });
    expect(screen.getByText('Uploading 1/2')).toBeTruthy();
    act(() => loading.updateText('Uploading 2/2'));
    expect(screen.getByText('Uploading 2/2')).toBeTruthy();

    act(() => loading.dismiss());
    // `dismiss` has deleted the entry, so this call returns before it can redraw or announce
    // anything.
    act(() => loading.updateText('late'));
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('an empty text shows the spinner alone, and the box has no time limit', () => {
    const loading = openOverlay(() => showLoading());
    // A minute is far beyond the default lifetimes of toasts and tips, so a box that inherited
    // either would be gone.
    advance(60_000);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // The pattern matches any text of at least one character, so this proves that no line is
    // drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    act(() => loading.dismiss());
  });

  test('two boxes opened at once are dismissed by their own handles', () => {
    const first = openOverlay(() => showLoading('one'));
    const second = openOverlay(() => showLoading('two'));
    // Each handle keeps the portal id of its own box, so closing the older one leaves the newer in
    // place.
    act(() => first.dismiss());
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    act(() => second.dismiss());
  });
});

describe('getApiErrorMessage', () => {
  // The message is trimmed before it is judged, so three spaces count as empty. 'Unknown error'
  // differs from its code 'unknown' and is kept. An ordinary `Error` gives the fallback even
  // though it has a message, because only `ApiRequestError` is read.
  test.each([
    [
      'a service message, trimmed',
      new ApiRequestError('bookshelf_has_books', '  Shelf is not empty \n'),
      'Shelf is not empty',
    ],
    ['a blank message', new ApiRequestError('server_error', '   '), 'fallback'],
    ['a message that repeats the code', new ApiRequestError('not_login'), 'fallback'],
    ['a failed envelope without a message', new ApiRequestError('unknown', 'Unknown error'), 'Unknown error'],
    ['a network failure', new Error('Network error: timeout'), 'fallback'],
    ['nothing', undefined, 'fallback'],
    ['a text', 'boom', 'fallback'],
  ])('%s', (_label, error, expected) => {
    expect(getApiErrorMessage(error, 'fallback')).toBe(expected);
  });

  test('showApiErrorToast toasts that text', () => {
    // The message differs from the code 'rate_limit', so the toast shows it and not the fallback.
    openOverlay(() => showApiErrorToast(new ApiRequestError('rate_limit', 'Too many requests'), 'fallback'));
    expect(screen.getByText('Too many requests')).toBeTruthy();
  });
});
