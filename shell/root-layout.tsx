import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { logger } from '@/shared/logger';
import { useAppOpenTracking, useScreenViewTracking } from '@/shared/tracking';
import { useEffectAsync } from '@/ui/hooks/lifecycle';
import { shownScreenLayout } from '@/ui/layout/shown-screen';
import { useAppTheme } from '@/ui/theme';

import { AppContainer } from './app-container';
import { AuthGuard } from './auth-guard';
import { useTrackCurrentRoute } from './current-route';
import { GlobalResidents, type AppResident } from './global-residents';
import { RouteErrorBoundary } from './route-error-boundary';
import { ThemeModeProvider } from './theme-mode';
import { checkAppUpgrade, remoteConfig } from './upgrade';

const STACK_OPTIONS = { headerShown: false };

/**
 * What follows the current route, apart from the layout: the route changes on every navigation, and the
 * layout above every screen should not be drawn again for it.
 */
function RouteWatchers() {
  useScreenViewTracking();
  useTrackCurrentRoute();
  return null;
}

/** Drawn before the route watchers, so a cold start's "app.open" is recorded before its first screen view. */
function AppOpenWatcher() {
  useAppOpenTracking();
  return null;
}

export function RootLayout({ residents }: { residents: readonly AppResident[] }) {
  const { isDark, colors } = useAppTheme();
  const navigationTheme = useMemo(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: colors.background, card: colors.surface } };
  }, [isDark, colors]);

  useEffectAsync(async () => {
    try {
      await remoteConfig.init();
      await remoteConfig.refresh();
      await checkAppUpgrade(true);
    } catch (error) {
      logger.error('Failed to refresh remote config or check for upgrade:', error);
    }
  }, []);

  return (
    <ThemeModeProvider>
      <NavigationThemeProvider value={navigationTheme}>
        <AppOpenWatcher />
        <RouteWatchers />
        <AppContainer>
          <AuthGuard>
            <Stack
              screenOptions={STACK_OPTIONS}
              screenLayout={shownScreenLayout}
              unstable_screenErrorBoundary={RouteErrorBoundary}
            >
              <Stack.Screen name="(tabs)" />
              {/* A back swipe would drop the photo being framed; the system back still closes it. */}
              <Stack.Screen name="ocr/transcribe" options={{ gestureEnabled: false }} />
            </Stack>
            <StatusBar style="auto" />
            <GlobalResidents residents={residents} />
          </AuthGuard>
        </AppContainer>
      </NavigationThemeProvider>
    </ThemeModeProvider>
  );
}
