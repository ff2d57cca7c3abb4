import { useRouter } from 'expo-router';
import { openURL } from 'expo-linking';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';
import { settings } from '@/shared/settings';
import { Images } from '@/ui/controls/images';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useEffectAsync } from '@/ui/hooks/lifecycle';
import { PageContainer } from '@/ui/layout/page-container';
import { buildHref } from '@/ui/navigation/routes';

import { rowIcon } from '../components/row-icon';
import { SettingGroup } from '../components/setting-group';
import { SettingItem } from '../components/setting-item';
import { isDeveloperUnlocked, unlockDeveloper } from '../developer/developer-unlock';
import { openAgreementPage } from '../login/agreement-pages';
import { ANDROID_STORE_URL, IOS_APP_STORE_REVIEW_URL } from '../site-links';

const AppIcon = Images.logo.icon;

const GlobeIcon = rowIcon('globe-outline');
const ThumbIcon = rowIcon('thumbs-up-outline');
const DocumentIcon = rowIcon('document-text-outline');
const ShieldIcon = rowIcon('shield-checkmark-outline');
const CodeIcon = rowIcon('code-slash-outline');

/** "Version 1.2.0 (42)", the build in parentheses only when there is one. */
export function versionLine(appVersion: string, buildNumber: string): string {
  return `Version ${appVersion}${buildNumber ? ` (${buildNumber})` : ''}`;
}

/** The store page to review the app on, for the platforms that have one. */
function reviewUrl(): string | null {
  if (platformInfo.isIOS) return IOS_APP_STORE_REVIEW_URL;
  if (platformInfo.isAndroid) return ANDROID_STORE_URL;
  return null;
}

/** The app's name and version, its site, store review and agreements; taps on the icon unlock the developer options. */
export function AboutScreen() {
  const { t } = useT();
  const router = useRouter();
  const [unlocked, setUnlocked] = useState(false);
  const [taps, setTaps] = useState(0);
  const [noticeFirst, noticeSecond] = settings.rightsNotice;

  useEffectAsync(async () => {
    if (await isDeveloperUnlocked()) setUnlocked(true);
  }, []);

  const tapIcon = () => {
    if (unlocked) return;
    const next = taps + 1;
    setTaps(next);
    if (next < settings.developerUnlockTaps) return;
    setUnlocked(true);
    unlockDeveloper();
  };

  const openReview = () => {
    const url = reviewUrl();
    if (!url) return;
    openURL(url).catch((error: unknown) => logger.error('Failed to open URL:', error));
  };

  return (
    <PageContainer title={t('about.title')} hasPadding={false}>
      <ScrollView contentContainerClassName="flex-grow p-4 pb-8">
        <View className="items-center pb-8 pt-6">
          <PressableOpacity
            accessibilityRole="imagebutton"
            accessibilityLabel={t('about.appName')}
            opacity={1}
            onPress={tapIcon}
          >
            <View style={{ borderRadius: 12, overflow: 'hidden' }}>
              <AppIcon width={100} height={100} />
            </View>
          </PressableOpacity>
          <Text className="mt-4 text-2xl font-bold text-primary">{t('about.appName')}</Text>
          <Text className="mt-1 text-sm text-secondary">
            {versionLine(platformInfo.appVersion, platformInfo.buildNumber)}
          </Text>
        </View>
        <SettingGroup>
          <SettingItem
            icon={GlobeIcon}
            label={t('about.visitWebsite')}
            onPress={() => openAgreementPage(router, '/', t('about.appName'))}
          />
          <SettingItem icon={ThumbIcon} label={t('about.fiveStarReview')} onPress={openReview} />
          <SettingItem
            icon={DocumentIcon}
            label={t('about.userProtocol')}
            onPress={() => openAgreementPage(router, '/protocol/agreement', t('about.userProtocol'))}
          />
          <SettingItem
            icon={ShieldIcon}
            label={t('about.privacyProtocol')}
            showBorder={unlocked}
            onPress={() => openAgreementPage(router, '/protocol/privacy', t('about.privacyProtocol'))}
          />
          {unlocked ? (
            <SettingItem
              icon={CodeIcon}
              label={t('about.developerOptions')}
              showBorder={false}
              onPress={() => router.push(buildHref('developer'))}
            />
          ) : null}
        </SettingGroup>
        <View className="mt-auto items-center pt-8">
          <Text className="text-xs text-secondary">{noticeFirst}</Text>
          {noticeSecond ? <Text className="mt-1 text-xs text-secondary">{noticeSecond}</Text> : null}
        </View>
      </ScrollView>
    </PageContainer>
  );
}
