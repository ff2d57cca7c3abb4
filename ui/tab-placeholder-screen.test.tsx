import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from './theme';
import { TabPlaceholderScreen } from './tab-placeholder-screen';

describe('TabPlaceholderScreen', () => {
  test('shows the tab title in the current language', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ThemeProvider initialTheme="light">
          <TabPlaceholderScreen titleKey="tab.collection" />
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('藏书')).toBeOnTheScreen();
  });
});
