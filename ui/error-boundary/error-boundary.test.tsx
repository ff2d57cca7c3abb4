import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import i18n from '@/i18n';
import { platformInfo } from '@/shared/platform';

import { ThemeProvider } from '../theme';
import { ErrorBoundary, renderWithErrorBoundary, setErrorBoundaryMonitor, withErrorBoundary } from '.';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace, back: jest.fn() }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialTheme="light">{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

let failing = true;
function Screen({ message = 'screen failed' }: { message?: string }) {
  if (failing) throw new Error(message);
  return <Text>Screen content</Text>;
}

const monitor = { reportError: jest.fn(), reportEvent: jest.fn() };

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  failing = true;
  jest.replaceProperty(platformInfo, 'isDevJSBundle', false);
  setErrorBoundaryMonitor(monitor);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('ErrorBoundary catching a failure', () => {
  test('shows the error page and reports the failure once', () => {
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
      { wrapper: Providers },
    );

    expect(screen.getAllByText('Something Went Wrong')).toHaveLength(2);
    expect(screen.getByText('This page ran into a problem. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByText('screen failed')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      '[ErrorBoundary] caught:',
      expect.any(Error),
      expect.any(String),
    );

    expect(monitor.reportError).toHaveBeenCalledTimes(1);
    const [{ event, error, stack }] = monitor.reportError.mock.calls[0];
    expect(event).toBe('rn_error_boundary');
    expect(error.message).toBe('screen failed');
    expect(stack).toBe(error.stack);

    expect(monitor.reportEvent).toHaveBeenCalledTimes(1);
    const [name, fields] = monitor.reportEvent.mock.calls[0];
    expect(name).toBe('rn_error_boundary');
    expect(fields.errorMessage).toBe('screen failed');
    expect(fields.stack).toBe(stack.split('\n').slice(0, 8).join('\n'));
    expect(fields.stack.split('\n')).toHaveLength(8);
  });

  test('a development bundle shows the page and reports nothing', () => {
    jest.replaceProperty(platformInfo, 'isDevJSBundle', true);
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
      { wrapper: Providers },
    );
    expect(screen.getAllByText('Something Went Wrong')).toHaveLength(2);
    expect(monitor.reportError).not.toHaveBeenCalled();
    expect(monitor.reportEvent).not.toHaveBeenCalled();
  });

  test('extraMessage lengthens the error itself', () => {
    const seen: Error[] = [];
    render(
      <ErrorBoundary
        extraMessage="book=42"
        fallbackUIRender={(error) => (seen.push(error), (<Text>fallback</Text>))}
      >
        <Screen />
      </ErrorBoundary>,
      { wrapper: Providers },
    );
    expect(monitor.reportEvent.mock.calls[0][1].errorMessage).toBe('screen failed;extra:book=42');
    // React may draw the failing view twice before it gives up; the error it keeps is the one reported.
    const kept = seen.at(-1);
    expect(kept?.message).toBe('screen failed;extra:book=42');
    expect(monitor.reportError.mock.calls[0][0].error).toBe(kept);
  });

  test('an error without a stack reports the component stack', () => {
    function Stackless(): ReactNode {
      const error = new Error('no stack');
      error.stack = undefined;
      throw error;
    }
    render(
      <ErrorBoundary noFallbackUI>
        <Stackless />
      </ErrorBoundary>,
      { wrapper: Providers },
    );
    expect(monitor.reportError.mock.calls[0][0].stack).toContain('Stackless');
  });

  test('noFallbackUI draws nothing; fallbackUIRender draws what it returns', () => {
    render(
      <ErrorBoundary noFallbackUI>
        <Screen />
      </ErrorBoundary>,
      { wrapper: Providers },
    );
    expect(screen.queryByText('Something Went Wrong')).toBeNull();

    render(
      <ErrorBoundary fallbackUIRender={(error) => <Text>Custom: {error.message}</Text>}>
        <Screen message="custom failed" />
      </ErrorBoundary>,
      { wrapper: Providers },
    );
    expect(screen.getByText('Custom: custom failed')).toBeOnTheScreen();
  });

  test('noTitleBar and errorMessage shape the error page', () => {
    render(
      <ErrorBoundary noTitleBar errorMessage="The sheet failed.">
        <Screen />
      </ErrorBoundary>,
      { wrapper: Providers },
    );
    expect(screen.getAllByText('Something Went Wrong')).toHaveLength(1);
    expect(screen.getByText('The sheet failed.')).toBeOnTheScreen();
  });

  test('a failing monitor does not fail the boundary', () => {
    setErrorBoundaryMonitor({
      reportError: () => {
        throw new Error('monitor down');
      },
      reportEvent: jest.fn(),
    });
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
      { wrapper: Providers },
    );
    expect(screen.getAllByText('Something Went Wrong')).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('[ErrorBoundary] report failed:', expect.any(Error));
  });

  test('"Back to Home" opens the collection tab and draws the guarded views again', () => {
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
      { wrapper: Providers },
    );
    failing = false;
    fireEvent.press(screen.getByText('Back to Home'));
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/books');
    expect(screen.getByText('Screen content')).toBeOnTheScreen();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    expect(monitor.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('boundary helpers', () => {
  test('withErrorBoundary passes the props through and guards the component', () => {
    failing = false;
    const Guarded = withErrorBoundary(Screen, { noFallbackUI: true });
    const { rerender } = render(<Guarded message="unused" />, { wrapper: Providers });
    expect(screen.getByText('Screen content')).toBeOnTheScreen();
    failing = true;
    rerender(<Guarded message="later" />);
    expect(screen.queryByText('Screen content')).toBeNull();
    expect(monitor.reportEvent.mock.calls[0][1].errorMessage).toBe('later');
  });

  test.each([null, undefined, false, ''])('renderWithErrorBoundary(%p) returns the node itself', (node) => {
    expect(renderWithErrorBoundary(node, { noTitleBar: true })).toBe(node);
  });

  test('renderWithErrorBoundary wraps a node', () => {
    const wrapped = renderWithErrorBoundary(<Screen />, { noTitleBar: true });
    render(<>{wrapped}</>, { wrapper: Providers });
    expect(screen.getAllByText('Something Went Wrong')).toHaveLength(1);
  });
});
