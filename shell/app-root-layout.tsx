import '../global.css';

import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import i18n, { languageReady, t } from '@/i18n';
import { appStateManager } from '@/shared/app-state';
import { setLoadFailureNotice } from '@/shared/cache';
import { setAppLocale } from '@/shared/locale';
import { logger } from '@/shared/logger';
import { globalStorage, StorageKeys } from '@/shared/storage';
import { showToast } from '@/ui/overlays/toast';
import { ThemeProvider, type ThemeSetting } from '@/ui/theme';

import { setupApiErrorHandler } from './api-error-handler';
import { markAppInteractive } from './app-ready';
import { runConsentSetup } from './consent-setup';
import { getPrivacyConsented, setPrivacyConsented } from './consent/consent-storage';
import { PrivacyConsentGate } from './consent/privacy-consent-gate';
import { SPLASH_FONT_SOURCE } from './fonts';
import { GestureRoot } from './gesture-root';
import { homeBackHandler } from './home-back-handler';
import type { AppResident } from './global-residents';
import { RootLayout } from './root-layout';
import { BrandSplash } from './splash/brand-splash';
import './client-info';

// Shared code takes its language and texts from the app's translations, and paged lists report a failed
// load with the app's toast.
setAppLocale({
  language: () => i18n.language ?? '',
  subscribe(listener) {
    i18n.on('languageChanged', listener);
    return () => i18n.off('languageChanged', listener);
  },
  text: (key) => t(key),
});
setLoadFailureNotice(showToast);

const SPLASH_FALLBACK_MS = 5000;
const isWeb = Platform.OS === 'web';

if (!isWeb) {
  try {
    SplashScreen.setOptions({ fade: true, duration: 250 });
  } catch {
    // The splash keeps its default fade.
  }
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** The platform's first window metrics with the top inset at least 16 and the bottom at least 12. */
export function safeAreaSeed(metrics: Metrics | null): Metrics {
  const base = metrics ?? {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 0, height: 0 },
  };
  return {
    frame: base.frame,
    insets: { ...base.insets, top: Math.max(base.insets.top, 16), bottom: Math.max(base.insets.bottom, 12) },
  };
}

const SAFE_AREA_SEED = safeAreaSeed(initialWindowMetrics);

const THEME_SETTINGS: readonly string[] = ['light', 'dark', 'auto'];

async function readThemeSetting(): Promise<ThemeSetting> {
  try {
    const stored = await globalStorage.getItem(StorageKeys.THEME);
    return stored && THEME_SETTINGS.includes(stored) ? (stored as ThemeSetting) : 'auto';
  } catch {
    return 'auto';
  }
}

async function readConsent(): Promise<boolean> {
  if (Platform.OS === 'ios' || isWeb) return true;
  try {
    return await getPrivacyConsented();
  } catch {
    return false;
  }
}

/** The app's root: `residents` are the app-wide residents that features hand to the shell. */
export function AppRootLayout({ residents = [] }: { residents?: readonly AppResident[] }) {
  const [fontsLoaded, fontError] = useFonts(isWeb ? {} : SPLASH_FONT_SOURCE);
  const [theme, setTheme] = useState<ThemeSetting | null>(null);
  const [consented, setConsented] = useState<boolean | null>(null);
  // No frame shows the other language: the first screen waits for the stored one's texts.
  const [languageIn, setLanguageIn] = useState(false);

  useEffect(() => {
    setupApiErrorHandler();
    homeBackHandler.initialize();
    appStateManager.initialize();
    const fallback = isWeb
      ? undefined
      : setTimeout(() => SplashScreen.hideAsync().catch(() => undefined), SPLASH_FALLBACK_MS);
    void readThemeSetting().then(setTheme);
    void readConsent().then(setConsented);
    void languageReady.then(() => setLanguageIn(true));
    return () => clearTimeout(fallback);
  }, []);

  const fontsReady = isWeb || fontsLoaded || fontError !== null;
  const ready = theme !== null && consented !== null && fontsReady && languageIn;
  // Runs during the render that first finds everything ready, before RootLayout's own effects.
  if (ready && consented) runConsentSetup();

  useEffect(() => {
    if (ready) markAppInteractive();
  }, [ready]);

  const handleAcceptPrivacy = useCallback(() => {
    setConsented(true);
    setPrivacyConsented().catch((error: unknown) => logger.warn('Failed to save privacy consent:', error));
  }, []);

  if (!ready) {
    return (
      <SafeAreaProvider initialMetrics={SAFE_AREA_SEED}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator />
        </View>
      </SafeAreaProvider>
    );
  }

  return (
    <ThemeProvider initialTheme={theme}>
      <SafeAreaProvider initialMetrics={SAFE_AREA_SEED}>
        <GestureRoot>
          {consented ? (
            <RootLayout residents={residents} />
          ) : (
            <PrivacyConsentGate onAccept={handleAcceptPrivacy} />
          )}
          <BrandSplash />
        </GestureRoot>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
