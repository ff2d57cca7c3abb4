import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { ScreenContainer } from '@/ui/layout';
import { showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';
import { useGoBack } from '@/ui/navigation/routes';

import { CloseTitleBar } from './close-title-bar';
import { CropSelector } from './crop-selector';
import { normalizeOcrText } from './normalize-ocr-text';
import { OcrCamera, type CapturedPhoto } from './ocr-camera';
import { useTranscribeDelivery } from './transcribe-handoff';
import type { OcrRegion } from './types';
import { recognizeText, releaseRecognizer } from './vocab-ocr';

type Step = 'camera' | 'crop' | 'edit';

/**
 * Photograph a passage, frame it, proofread the recognised text and hand it to whoever opened the screen;
 * leaving it in any other way hands them null.
 */
export function TranscribeScreen() {
  const { t } = useT();
  const colors = useColors();
  const goBack = useGoBack();
  const deliver = useTranscribeDelivery(goBack);
  const [step, setStep] = useState<Step>('camera');
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const [text, setText] = useState('');
  const [recognizing, setRecognizing] = useState(false);
  useEffect(() => releaseRecognizer, []);

  const recognize = async (region: OcrRegion) => {
    if (!photo) return;
    setRecognizing(true);
    try {
      const recognized = normalizeOcrText(await recognizeText(photo.uri, region));
      if (recognized) {
        setText(recognized);
        setStep('edit');
      } else {
        showToast(t('ocr.noTextRecognized'));
      }
    } catch (error) {
      logger.warn('recognizeText failed:', error);
      showToast(t('ocr.recognizeFailed'));
    } finally {
      setRecognizing(false);
    }
  };

  if (step === 'camera') {
    return (
      <OcrCamera
        title={t('ocr.transcribeTitle')}
        hint={t('ocr.transcribeHint')}
        onClose={() => deliver(null)}
        onCapture={(captured) => {
          setPhoto(captured);
          setStep('crop');
        }}
      />
    );
  }

  if (step === 'crop' && photo) {
    return (
      <CropSelector
        imageUri={photo.uri}
        recognizing={recognizing}
        onRetake={() => setStep('camera')}
        onConfirm={(region) => void recognize(region)}
      />
    );
  }

  return (
    <ScreenContainer edges={['top', 'left', 'right', 'bottom']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <CloseTitleBar
          title={t('ocr.editTitle')}
          color={colors.primary}
          onClose={() => deliver(null)}
          right={
            <PressableOpacity
              accessibilityRole="button"
              className="h-10 justify-center px-2"
              onPress={() => deliver(text)}
            >
              <Text className="text-base font-semibold" style={{ color: colors.themePrimary }}>
                {t('ocr.insert')}
              </Text>
            </PressableOpacity>
          }
        />
        <View role="main" style={styles.fill}>
          <Text className="px-4 pb-2 text-xs" style={{ color: colors.secondary }}>
            {t('ocr.editHint')}
          </Text>
          <TextInput
            autoFocus
            multiline
            value={text}
            onChangeText={setText}
            placeholder={t('ocr.editPlaceholder')}
            accessibilityLabel={t('ocr.editPlaceholder')}
            placeholderTextColor={colors.secondary}
            textAlignVertical="top"
            style={[styles.input, { color: colors.primary }]}
          />
          <View className="items-center py-3">
            <PressableOpacity
              accessibilityRole="button"
              className="rounded-full px-4 py-2"
              viewStyle={{ backgroundColor: colors.mask }}
              onPress={() => setStep('camera')}
            >
              <Text className="text-sm" style={{ color: colors.primary }}>
                {t('ocr.retakeAgain')}
              </Text>
            </PressableOpacity>
          </View>
        </View>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { flex: 1, paddingHorizontal: 16, paddingTop: 8, fontSize: 16, lineHeight: 26 },
});
