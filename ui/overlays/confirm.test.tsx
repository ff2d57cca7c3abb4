/*
 * Opens real dialogs in a rendered portal host and checks when they close, which handlers run and
 * how often. Tests open one with `ask`, press buttons by their visible text and read the outcome
 * from `isOpen`, which looks for the title. Fake timers are in place before the host renders and
 * are flushed before the real ones return. Handlers that answer later are settled inside an async
 * `act`, so their promise callbacks have run before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { platformInfo } from '@/shared/platform';

import { showConfirm, type ConfirmOptions } from './confirm';
import { openOverlay, pressBack, renderOverlayHost } from './overlay-test-host';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest hoists this call above the imports, so the dialog's modules already load the fake. The hook
// returns the same object as the `router` export, so both ways of navigating reach the same mocks.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});

/**
 * The given options are spread last, so a test can replace the default title or message.
 */
function ask(options: ConfirmOptions) {
  return openOverlay(() => showConfirm({ title: 'Delete?', message: 'It is gone for good.', ...options }));
}

/**
 * Holds only for dialogs that draw the default title: a body from `contentRender` makes this false
 * although the dialog is open.
 */
const isOpen = () => screen.queryByText('Delete?') !== null;
const press = (label: string) => fireEvent.press(screen.getByText(label));

/**
 * Lets a test decide when a handler's promise settles. The executor runs synchronously, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.useFakeTimers();
  renderOverlayHost();
});
afterEach(() => {
  // Runs the timers already queued, but not those they queue in turn, while the clock is still
  // fake and `act` can apply their state updates.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showConfirm', () => {
  test('shows the default texts, and each button settles the dialog once', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    ask({ onConfirm, onCancel });
    expect(screen.getByText('确定')).toBeTruthy();
    press('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);

    // The mocks keep their counts from the first dialog, so `onCancel` still at 1 below shows that
    // confirming did not call it.
    ask({ onConfirm, onCancel });
    press('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  // The comparison is strict: 'true' and 1 are truthy, yet the dialog closes.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('onConfirm returning %j keeps the dialog open: %s', (result, open) => {
    ask({ onConfirm: () => result });
    press('确定');
    expect(isOpen()).toBe(open);
  });

  // Cancel does not wait, so the promise itself is compared with true. It is not equal, and the
  // dialog closes whatever it resolves to.
  test.each([
    [true, true],
    [undefined, false],
    [Promise.resolve(true), false],
  ])('onCancel returning %j keeps the dialog open: %s (its result is taken at once)', (result, open) => {
    ask({ onCancel: () => result });
    press('取消');
    expect(isOpen()).toBe(open);
  });

  test('an asynchronous onConfirm keeps the dialog open until it settles and runs once however often it is pressed', async () => {
    const pending = deferred<unknown>();
    const onConfirm = jest.fn(() => pending.promise);
    const onCancel = jest.fn();
    ask({ onConfirm, onCancel });
    press('确定');
    // This press and the cancel after it arrive while the first confirm is pending, and both are
    // dropped.
    press('确定');
    press('取消');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);

    await act(async () => pending.resolve(undefined));
    expect(isOpen()).toBe(false);
  });

  test('an asynchronous onConfirm resolving true keeps the dialog open and takes presses again', async () => {
    const onConfirm = jest.fn(async () => true);
    ask({ onConfirm });
    press('确定');
    // An empty async `act` lets the handler's promise settle, which lifts the block on presses
    // before the second one.
    await act(async () => {});
    expect(isOpen()).toBe(true);
    press('确定');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  test('a failing handler leaves the dialog open, and the next press runs it again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first press fails by a rejected promise and the second by a synchronous throw, so both
    // failure paths are covered.
    const onConfirm = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => {
        throw new Error('again');
      });
    ask({ onConfirm });
    press('确定');
    await act(async () => {});
    expect(isOpen()).toBe(true);
    press('确定');
    expect(isOpen()).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  test('the handlers of contentRender run first and its body replaces title and message', () => {
    const calls: string[] = [];
    openOverlay(() =>
      showConfirm({
        title: 'Delete?',
        contentRender: {
          render: () => null,
          onConfirm: () => calls.push('content'),
          onCancel: () => calls.push('content cancel'),
        },
        onConfirm: () => {
          calls.push('dialog');
        },
      }),
    );
    // The dialog is open here; false only shows that the title was replaced by the content's body,
    // which draws nothing.
    expect(isOpen()).toBe(false);
    press('确定');
    expect(calls).toEqual(['content', 'dialog']);
  });

  test('dismiss and a link in the message close the dialog without calling any handler', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { dismiss } = ask({ onConfirm, onCancel });
    act(() => dismiss());
    expect(isOpen()).toBe(false);

    ask({ message: 'See [the terms](/terms).', onConfirm, onCancel });
    // The link sits inside the message, so pressing it takes the dialog's own close path and skips
    // the button handlers.
    press('the terms');
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('with noCancel only the confirm button shows', () => {
    ask({ noCancel: true, confirmText: 'Got it' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Got it')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
  });

  test.each([
    [true, 500],
    [false, 300],
  ])('on a tablet %s with a 1000 px window the dialog is at most %d px wide', (tablet, width) => {
    // Both mocks must be set before `ask`, because the width is worked out while the dialog
    // renders. A tablet gets 1000 / 2 = 500, a phone the fixed 300.
    jest.spyOn(platformInfo, 'isTablet').mockReturnValue(tablet);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 1400, scale: 2, fontScale: 1 });
    ask({});
    // Host nodes have a string as type. Searching the serialised style finds `maxWidth` even in
    // nested style arrays, and `?? null` is needed because serialising undefined gives no string
    // to search.
    const box = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && JSON.stringify(node.props.style ?? null).includes('"maxWidth"'),
    )[0];
    expect(box).toBeDefined();
    expect(box).toHaveStyle({ maxWidth: width });
  });
});

describe('showConfirm on Android', () => {
  test('the back button leaves the dialog open', () => {
    // The replaced properties are put back by `restoreAllMocks` after the test.
    jest.replaceProperty(platformInfo, 'isAndroid', true);
    jest.replaceProperty(platformInfo, 'isIOS', false);
    const onCancel = jest.fn();
    ask({ onCancel });
    // `ask` leaves `noCancel` unset, so the dialog does have an escape handler that cancels; the
    // back button must not reach it.
    pressBack();
    expect(isOpen()).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
