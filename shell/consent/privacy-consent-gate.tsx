import { useEffect, useState } from 'react';
import { BackHandler, Modal, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { getDefaultRequestOrigin } from '@/shared';
import { platformInfo } from '@/shared/platform';
import { CommonButton } from '@/ui/controls/common-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColorScheme, useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';
import { RoundedAppIcon } from '@/ui/pictures/logo-art';

import { DocumentWebView } from './document-web-view';

type ConsentDocument = 'agreement' | 'privacy';

/** The web address of a consent document on the default service origin, themed like the app. */
export function consentDocumentUrl(document: ConsentDocument, scheme: 'light' | 'dark'): string {
  return `${getDefaultRequestOrigin()}/protocol/${document}?theme=${scheme}`;
}

/** Asks for consent to the service agreement and the privacy policy; calls `onAccept` when the reader agrees. */
export function PrivacyConsentGate({ onAccept }: { onAccept: () => void }) {
  const { t, i18n } = useT();
  const { width, height } = useWindowDimensions();
  const [openDocument, setOpenDocument] = useState<ConsentDocument | null>(null);
  const [retention, setRetention] = useState(false);
  const topSpace = platformInfo.isTablet() && height > width ? height / 6 : 60;
  const spaced = i18n.language === 'en' ? ' ' : '';

  return (
    <SafeAreaView className="flex-1 bg-background">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24, paddingTop: topSpace }}
      >
        <View style={{ borderRadius: 16, overflow: 'hidden', alignSelf: 'center' }}>
          <RoundedAppIcon width={72} height={72} />
        </View>
        <Text className="mt-4 mb-5 text-center text-[1.25rem] font-bold text-primary">
          {t('privacyConsent.title')}
        </Text>
        <Text className="mb-5 text-[0.875rem] leading-[1.375rem] text-secondary">
          {t('privacyConsent.intro')}
        </Text>
        <View className="mb-5 rounded-[14px] border border-border bg-surface p-4">
          <Text className="mb-2 text-[0.875rem] font-semibold text-primary">
            {t('privacyConsent.summaryTitle')}
          </Text>
          {(['privacyConsent.summary1', 'privacyConsent.summary2', 'privacyConsent.summary3'] as const).map(
            (key) => (
              <View key={key} className="flex-row">
                <Text className="mr-1 text-[0.8125rem] leading-5 text-themePrimary">·</Text>
                <Text className="flex-1 text-[0.8125rem] leading-5 text-secondary">{t(key)}</Text>
              </View>
            ),
          )}
        </View>
        <Text className="text-[0.8125rem] leading-[1.375rem] text-secondary">
          {t('privacyConsent.readMorePrefix')}
          {spaced}
          <Text
            suppressHighlighting
            className="font-semibold text-themePrimary"
            onPress={() => setOpenDocument('agreement')}
          >
            {t('privacyConsent.agreementLink')}
          </Text>
          {spaced}
          {t('privacyConsent.and')}
          {spaced}
          <Text
            suppressHighlighting
            className="font-semibold text-themePrimary"
            onPress={() => setOpenDocument('privacy')}
          >
            {t('privacyConsent.privacyLink')}
          </Text>
        </Text>
      </ScrollView>
      <View className="px-6 pb-3 pt-2">
        <CommonButton rounded onPress={onAccept}>
          {t('privacyConsent.agree')}
        </CommonButton>
        <PressableOpacity
          accessibilityRole="button"
          className="mt-2 h-11 items-center justify-center"
          onPress={() => setRetention(true)}
        >
          <Text className="text-[0.875rem] text-secondary">{t('privacyConsent.disagree')}</Text>
        </PressableOpacity>
      </View>
      {openDocument ? (
        <ConsentDocumentViewer document={openDocument} onClose={() => setOpenDocument(null)} />
      ) : null}
      <RetentionDialog
        visible={retention}
        onReconsider={() => setRetention(false)}
        onExit={() => {
          setRetention(false);
          BackHandler.exitApp();
        }}
      />
    </SafeAreaView>
  );
}

function ConsentDocumentViewer({ document, onClose }: { document: ConsentDocument; onClose: () => void }) {
  const { t } = useT();
  const { theme } = useColorScheme();
  const colors = useColors();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <SafeAreaView className="absolute inset-0 bg-background">
      <View className="h-[52px] flex-row items-center border-b border-border pl-4">
        <Text className="flex-1 text-[1rem] font-semibold text-primary">
          {t(document === 'agreement' ? 'privacyConsent.agreementLink' : 'privacyConsent.privacyLink')}
        </Text>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          className="h-10 w-10 items-center justify-center"
          onPress={onClose}
        >
          <Ionicons name="close" size={22} color={colors.primary} />
        </PressableOpacity>
      </View>
      <DocumentWebView uri={consentDocumentUrl(document, theme)} />
    </SafeAreaView>
  );
}

function RetentionDialog({
  visible,
  onReconsider,
  onExit,
}: {
  visible: boolean;
  onReconsider: () => void;
  onExit: () => void;
}) {
  const { t } = useT();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onReconsider}>
      <View
        className="flex-1 items-center justify-center px-10"
        style={{ backgroundColor: 'rgba(0,0,0,0.45)' }}
      >
        <View className="w-full max-w-[320px] rounded-[14px] bg-surface p-6">
          <Text className="mb-2 text-center text-[1rem] font-semibold text-primary">
            {t('privacyConsent.retentionTitle')}
          </Text>
          <Text className="mb-5 text-center text-[0.875rem] leading-[1.375rem] text-secondary">
            {t('privacyConsent.retentionMessage')}
          </Text>
          <CommonButton rounded onPress={onReconsider}>
            {t('privacyConsent.retentionReconsider')}
          </CommonButton>
          <PressableOpacity
            accessibilityRole="button"
            className="mt-1 h-11 items-center justify-center"
            onPress={onExit}
          >
            <Text className="text-[0.875rem] text-secondary">{t('privacyConsent.retentionExit')}</Text>
          </PressableOpacity>
        </View>
      </View>
    </Modal>
  );
}
