import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Switch } from 'react-native';

import { getHeatmapVisible, setHeatmapVisible } from '@/features/reading';
import { prepareLanguage, useT, type TranslationKey } from '@/i18n';
import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { globalStorage, StorageKeys } from '@/shared/storage';
import { TrackEvent, Tracking } from '@/shared/tracking';
import { useUser } from '@/shared/user';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonLoading } from '@/ui/controls/common-loading';
import { useEffectAsync } from '@/ui/hooks/lifecycle';
import { PageContainer } from '@/ui/layout/page-container';
import { buildHref } from '@/ui/navigation/routes';
import { showConfirm } from '@/ui/overlays/confirm';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';
import { useColors, useThemeContext, type ThemeSetting } from '@/ui/theme';

import { rowIcon } from '../components/row-icon';
import { SettingGroup } from '../components/setting-group';
import { SettingItem } from '../components/setting-item';

const THEMES: readonly ThemeSetting[] = ['auto', 'dark', 'light'];
const LANGUAGES = [
  { code: 'zh', label: 'settings.languageChinese' },
  { code: 'en', label: 'settings.languageEnglish' },
] as const;

const UserIcon = rowIcon('person-outline');
const ShieldIcon = rowIcon('shield-checkmark-outline');
const MoonIcon = rowIcon('moon-outline');
const GlobeIcon = rowIcon('globe-outline');
const CalendarIcon = rowIcon('calendar-outline');
const InfoIcon = rowIcon('information-circle-outline');

/** The label of a stored theme value; anything unknown follows the system. */
export function getThemeName(value: string): TranslationKey {
  if (value === 'dark') return 'settings.themeDark';
  if (value === 'light') return 'settings.themeLight';
  return 'settings.themeAuto';
}

/** Account entries, theme, language and heatmap settings, the about page and signing out. */
export function SettingsScreen() {
  const { t, i18n } = useT();
  const colors = useColors();
  const router = useRouter();
  const { user, logout } = useUser();
  const { colorScheme, setColorScheme } = useThemeContext();
  const [busy, setBusy] = useState(false);
  const [heatmapShown, setHeatmapShown] = useState(true);

  // Every language's texts come in while the screen shows, so a pick takes effect at once.
  const languagesReady = useRef<Promise<unknown> | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    languagesReady.current = Promise.all(LANGUAGES.map(({ code }) => prepareLanguage(code)));
    return () => {
      shown.current = false;
    };
  }, []);

  useEffectAsync(async () => {
    try {
      setHeatmapShown(await getHeatmapVisible());
    } catch (error) {
      logger.warn('Failed to read the heatmap setting:', error);
    }
  }, []);

  const pickTheme = () => {
    showSheetSelector({
      items: THEMES.map((value) => ({ id: value, name: t(getThemeName(value)) })),
      selectedIds: [colorScheme],
      accessibilityLabel: t('settings.darkMode'),
      onConfirm: ([id]) => {
        const value = THEMES.find((theme) => theme === id);
        if (!value) return;
        setColorScheme(value);
        globalStorage.setItem(StorageKeys.THEME, value).catch((error: unknown) => {
          logger.warn('Failed to store the theme:', error);
        });
        showToast(t('settings.themeChanged', { theme: t(getThemeName(value)) }));
      },
    });
  };

  const pickLanguage = () => {
    void languagesReady.current?.then(() => {
      if (!shown.current) return;
      showSheetSelector({
        items: LANGUAGES.map(({ code, label }) => ({ id: code, name: t(label) })),
        selectedIds: [i18n.language === 'zh' ? 'zh' : 'en'],
        accessibilityLabel: t('settings.language'),
        onConfirm: ([id]) => {
          if (typeof id === 'string') void i18n.changeLanguage(id);
        },
      });
    });
  };

  const toggleHeatmap = () => {
    const next = !heatmapShown;
    setHeatmapShown(next);
    setHeatmapVisible(next).catch((error: unknown) => {
      logger.warn('Failed to store the heatmap setting:', error);
    });
  };

  const handleLogout = () => {
    showConfirm({
      message: t('settings.confirmLogout'),
      confirmText: t('settings.logout'),
      dangerConfirm: true,
      cancelText: t('common.cancel'),
      onConfirm: async () => {
        setBusy(true);
        try {
          await webApi.account.logout();
          Tracking.track(TrackEvent.AUTH_LOGOUT, { extra: { reason: 'manual' } });
          // The reader's own keys stay, to serve them again after the next sign-in.
          await logout();
          router.replace(buildHref('login'));
        } catch (error) {
          logger.error('Failed to logout:', error);
          showToast(t('settings.logoutFailed'));
        } finally {
          setBusy(false);
        }
      },
    });
  };

  if (!user) {
    return (
      <PageContainer title={t('settings.title')}>
        <CommonLoading />
      </PageContainer>
    );
  }
  return (
    <PageContainer title={t('settings.title')} hasPadding={false}>
      <ScrollView contentContainerClassName="p-4 pb-10">
        <SettingGroup title={t('settings.accountSecurity')}>
          <SettingItem
            icon={UserIcon}
            label={t('settings.personalInfo')}
            onPress={() => router.push(buildHref('userInfo'))}
          />
          <SettingItem
            icon={ShieldIcon}
            label={t('settings.accountSecurity')}
            showBorder={false}
            onPress={() => router.push(buildHref('security'))}
          />
        </SettingGroup>
        <SettingGroup title={t('settings.appSettings')}>
          <SettingItem
            icon={MoonIcon}
            label={t('settings.darkMode')}
            value={t(getThemeName(colorScheme))}
            onPress={pickTheme}
          />
          <SettingItem
            icon={GlobeIcon}
            label={t('settings.language')}
            value={t(i18n.language === 'zh' ? 'settings.languageChinese' : 'settings.languageEnglish')}
            onPress={pickLanguage}
          />
          <SettingItem
            icon={CalendarIcon}
            label={t('settings.showHeatmap')}
            showArrow={false}
            showBorder={false}
            valueIsControl
            onPress={toggleHeatmap}
            value={
              <Switch
                accessibilityLabel={t('settings.showHeatmap')}
                value={heatmapShown}
                onValueChange={toggleHeatmap}
                trackColor={{ true: colors.themePrimary, false: colors.border }}
              />
            }
          />
        </SettingGroup>
        <SettingGroup title={t('settings.dataSupport')}>
          <SettingItem
            icon={InfoIcon}
            label={t('settings.aboutUs')}
            showBorder={false}
            onPress={() => router.push(buildHref('about'))}
          />
        </SettingGroup>
        <CommonButton type="danger-outline" className="mt-2" disabled={busy} onPress={handleLogout}>
          {busy ? <ActivityIndicator color={colors.error} /> : t('settings.logout')}
        </CommonButton>
      </ScrollView>
    </PageContainer>
  );
}
