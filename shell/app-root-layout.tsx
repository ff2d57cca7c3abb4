import '../global.css';

import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import i18n, { languageKnownNow, languageReady, t } from '@/i18n';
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
import { isStaticRender } from './static-render';
import { revealStaticPage } from './static-page';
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

/**
 * The platform's first window metrics with the top inset at least 16 and the bottom at least 12; unraised
 * when `raised` is false.
 */
export function safeAreaSeed(metrics: Metrics | null, raised = true): Metrics {
  const base = metrics ?? {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 0, height: 0 },
  };
  if (!raised) return base;
  return {
    frame: base.frame,
    insets: { ...base.insets, top: Math.max(base.insets.top, 16), bottom: Math.max(base.insets.bottom, 12) },
  };
}

// The web's first frame is the static page, and the page reports its live insets (zero unless the viewport
// covers a notch) as soon as the providers mount: a raised seed would move the whole page when they arrive.
const SAFE_AREA_SEED = safeAreaSeed(initialWindowMetrics, !isWeb);

const THEME_SETTINGS: readonly string[] = ['light', 'dark', 'auto'];

const themeSetting = (stored: string | null): ThemeSetting =>
  stored && THEME_SETTINGS.includes(stored) ? (stored as ThemeSetting) : 'auto';

async function readThemeSetting(): Promise<ThemeSetting> {
  try {
    return themeSetting(await globalStorage.getItem(StorageKeys.THEME));
  } catch {
    return 'auto';
  }
}

/** The stored setting when the store answers at once (the web), else null until `readThemeSetting`. */
function themeSettingNow(): ThemeSetting | null {
  const stored = globalStorage.peekItem(StorageKeys.THEME);
  return stored === undefined ? null : themeSetting(stored);
}

const consentAsked = () => Platform.OS !== 'ios' && !isWeb;

async function readConsent(): Promise<boolean> {
  if (!consentAsked()) return true;
  try {
    return await getPrivacyConsented();
  } catch {
    return false;
  }
}

let handlersInstalled = false;

// Before the first frame's effects: on the web that frame can already hold the screens, whose requests
// must meet the app's error handler.
function installAppHandlers(): void {
  if (handlersInstalled || isStaticRender) return;
  handlersInstalled = true;
  setupApiErrorHandler();
  homeBackHandler.initialize();
  appStateManager.initialize();
}

/** The app's root: `residents` are the app-wide residents that features hand to the shell. */
export function AppRootLayout({ residents = [] }: { residents?: readonly AppResident[] }) {
  installAppHandlers();
  const [fontsLoaded, fontError] = useFonts(isWeb ? {} : SPLASH_FONT_SOURCE);
  // On the web the store answers at once, so the first frame (and the static page) is the real screen.
  const [theme, setTheme] = useState<ThemeSetting | null>(themeSettingNow);
  const [consented, setConsented] = useState<boolean | null>(consentAsked() ? null : true);
  // No frame shows the other language: the first screen waits for the stored one's texts.
  const [languageIn, setLanguageIn] = useState(languageKnownNow);

  useEffect(() => {
    const fallback = isWeb
      ? undefined
      : setTimeout(() => SplashScreen.hideAsync().catch(() => undefined), SPLASH_FALLBACK_MS);
    if (theme === null) void readThemeSetting().then(setTheme);
    if (consented === null) void readConsent().then(setConsented);
    if (!languageIn) void languageReady.then(() => setLanguageIn(true));
    return () => clearTimeout(fallback);
    // Only what the first frame did not know yet is read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fontsReady = isWeb || fontsLoaded || fontError !== null;
  const ready = theme !== null && consented !== null && fontsReady && languageIn;
  // Runs during the render that first finds everything ready, before RootLayout's own effects.
  if (ready && consented && !isStaticRender) runConsentSetup();

  useEffect(() => {
    if (!ready) return;
    revealStaticPage();
    markAppInteractive();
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
