import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { logger } from '@/shared/logger';
import { useAppOpenTracking, useScreenViewTracking } from '@/shared/tracking';
import { useEffectAsync } from '@/ui/hooks/lifecycle';
import { useAppTheme } from '@/ui/theme';

import { AppContainer } from './app-container';
import { AuthGuard } from './auth-guard';
import { useTrackCurrentRoute } from './current-route';
import { GlobalResidents, type AppResident } from './global-residents';
import { RouteErrorBoundary } from './route-error-boundary';
import { checkAppUpgrade, remoteConfig } from './upgrade';

export function RootLayout({ residents }: { residents: readonly AppResident[] }) {
  const { isDark, colors } = useAppTheme();
  const base = isDark ? DarkTheme : DefaultTheme;
  const navigationTheme = {
    ...base,
    colors: { ...base.colors, background: colors.background, card: colors.surface },
  };
  useAppOpenTracking();
  useScreenViewTracking();
  useTrackCurrentRoute();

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
    <NavigationThemeProvider value={navigationTheme}>
      <AppContainer>
        <AuthGuard>
          <Stack screenOptions={{ headerShown: false }} unstable_screenErrorBoundary={RouteErrorBoundary}>
            <Stack.Screen name="(tabs)" />
            {/* A back swipe would drop the photo being framed; the system back still closes it. */}
            <Stack.Screen name="ocr/transcribe" options={{ gestureEnabled: false }} />
          </Stack>
          <StatusBar style="auto" />
          <GlobalResidents residents={residents} />
        </AuthGuard>
      </AppContainer>
    </NavigationThemeProvider>
  );
}
