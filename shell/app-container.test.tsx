import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import i18n from '@/i18n';
import { createPortalElement } from '@/ui/portal';
import { ThemeProvider } from '@/ui/theme';

import { AppContainer } from './app-container';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let brokenOnce = true;
function BrokenScreen() {
  if (brokenOnce) throw new Error('broken screen');
  return <Text>Broken screen drawn</Text>;
}

function RootLayout() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialTheme="light">
        <AppContainer extraContainer={<Text>extra</Text>}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppContainer>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/books': () => <Text>Books tab</Text>,
  broken: BrokenScreen,
};

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  brokenOnce = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppContainer', () => {
  test('draws the screens, then overlays, then the extra container', () => {
    renderRouter(routes, { initialUrl: '/books' });
    act(() => {
      createPortalElement(<Text>overlay</Text>, 'overlay');
    });
    expect(screen.getByText('Books tab')).toBeOnTheScreen();
    const texts = screen.getAllByText(/^(overlay|extra)$/).map((node) => node.props.children);
    expect(texts).toEqual(['overlay', 'extra']);
  });

  test('a failing screen replaces the app by the error page; "Back to Home" brings the app back', () => {
    const app = renderRouter(routes, { initialUrl: '/broken' });
    expect(screen.getAllByText('Something Went Wrong')).toHaveLength(2);
    expect(screen.queryByText('extra')).toBeNull();

    fireEvent.press(screen.getByText('Back to Home'));

    expect(screen.getByText('Books tab')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/books');
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    // The overlay host works again.
    act(() => {
      createPortalElement(<Text>after recovery</Text>, 'after');
    });
    expect(screen.getByText('after recovery')).toBeOnTheScreen();
  });
});
