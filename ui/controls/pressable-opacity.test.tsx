/*
 * Checks the press feedback of PressableOpacity and the look and press behaviour of CommonButton.
 * The haptics module is replaced by a mock, so a test can count the haptics and see their order
 * relative to `onPress`. Button colours depend on the theme, so those tests render inside a
 * ThemeProvider with a fixed scheme, and `hostParent` finds the view that carries the background,
 * border and radius around a label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { ThemeProvider } from '../theme';
import { CommonButton } from './common-button';
import { PressableOpacity } from './pressable-opacity';

// The mocked call returns a promise as the real one does, so a caller that chains on the result
// keeps working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const impact = jest.mocked(Haptics.impactAsync);
const WHITE = '#ffffff';

/** The nearest host view above `node`. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let current = node.parent;
  // Host elements have a string type, while components have a function or object. Skipping the
  // latter reaches the element that holds the resolved style; the result is null when the root is
  // passed without a match.
  while (current && typeof current.type !== 'string') current = current.parent;
  return current;
}

function Light({ children }: { children: ReactNode }) {
  return <ThemeProvider initialTheme="light">{children}</ThemeProvider>;
}

afterEach(() => {
  // This clears recorded calls but keeps implementations, so the one set in the first test below
  // stays in place for later tests and must go on returning a promise.
  jest.clearAllMocks();
});

describe('PressableOpacity', () => {
  test('dims while pressed, then plays the haptic before calling onPress', () => {
    const order: string[] = [];
    impact.mockImplementation(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    render(
      <PressableOpacity testID="touch" style={{ opacity: 0.9 }} onPress={() => order.push('press')}>
        <Text>Tap</Text>
      </PressableOpacity>,
    );
    const touch = screen.getByTestId('touch');
    fireEvent(touch, 'pressIn');
    expect(touch).toHaveStyle({ opacity: 0.7 });
    fireEvent(touch, 'pressOut');
    expect(touch).toHaveStyle({ opacity: 0.9 });
    fireEvent.press(touch);
    expect(order).toEqual(['haptic', 'press']);
    expect(impact).toHaveBeenCalledWith('light');
  });

  test('a disabled control sends nothing and plays no haptic', () => {
    const sendCode = jest.fn();
    render(
      <PressableOpacity testID="touch" disabled onPress={sendCode} onPressIn={sendCode}>
        <Text>Send code</Text>
      </PressableOpacity>,
    );
    // `onPress` and `onPressIn` share one mock, so a single check covers both handlers.
    fireEvent.press(screen.getByTestId('touch'));
    expect(sendCode).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });
});

describe('CommonButton', () => {
  test('a disabled primary button has the border background, a white label, and calls nothing', () => {
    const onPress = jest.fn();
    render(
      <CommonButton disabled onPress={onPress}>
        Save
      </CommonButton>,
      { wrapper: Light },
    );
    const label = screen.getByText('Save');
    expect(label).toHaveStyle({ color: WHITE, fontSize: 16 });
    expect(hostParent(label)).toHaveStyle({ backgroundColor: 'rgba(223, 223, 227, 1)', borderRadius: 12 });
    fireEvent.press(label);
    expect(onPress).not.toHaveBeenCalled();
    // Still a live touch area: the haptic plays.
    expect(impact).toHaveBeenCalledTimes(1);
  });

  // The `as const` keeps each name a literal type, which the `type` prop needs; the colours are
  // those of the light scheme.
  test.each([
    ['primary', WHITE],
    ['normal', 'rgba(33, 34, 44, 1)'],
    ['outlined', 'rgba(33, 34, 44, 1)'],
    ['danger-outline', 'rgba(191, 64, 64, 1)'],
  ] as const)('a small %s button labels in %s at the sm step', (type, color) => {
    const onPress = jest.fn();
    render(
      <CommonButton type={type} size="small" onPress={onPress}>
        Go
      </CommonButton>,
      { wrapper: Light },
    );
    expect(screen.getByText('Go')).toHaveStyle({ color, fontSize: 14 });
    // The small size has radius 8 and font size 14, against 12 and 16 for the button without a
    // `size` above.
    expect(hostParent(screen.getByText('Go'))).toHaveStyle({ borderRadius: 8 });
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an outlined button labels in white in the dark scheme', () => {
    render(
      <ThemeProvider initialTheme="dark">
        <CommonButton type="outlined">Go</CommonButton>
      </ThemeProvider>,
    );
    expect(screen.getByText('Go')).toHaveStyle({ color: WHITE });
    expect(hostParent(screen.getByText('Go'))).toHaveStyle({
      borderWidth: 1,
      borderColor: 'rgba(42, 43, 50, 1)',
    });
  });

  test('views as children are drawn unchanged, without a label of the button', () => {
    render(
      <CommonButton rounded>
        <Text testID="custom">custom</Text>
      </CommonButton>,
      { wrapper: Light },
    );
    const custom = screen.getByTestId('custom');
    // An undefined style proves that the button added no label colour or font size to the caller's
    // own text.
    expect(custom.props.style).toBeUndefined();
    expect(hostParent(custom)).toHaveStyle({ borderRadius: 9999 });
  });
});
