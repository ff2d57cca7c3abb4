import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { ApiRequestError, ErrorCodes, FeedbackType, UploadScene, webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { uploader } from '@/shared/upload';
import { CommonButton } from '@/ui/controls/common-button';
import { NetworkImage } from '@/ui/controls/network-image';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { pickImage } from '@/ui/images/pick-image';
import { PageContainer } from '@/ui/layout/page-container';
import { buildHref } from '@/ui/navigation/routes';
import { getApiErrorMessage } from '@/ui/overlays/api-error-message';
import { showToast } from '@/ui/overlays/toast';
import { useColors } from '@/ui/theme';

import { isValidContact } from './feedback-format';

const MAX_IMAGES = 4;
const CONTENT_HINT_LENGTH = 500;
const TYPES = [
  { type: FeedbackType.SUGGESTION, label: 'profile.feedbackSuggestion' },
  { type: FeedbackType.BUG, label: 'profile.feedbackBug' },
  { type: FeedbackType.APPEAL, label: 'profile.feedbackAppeal' },
  { type: FeedbackType.PURCHASE, label: 'profile.feedbackPurchase' },
  { type: FeedbackType.OTHER, label: 'profile.feedbackOther' },
] as const;

/** A new feedback ticket: topic, description, up to four screenshots and an optional contact. */
export function FeedbackScreen() {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [type, setType] = useState<FeedbackType>(FeedbackType.SUGGESTION);
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // Checked before any await, so a second press while busy starts nothing.
  const busyRef = useRef(false);

  const runBusy = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const addImage = async () => {
    if (images.length >= MAX_IMAGES) {
      showToast(t('profile.maxImagesReached'));
      return;
    }
    if (busyRef.current) return;
    let file: string | undefined;
    try {
      const result = await pickImage({ allowsEditing: true, aspect: [4, 3] });
      file = result.canceled ? undefined : result.assets?.[0]?.uri;
    } catch (error) {
      logger.error('Failed to pick a feedback image:', error);
      showToast(t('profile.pickImageFailed'));
      return;
    }
    if (!file) return;
    const picked = file;
    await runBusy(async () => {
      try {
        const url = await uploader.uploadImage({
          scene: UploadScene.FEEDBACK,
          file: picked,
          extension: 'jpg',
        });
        if (url) setImages((current) => [...current, url]);
        else showToast(t('profile.uploadFailed'));
      } catch (error) {
        logger.error('Failed to upload a feedback image:', error);
        showToast(t('profile.pickImageFailed'));
      }
    });
  };

  const submit = () => {
    const description = content.trim();
    if (description === '') {
      showToast(t('profile.contentRequired'));
      return;
    }
    if (contact !== '' && !isValidContact(contact)) {
      showToast(t('profile.invalidContact'));
      return;
    }
    void runBusy(async () => {
      try {
        const { id } = await webApi.feedback.create({
          type,
          content: description,
          imageUrls: images,
          ...(contact !== '' ? { contact } : {}),
        });
        showToast(t('profile.feedbackSubmitted'));
        router.replace(buildHref('feedbackChat', { id }));
      } catch (error) {
        logger.error('Failed to create feedback:', error);
        // A signed-out answer is handled once, centrally.
        if (!(error instanceof ApiRequestError && error.errorCode === ErrorCodes.NOT_LOGIN)) {
          showToast(getApiErrorMessage(error, t('feedback.sendFailed')));
        }
      }
    });
  };

  return (
    <PageContainer title={t('profile.feedback')} hasPadding={false}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? insets.top + 56 : 0}
      >
        <ScrollView contentContainerClassName="p-4 pb-8" keyboardShouldPersistTaps="handled">
          <Text className="text-sm leading-6 text-secondary">{t('profile.feedbackDesc')}</Text>

          <Heading>{t('profile.selectFeedbackType')}</Heading>
          <View className="flex-row flex-wrap gap-2">
            {TYPES.map((item) => {
              const selected = item.type === type;
              return (
                <PressableOpacity
                  key={item.type}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  onPress={() => setType(item.type)}
                  className="rounded-full border px-3 py-1.5"
                  viewStyle={{
                    borderColor: selected ? colors.themePrimary : colors.border,
                    backgroundColor: selected ? colors.greenTransparency : colors.surface,
                  }}
                >
                  <Text
                    className="text-sm"
                    style={{
                      color: selected ? colors.themePrimary : colors.primary,
                      fontWeight: selected ? '700' : '400',
                    }}
                  >
                    {t(item.label)}
                  </Text>
                </PressableOpacity>
              );
            })}
          </View>

          <Heading>{t('profile.feedbackContent')}</Heading>
          <TextInput
            multiline
            numberOfLines={6}
            value={content}
            onChangeText={setContent}
            placeholder={t('profile.feedbackContentPlaceholder')}
            placeholderTextColor={colors.secondary}
            textAlignVertical="top"
            accessibilityLabel={t('profile.feedbackContent')}
            className="rounded-xl bg-surface p-3 text-base text-primary"
            style={styles.description}
          />
          <Text className="mt-1 text-right text-xs text-secondary">{`${content.length}/${CONTENT_HINT_LENGTH}`}</Text>

          <Heading>{`${t('profile.attachImages')} (${images.length}/${MAX_IMAGES})`}</Heading>
          <View className="flex-row flex-wrap gap-3">
            {images.length < MAX_IMAGES ? (
              <PressableOpacity
                accessibilityRole="button"
                accessibilityLabel={t('profile.attachImages')}
                disabled={busy}
                onPress={() => void addImage()}
                viewStyle={[styles.tile, styles.addTile, { borderColor: colors.border }]}
              >
                {busy ? (
                  <ActivityIndicator color={colors.secondary} />
                ) : (
                  <Ionicons name="camera-outline" size={24} color={colors.secondary} />
                )}
              </PressableOpacity>
            ) : null}
            {images.map((url, index) => (
              <View key={url} style={styles.tile}>
                <NetworkImage source={{ uri: url }} contentFit="cover" style={styles.thumb} />
                <PressableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`${t('common.delete')} ${index + 1}`}
                  style={styles.remove}
                  onPress={() => setImages((current) => current.filter((item) => item !== url))}
                >
                  <Ionicons name="close-circle" size={20} color={colors.secondary} />
                </PressableOpacity>
              </View>
            ))}
          </View>

          <Heading>{`${t('profile.contactInfo')} (${t('profile.optional')})`}</Heading>
          <TextInput
            value={contact}
            onChangeText={setContact}
            placeholder={t('profile.contactPlaceholder')}
            placeholderTextColor={colors.secondary}
            autoCapitalize="none"
            accessibilityLabel={t('profile.contactInfo')}
            className="rounded-xl bg-surface px-3 py-3 text-base text-primary"
          />
        </ScrollView>
        <View className="px-4 pt-2" style={{ paddingBottom: insets.bottom + 12 }}>
          <CommonButton disabled={busy} onPress={submit}>
            {busy ? <ActivityIndicator color="#ffffff" /> : t('profile.submitFeedback')}
          </CommonButton>
        </View>
      </KeyboardAvoidingView>
    </PageContainer>
  );
}

function Heading({ children }: { children: string }) {
  return <Text className="mb-2 mt-5 text-base font-semibold text-primary">{children}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { minHeight: 144 },
  tile: { width: 80, height: 80 },
  addTile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: 80, height: 80, borderRadius: 10 },
  remove: { position: 'absolute', top: -8, right: -8 },
});
