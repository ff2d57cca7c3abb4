import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { platformInfo } from '@/shared/platform';

import { showActionSheet } from './action-sheet';
import { showInputActionSheet } from './input-action-sheet';
import { advance, openOverlay, pressBack, renderOverlayHost, tapOutside } from './overlay-test-host';
import { showSheetSelector, type SheetSelectorOptions } from './sheet-selector';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});

// Past the 260 ms slide and fade of a sheet.
const SLIDE = 300;

beforeEach(() => {
  jest.useFakeTimers();
  renderOverlayHost();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openSheet(options: Partial<Parameters<typeof showActionSheet>[0]> = {}) {
  let dismissFromContent: () => void = () => {};
  const close = openOverlay(() =>
    showActionSheet({
      content: ({ dismiss }) => {
        dismissFromContent = dismiss;
        return <Text>sheet body</Text>;
      },
      ...options,
    }),
  );
  advance(SLIDE);
  return { close, dismiss: () => act(() => dismissFromContent()) };
}

const sheetShown = () => screen.queryByText('sheet body') !== null;

describe('showActionSheet', () => {
  test('dismiss slides the sheet out before it is removed', () => {
    const { dismiss } = openSheet();
    dismiss();
    expect(sheetShown()).toBe(true);
    advance(SLIDE);
    expect(sheetShown()).toBe(false);
  });

  test('the close function does the same, and nothing once the sheet has gone', () => {
    const { close } = openSheet();
    act(() => close());
    advance(SLIDE);
    expect(sheetShown()).toBe(false);
    expect(() => act(() => close())).not.toThrow();
  });

  test('a tap above the sheet removes it at once; so does dismiss with disableCloseAnimation', () => {
    openSheet();
    tapOutside();
    expect(sheetShown()).toBe(false);

    const { dismiss } = openSheet({ disableCloseAnimation: true });
    dismiss();
    expect(sheetShown()).toBe(false);
  });

  test('with canceledOnTouchOutside off there is nothing to tap above it', () => {
    openSheet({ canceledOnTouchOutside: false });
    expect(() => tapOutside()).toThrow();
  });

  test('the Android back button removes it at once', () => {
    jest.replaceProperty(platformInfo, 'isAndroid', true);
    jest.replaceProperty(platformInfo, 'isIOS', false);
    openSheet();
    pressBack();
    expect(sheetShown()).toBe(false);
  });
});

describe('question sheets settle exactly once', () => {
  const backingOut = {
    'a tap above it': () => tapOutside(),
    'the back button': () => pressBack(),
    'its close function': (close: () => void) => act(() => close()),
  };

  beforeEach(() => {
    jest.replaceProperty(platformInfo, 'isAndroid', true);
    jest.replaceProperty(platformInfo, 'isIOS', false);
  });

  test.each(Object.entries(backingOut))(
    'the input sheet closed by %s calls onCancel once',
    (_how, backOut) => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      const close = openOverlay(() => showInputActionSheet({ title: 'Name', onConfirm, onCancel }));
      advance(SLIDE);
      backOut(close);
      advance(SLIDE);
      act(() => close());
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
      expect(screen.queryByText('Name')).toBeNull();
    },
  );

  test.each(Object.entries(backingOut))('the selector closed by %s calls onCancel once', (_how, backOut) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const close = openOverlay(() => showSheetSelector({ items: ['Rename', 'Delete'], onConfirm, onCancel }));
    advance(SLIDE);
    backOut(close);
    advance(SLIDE);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Rename')).toBeNull();
  });

  test.each([
    ['  spaced out  ', '  spaced out  '],
    ['', ''],
  ])('the input sheet confirms %j as typed, and closing it afterwards reports nothing', (typed, expected) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const close = openOverlay(() =>
      showInputActionSheet({ title: 'Name', defaultValue: 'old', onConfirm, onCancel }),
    );
    advance(SLIDE);
    fireEvent.changeText(screen.getByDisplayValue('old'), typed);
    fireEvent.press(screen.getByText('确认'));
    advance(SLIDE);
    act(() => close());
    pressBack();
    expect(onConfirm.mock.calls).toEqual([[expected]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Name')).toBeNull();
  });

  test('the input sheet cancel button calls onCancel once and never onConfirm', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    openOverlay(() => showInputActionSheet({ title: 'Name', onConfirm, onCancel }));
    advance(SLIDE);
    fireEvent.press(screen.getByText('取消'));
    advance(SLIDE);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showSheetSelector', () => {
  function openSelector(options: Partial<SheetSelectorOptions>) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    openOverlay(() => showSheetSelector({ items: [], onConfirm, onCancel, ...options }));
    advance(SLIDE);
    return { onConfirm, onCancel };
  }

  // Tiles name their item in extra-small text; list rows in the base size.
  const tileNames = (names: string[]) =>
    names.filter((name) => StyleSheet.flatten(screen.getByText(name).props.style)?.fontSize === 12);

  const five = ['Edit', 'Pin', 'Share', 'Move', 'Delete'];

  test.each([
    ['5 single choices', { items: five }, ['Edit', 'Pin', 'Share', 'Move']],
    ['4 single choices', { items: five.slice(0, 4) }, []],
    ['5 choices without the grid', { items: five, disableGridView: true }, []],
    ['5 multiple choices', { items: five, multiSelect: true }, []],
  ])('%s show the tiles %j', (_label, options, tiles) => {
    openSelector(options);
    expect(tileNames(options.items)).toEqual(tiles);
  });

  test('a single choice answers with its position and closes', () => {
    const { onConfirm, onCancel } = openSelector({ items: five });
    fireEvent.press(screen.getByText('Delete'));
    advance(SLIDE);
    expect(onConfirm.mock.calls).toEqual([[[4]]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  test('a record without an id gets its position written into it; its own id is kept', () => {
    const items = [{ name: 'A' }, { id: 'b', name: 'B' }];
    const { onConfirm } = openSelector({ items, disableGridView: true });
    expect(items[0]).toEqual({ id: 0, name: 'A' });
    fireEvent.press(screen.getByText('B'));
    expect(onConfirm.mock.calls).toEqual([[['b']]]);
  });

  test('multiple choices toggle in the order of choosing and are confirmed with the button', () => {
    const { onConfirm } = openSelector({ items: ['a', 'b', 'c'], multiSelect: true, selectedIds: [2] });
    fireEvent.press(screen.getByText('a'));
    fireEvent.press(screen.getByText('c'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    advance(SLIDE);
    expect(onConfirm.mock.calls).toEqual([[[0]]]);
  });

  test('the cancel button closes and calls onCancel once', () => {
    const { onConfirm, onCancel } = openSelector({ items: ['a'] });
    fireEvent.press(screen.getByText('取消'));
    advance(SLIDE);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('a')).toBeNull();
  });
});
