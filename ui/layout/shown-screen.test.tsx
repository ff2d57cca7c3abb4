import { render, screen } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';
import { Text } from 'react-native';

import { ShownScreen } from './shown-screen';

jest.mock('expo-router', () => ({ useIsFocused: jest.fn() }));

describe('ShownScreen', () => {
  test.each([
    [true, 'auto', false],
    [false, 'no-hide-descendants', true],
  ])('focused %s: the screen is %s to the screen reader', (focused, important, hidden) => {
    jest.mocked(useIsFocused).mockReturnValue(focused);
    render(
      <ShownScreen>
        <Text>页面</Text>
      </ShownScreen>,
    );
    const frame = screen.toJSON() as { props: object };
    expect(frame.props).toMatchObject({
      importantForAccessibility: important,
      accessibilityElementsHidden: hidden,
    });
  });
});
