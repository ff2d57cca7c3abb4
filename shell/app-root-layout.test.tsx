import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

const mockOrder: string[] = [];

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('./api-error-handler', () => ({ setupApiErrorHandler: () => mockOrder.push('apiErrorHandler') }));
jest.mock('./home-back-handler', () => ({
  homeBackHandler: { initialize: () => mockOrder.push('backHandler') },
}));
jest.mock('@/shared/app-state', () => ({
  appStateManager: { initialize: () => mockOrder.push('appState') },
}));
jest.mock('./consent-setup', () => ({ runConsentSetup: () => mockOrder.push('consentSetup') }));
jest.mock('./consent/consent-storage', () => ({
  getPrivacyConsented: jest.fn(async () => false),
  setPrivacyConsented: jest.fn(async () => undefined),
}));
jest.mock('./consent/privacy-consent-gate', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { PrivacyConsentGate: () => <MockText>consent gate</MockText> };
});
jest.mock('./splash/brand-splash', () => ({ BrandSplash: () => null }));
jest.mock('./root-layout', () => {
  const { useEffect: mockUseEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    RootLayout: function MockRootLayout() {
      mockUseEffect(() => {
        mockOrder.push('rootLayout');
      }, []);
      return <MockText>root stack</MockText>;
    },
  };
});

// eslint-disable-next-line import/first
import { AppRootLayout } from './app-root-layout';

beforeEach(() => {
  mockOrder.length = 0;
});

test('installs the handlers, then runs the consent set-up before the root stack starts', async () => {
  render(<AppRootLayout />);
  await screen.findByText('root stack');
  expect(mockOrder).toEqual(['apiErrorHandler', 'backHandler', 'appState', 'consentSetup', 'rootLayout']);
});

test('without stored consent on Android the consent screen shows and nothing consent-bound runs', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<AppRootLayout />);
  await screen.findByText('consent gate');
  // The handlers are installed once per run, by the first mount (the test above).
  await waitFor(() => expect(mockOrder).toEqual([]));
  expect(screen.queryByText('root stack')).toBeNull();
});
