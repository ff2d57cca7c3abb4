import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Tracking } from '@/shared/tracking';
import { ThemeProvider } from '@/ui/theme';

import { RootLayout } from './root-layout';

jest.mock('expo-router', () => {
  const Stack = Object.assign(() => null, { Screen: () => null });
  return {
    Stack,
    DarkTheme: { colors: {} },
    DefaultTheme: { colors: {} },
    ThemeProvider: ({ children }: { children: ReactNode }) => children,
    usePathname: () => '/book/search',
  };
});
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
jest.mock('./app-container', () => ({ AppContainer: ({ children }: { children: ReactNode }) => children }));
jest.mock('./auth-guard', () => ({ AuthGuard: ({ children }: { children: ReactNode }) => children }));
jest.mock('./global-residents', () => ({ GlobalResidents: () => null }));
jest.mock('./current-route', () => ({ useTrackCurrentRoute: () => undefined }));
jest.mock('./upgrade', () => ({
  remoteConfig: { init: async () => undefined, refresh: async () => undefined },
  checkAppUpgrade: async () => false,
}));

test('a cold start at a tracked path records "app.open" before "screen.view"', () => {
  const track = jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
  render(
    <ThemeProvider initialTheme="light">
      <RootLayout residents={[]} />
    </ThemeProvider>,
  );
  expect(track.mock.calls.map(([action]) => action)).toEqual(['app.open', 'screen.view']);
});
