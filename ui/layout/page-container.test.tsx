import { fireEvent, render, screen } from '@testing-library/react-native';
import { colord } from 'colord';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors, ThemeProvider, type ResolvedScheme } from '../theme';
import { MainScreenLayout, PageContainer, buildRightIcons } from '.';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderIn(scheme: ResolvedScheme, ui: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialTheme={scheme}>{ui}</ThemeProvider>
    </SafeAreaProvider>,
  );
}

/** The nearest host view above `node`, `levels` times over. */
function hostParent(node: ReactTestInstance | null, levels = 1): ReactTestInstance | null {
  let current = node;
  for (let level = 0; level < levels; level += 1) {
    current = current?.parent ?? null;
    while (current && typeof current.type !== 'string') current = current.parent;
  }
  return current;
}

/** `node` itself when it is a host view, else its first host descendant. */
function firstHost(node: ReactTestInstance | string): ReactTestInstance | string {
  let current = node;
  while (
    typeof current !== 'string' &&
    typeof current.type !== 'string' &&
    current.children[0] !== undefined
  ) {
    current = current.children[0];
  }
  return current;
}

/** A colour as the style-class layer resolves it. */
function resolved(color: string): string {
  const { r, g, b } = colord(color).toRgb();
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

function BookDetailScreen() {
  return (
    <PageContainer title="Book detail" rightZone={<Text>Edit</Text>}>
      <View className="rounded-lg bg-surface p-3">
        <Text className="text-base text-primary">The Three-Body Problem</Text>
        <Text className="text-sm text-secondary">Liu Cixin</Text>
      </View>
    </PageContainer>
  );
}

afterEach(() => {
  jest.clearAllMocks();
});

describe('a screen inside PageContainer', () => {
  test.each(['light', 'dark'] as const)('takes the %s tokens', (scheme) => {
    renderIn(scheme, <BookDetailScreen />);
    const palette = Colors[scheme];

    expect(screen.getByText('Book detail')).toHaveStyle({
      color: palette.primary,
      fontSize: 16,
      fontWeight: '600',
    });
    expect(screen.getByText('The Three-Body Problem')).toHaveStyle({ color: resolved(palette.primary) });
    expect(screen.getByText('Liu Cixin')).toHaveStyle({ color: resolved(palette.secondary) });
    expect(hostParent(screen.getByText('The Three-Body Problem'))).toHaveStyle({
      backgroundColor: resolved(palette.surface),
    });

    const titleBar = screen.getByTestId('page-title-bar');
    expect(titleBar).toHaveStyle({ borderBottomWidth: 0.5, borderColor: resolved(palette.border) });
    const page = hostParent(titleBar, 3);
    expect(page).toHaveStyle({ backgroundColor: resolved(palette.background) });
  });

  test('the back chevron goes back, or to the books tab when the page was opened directly', () => {
    renderIn('light', <BookDetailScreen />);
    fireEvent.press(screen.getByTestId('page-back-button'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByTestId('page-back-button'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/books');
  });

  test('without the top edge the title bar keeps clear of the safe-area inset plus 8', () => {
    renderIn('light', <PageContainer title="Settings" edges={['left', 'right']} />);
    expect(screen.getByTestId('page-title-bar')).toHaveStyle({ paddingTop: 32 });
  });

  test('with hideBack and no right zone a text title sits between two equal spacers', () => {
    renderIn('light', <PageContainer title="Centred" hideBack />);
    const row = hostParent(screen.getByText('Centred'));
    const [left, , right] = (row?.children ?? []).map(firstHost);
    expect(screen.queryByTestId('page-back-button')).toBeNull();
    expect(left).toHaveStyle({ width: 40 });
    expect(right).toHaveStyle({ width: 40 });
  });

  test.each([
    [0, 0],
    [80, 0.5],
    [160, 1],
    [400, 1],
    [-30, 0],
  ])('the title-bar background at scroll offset %p has opacity %p', (y, opacity) => {
    renderIn(
      'light',
      <PageContainer title="Fading" titleBarOverlay titleBarBackgroundColor="#ffffff">
        {(scrollProps) => (
          <ScrollView testID="page-scroll" {...scrollProps}>
            <Text>Body</Text>
          </ScrollView>
        )}
      </PageContainer>,
    );
    fireEvent.scroll(screen.getByTestId('page-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(screen.getByTestId('page-title-bar-background')).toHaveStyle({ opacity });
  });
});

describe('MainScreenLayout', () => {
  test.each(['light', 'dark'] as const)('draws the tab title bar in the %s tokens', (scheme) => {
    const onPress = jest.fn();
    function SearchIcon({ size, color, fill }: { size: number; color: string; fill?: string }) {
      return (
        <Text testID="icon">
          {size}/{color}/{fill ?? 'none'}
        </Text>
      );
    }
    renderIn(
      scheme,
      <MainScreenLayout
        title="Books"
        subtitle="12"
        rightButtons={buildRightIcons([
          { icon: SearchIcon, fill: true, onPress, accessibilityLabel: 'Search' },
        ])}
      >
        <Text>List</Text>
      </MainScreenLayout>,
    );
    const palette = Colors[scheme];
    expect(screen.getByText('Books')).toHaveStyle({
      color: resolved(palette.primary),
      fontSize: 20,
      fontWeight: '700',
    });
    expect(screen.getByText('12')).toHaveStyle({ color: resolved(palette.secondary), fontSize: 12 });
    expect(hostParent(screen.getByText('Books'), 2)).toHaveStyle({
      minHeight: 57,
      borderBottomWidth: 1,
      borderColor: resolved(palette.border),
    });
    // fill without a colour: the icon token and no fill.
    expect(screen.getByTestId('icon')).toHaveTextContent(`20/${palette.icon}/none`);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
