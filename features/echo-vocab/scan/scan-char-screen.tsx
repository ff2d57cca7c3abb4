import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { showToast } from '@/ui/overlays';
import { buildHref, useGoBack, useRouteParams } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { useVocabSerifFont } from '../dictionary/vocab-font';
import { warmupDict } from '../dictionary/lookup';
import { cropToRegion } from '../ocr/crop-to-region';
import { CAMERA_SCRIM, OcrCamera, type CapturedPhoto } from '../ocr/ocr-camera';
import { readImageSize } from '../ocr/read-image-size';
import { computeOcrRegion, extractChars, SCAN_FRAME } from '../ocr/scan-region';
import { recognize, releaseRecognizer } from '../ocr/vocab-ocr';

const FRAME_RED = '#ef4444';
const CORNER = 14;

/** The scan frame: four red corners, and the cut-out of the photo once characters were found. */
function ScanFrame({ width, preview }: { width: number; preview: string | null }) {
  return (
    <View testID="scan-frame" style={[styles.frame, { width, height: SCAN_FRAME.height }]}>
      {preview ? (
        <Image source={{ uri: preview }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View style={styles.aimLine} />
      )}
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

/** Photograph a line of print, pick one of the Chinese characters found in the frame, and look it up. */
export function ScanCharScreen() {
  const { t } = useT();
  const colors = useColors();
  const serif = useVocabSerifFont();
  const router = useRouter();
  const windowSize = useWindowDimensions();
  const { bookId } = useRouteParams('vocabScan');
  const goBack = useGoBack();
  const [capturing, setCapturing] = useState(false);
  const [chars, setChars] = useState<string[]>([]);
  const [preview, setPreview] = useState<string | null>(null);

  useEffect(() => {
    // The detail screen reports a dictionary that cannot be used.
    warmupDict().catch(() => undefined);
    return releaseRecognizer;
  }, []);

  const clear = () => {
    setChars([]);
    setPreview(null);
  };

  const onCapture = async ({ uri }: CapturedPhoto) => {
    setCapturing(true);
    clear();
    try {
      const size = await readImageSize(uri);
      const region = computeOcrRegion(windowSize, size);
      const found = extractChars((await recognize(uri, region)).map((block) => block.text));
      if (found.length === 0) {
        showToast(t('vocab.noTextRecognized'));
      } else {
        setChars(found);
        try {
          setPreview(await cropToRegion(uri, region, size.width, size.height));
        } catch (error) {
          logger.warn('crop preview failed:', error);
        }
      }
    } catch (error) {
      logger.warn('OCR failed:', error);
      showToast(t('vocab.recognizeFailed'));
    } finally {
      setCapturing(false);
    }
  };

  const pick = (ch: string) => {
    clear();
    router.push(buildHref('vocabResult', { ch, bookId }));
  };

  const found = chars.length > 0;
  const hint = capturing ? t('vocab.recognizing') : found ? undefined : t('vocab.scanHint');
  const picker = found ? (
    <View className="mx-4 items-center gap-3 rounded-3xl px-4 py-4" style={{ backgroundColor: CAMERA_SCRIM }}>
      <Text className="text-sm font-medium text-white">{t('vocab.pickChar')}</Text>
      <ScrollView style={{ maxHeight: windowSize.height / 4 }} contentContainerStyle={styles.grid}>
        {chars.map((ch) => (
          <PressableOpacity
            key={ch}
            accessibilityRole="button"
            className="h-14 w-14 items-center justify-center rounded-xl bg-white"
            onPress={() => pick(ch)}
          >
            <Text style={[styles.tileText, { color: colors.themePrimary, fontFamily: serif }]}>{ch}</Text>
          </PressableOpacity>
        ))}
      </ScrollView>
      <PressableOpacity accessibilityRole="link" className="px-3 py-1" onPress={clear}>
        <Text className="text-sm text-white underline">{t('vocab.rescan')}</Text>
      </PressableOpacity>
    </View>
  ) : undefined;

  return (
    <OcrCamera
      title={t('vocab.scanTitle')}
      hint={hint}
      centerOverlay={
        <ScanFrame width={windowSize.width * SCAN_FRAME.widthRatio} preview={found ? preview : null} />
      }
      overlayCenterY={SCAN_FRAME.centerY}
      bottomContent={picker}
      capturing={capturing}
      onClose={goBack}
      onCapture={(photo) => void onCapture(photo)}
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  aimLine: {
    position: 'absolute',
    left: '50%',
    top: 0,
    bottom: 0,
    width: 2,
    marginLeft: -1,
    backgroundColor: FRAME_RED,
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: FRAME_RED },
  topLeft: { left: 0, top: 0, borderLeftWidth: 3, borderTopWidth: 3 },
  topRight: { right: 0, top: 0, borderRightWidth: 3, borderTopWidth: 3 },
  bottomLeft: { left: 0, bottom: 0, borderLeftWidth: 3, borderBottomWidth: 3 },
  bottomRight: { right: 0, bottom: 0, borderRightWidth: 3, borderBottomWidth: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  tileText: { fontSize: 28 },
});
