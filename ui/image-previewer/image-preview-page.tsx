import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useT } from '@/i18n';
import { useHardwareBackPress } from '@/ui/hooks/use-hardware-back-press';
import { DialogLayer } from '@/ui/modal/dialog-layer';
import { appZIndex } from '@/ui/theme';

import { ImagePreviewer } from './image-previewer';
import type { PreviewItem } from './preview-item';
import { FADE_DURATION_MS } from './transform';

interface ImagePreviewPageProps {
  items: PreviewItem[];
  initialIndex: number;
  onClosed: () => void;
}

/** The full-screen layer of the previewer: fades in, and fades out before it is removed. */
export function ImagePreviewPage({ items, initialIndex, onClosed }: ImagePreviewPageProps) {
  const { t } = useT();
  const opacity = useSharedValue(0);
  const closing = useRef(false);

  useEffect(() => {
    Keyboard.dismiss();
    opacity.set(withTiming(1, { duration: FADE_DURATION_MS }));
  }, [opacity]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    opacity.set(
      withTiming(0, { duration: FADE_DURATION_MS }, () => {
        scheduleOnRN(onClosed);
      }),
    );
  }, [opacity, onClosed]);

  useHardwareBackPress(() => {
    close();
    return true;
  }, [close]);

  const layerStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={[styles.layer, layerStyle]}>
      <DialogLayer label={t('imagePreview.title')} onEscape={close} style={StyleSheet.absoluteFill}>
        <ImagePreviewer images={items} initialImageIndex={initialIndex} onClose={close} />
      </DialogLayer>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: appZIndex.portalContainer },
});
