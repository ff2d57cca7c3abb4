import { useCallback, useMemo, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { MaterialIcons } from '@/ui/controls/vector-icons';
import { DialogLayer } from '@/ui/modal/dialog-layer';
import { showToast } from '@/ui/overlays/toast';
import { appZIndex, useColors } from '@/ui/theme';

import { buildCropViewInfo } from './crop-geometry';
import { cropImage } from './crop-image';
import { ImageCropperView, type ImageCropperViewHandle } from './image-cropper-view';
import { MaskView } from './mask-view';

export interface ImageCropperProps {
  imageUri: string;
  onResult: (uri: string) => void;
  onCanceled: () => void;
}

const WHITE = '#fff';
const ICON_HIT_SLOP = 10;

function BarIcon({
  name,
  label,
  disabled,
  onPress,
}: {
  name: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`image-cropper-${name}`}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={ICON_HIT_SLOP}
      onPress={onPress}
    >
      <MaterialIcons name={name} size={24} color={disabled ? 'rgba(255,255,255,0.4)' : WHITE} />
    </PressableOpacity>
  );
}

/** The full-screen square cropper; it calls exactly one of `onResult` and `onCanceled`, once. */
export function ImageCropper({ imageUri, onResult, onCanceled }: ImageCropperProps) {
  const { t } = useT();
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const cropViewInfo = useMemo(() => buildCropViewInfo(width, height), [width, height]);
  const view = useRef<ImageCropperViewHandle>(null);
  const [changing, setChanging] = useState(false);
  const [changed, setChanged] = useState(false);
  const [cropping, setCropping] = useState(false);
  // Refs, not state: a second press within the same frame must already see them.
  const croppingNow = useRef(false);
  const settled = useRef(false);

  const onChanged = useCallback(() => {
    setChanging(true);
    setChanged(true);
  }, []);
  const onChangeEnd = useCallback(() => setChanging(false), []);

  const restore = () => {
    view.current?.reset();
    setChanging(false);
    setChanged(false);
  };

  const cancel = () => {
    if (settled.current) return;
    settled.current = true;
    onCanceled();
  };

  const confirm = async () => {
    const area = view.current;
    if (croppingNow.current || !area) return;
    croppingNow.current = true;
    setCropping(true);
    try {
      const uri = await cropImage({ imageUri, state: area.getState(), cropViewInfo });
      if (!settled.current) {
        settled.current = true;
        onResult(uri);
      }
    } catch (error) {
      logger.warn('Failed to crop image:', error);
      // A cancel during the crop has closed the cropper; nothing is left to retry.
      if (!settled.current) showToast(t('imageCropper.cropFailed'));
    } finally {
      croppingNow.current = false;
      setCropping(false);
    }
  };

  return (
    <DialogLayer label={t('imageCropper.title')} onEscape={cancel} style={styles.layer}>
      <ImageCropperView
        ref={view}
        imageUrl={imageUri}
        cropSize={cropViewInfo.cropSize}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
      />
      <MaskView changing={changing} cropViewInfo={cropViewInfo} />
      <View style={[styles.bar, { bottom, paddingHorizontal: cropViewInfo.buttonsPadding }]}>
        <PressableOpacity accessibilityRole="button" hitSlop={ICON_HIT_SLOP} onPress={cancel}>
          <Text style={styles.label}>{t('common.cancel')}</Text>
        </PressableOpacity>
        <BarIcon
          name="rotate-left"
          label={t('imageCropper.rotateLeft')}
          onPress={() => view.current?.rotateLeft()}
        />
        <BarIcon name="undo" label={t('imageCropper.restore')} disabled={!changed} onPress={restore} />
        <BarIcon
          name="rotate-right"
          label={t('imageCropper.rotateRight')}
          onPress={() => view.current?.rotateRight()}
        />
        <PressableOpacity accessibilityRole="button" hitSlop={ICON_HIT_SLOP} onPress={() => void confirm()}>
          <Text style={[styles.label, cropping ? { color: colors.secondary } : null]}>
            {t('common.confirm')}
          </Text>
        </PressableOpacity>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000', zIndex: appZIndex.portalContainer },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { color: WHITE, fontSize: 16 },
});
