import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

import { CloseTitleBar } from './close-title-bar';
import {
  boxToRegion,
  initialBox,
  layoutCrop,
  moveBox,
  resizeFromBottomRight,
  resizeFromTopLeft,
  type CropBox,
  type Rect,
} from './crop-geometry';
import type { Size } from './scan-region';
import type { OcrRegion } from './types';

export interface CropSelectorProps {
  imageUri: string;
  recognizing?: boolean;
  onRetake: () => void;
  onConfirm: (region: OcrRegion) => void;
}

const BOX_COLOR = '#ef4444';
const DIM = 'rgba(0,0,0,0.5)';
const HANDLE_TOUCH = 28;
const HANDLE_DOT = 16;

type Drag = (start: CropBox, dx: number, dy: number, bounds: Rect) => CropBox;

interface Geometry {
  box: CropBox | null;
  bounds: Rect | null;
}

/** Applies one kind of drag to the box as it was when the touch began. */
function useBoxDrag(
  drag: Drag,
  geometry: { current: Geometry },
  setBox: (box: CropBox) => void,
): GestureResponderHandlers {
  const [responder] = useState(() => {
    let start: CropBox | null = null;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start = geometry.current.box;
      },
      onPanResponderMove: (_event, gesture) => {
        const { bounds } = geometry.current;
        if (start && bounds) setBox(drag(start, gesture.dx, gesture.dy, bounds));
      },
      onPanResponderRelease: () => {
        start = null;
      },
      onPanResponderTerminate: () => {
        start = null;
      },
    });
  });
  return responder.panHandlers;
}

interface Framing {
  /** The image area on screen. */
  area: Size | null;
  /** The photo's own size. */
  image: Size | null;
  box: CropBox | null;
}

type FramingChange = { type: 'area' | 'image'; size: Size } | { type: 'box'; box: CropBox };

// Every new size report lays the photo out again and starts the box afresh.
function framing(state: Framing, change: FramingChange): Framing {
  if (change.type === 'box') return { ...state, box: change.box };
  const next = { ...state, [change.type]: change.size };
  return {
    ...next,
    box: next.area && next.image ? initialBox(layoutCrop(next.area, next.image).bounds) : null,
  };
}

/** The framing step: a movable, resizable box over the photo, confirmed as a region of the whole photo. */
export function CropSelector({ imageUri, recognizing = false, onRetake, onConfirm }: CropSelectorProps) {
  const { t } = useT();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [{ area, image, box }, dispatch] = useReducer(framing, { area: null, image: null, box: null });
  const layout = area && image ? layoutCrop(area, image) : null;

  const geometry = useRef<Geometry>({ box, bounds: layout?.bounds ?? null });
  useEffect(() => {
    geometry.current = { box, bounds: layout?.bounds ?? null };
  });
  const setBox = useCallback((next: CropBox) => dispatch({ type: 'box', box: next }), []);

  useEffect(() => {
    let current = true;
    Image.getSize(
      imageUri,
      (width, height) => {
        if (current && width > 0 && height > 0) dispatch({ type: 'image', size: { width, height } });
      },
      (error: unknown) => logger.warn('Failed to read the photo size:', error),
    );
    return () => {
      current = false;
    };
  }, [imageUri]);

  const moveHandlers = useBoxDrag(moveBox, geometry, setBox);
  const topLeftHandlers = useBoxDrag(resizeFromTopLeft, geometry, setBox);
  const bottomRightHandlers = useBoxDrag(resizeFromBottomRight, geometry, setBox);

  const imageStyle = layout
    ? {
        position: 'absolute' as const,
        left: 0,
        top: layout.imageRect.y,
        width: layout.imageRect.width,
        height: layout.imageRect.height,
      }
    : StyleSheet.absoluteFill;

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right']}>
        <CloseTitleBar title={t('ocr.cropTitle')} onClose={onRetake} />
      </SafeAreaView>
      <View
        role="main"
        testID="crop-area"
        style={styles.area}
        onLayout={({ nativeEvent }) =>
          dispatch({
            type: 'area',
            size: { width: nativeEvent.layout.width, height: nativeEvent.layout.height },
          })
        }
      >
        <Image source={{ uri: imageUri }} style={imageStyle} resizeMode={layout ? 'stretch' : 'contain'} />
        {area && box ? (
          <>
            <View
              pointerEvents="none"
              style={[styles.dim, { left: 0, top: 0, width: area.width, height: box.y }]}
            />
            <View
              pointerEvents="none"
              style={[styles.dim, { left: 0, top: box.y + box.h, width: area.width, bottom: 0 }]}
            />
            <View
              pointerEvents="none"
              style={[styles.dim, { left: 0, top: box.y, width: box.x, height: box.h }]}
            />
            <View
              pointerEvents="none"
              style={[styles.dim, { left: box.x + box.w, top: box.y, right: 0, height: box.h }]}
            />
            <View
              testID="crop-box"
              style={[styles.box, { left: box.x, top: box.y, width: box.w, height: box.h }]}
              {...moveHandlers}
            />
            <View
              style={[styles.handle, { left: box.x - HANDLE_TOUCH / 2, top: box.y - HANDLE_TOUCH / 2 }]}
              {...topLeftHandlers}
            >
              <View style={styles.dot} />
            </View>
            <View
              style={[
                styles.handle,
                { left: box.x + box.w - HANDLE_TOUCH / 2, top: box.y + box.h - HANDLE_TOUCH / 2 },
              ]}
              {...bottomRightHandlers}
            >
              <View style={styles.dot} />
            </View>
          </>
        ) : null}
      </View>
      <View className="gap-4 px-4 pt-4" style={{ paddingBottom: Math.max(insets.bottom, 12) + 12 }}>
        <Text className="text-center text-sm" style={styles.hint}>
          {t('ocr.cropHint')}
        </Text>
        <View className="flex-row gap-3">
          <PressableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: recognizing }}
            disabled={recognizing}
            className="h-12 items-center justify-center rounded-full px-6"
            viewStyle={styles.retake}
            onPress={onRetake}
          >
            <Text className="text-base font-medium text-white">{t('ocr.retake')}</Text>
          </PressableOpacity>
          <PressableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: recognizing, busy: recognizing }}
            disabled={recognizing}
            containerClassName="flex-1"
            className="h-12 flex-row items-center justify-center gap-2 rounded-full"
            viewStyle={{ backgroundColor: colors.themePrimary, opacity: recognizing ? 0.7 : 1 }}
            onPress={() => onConfirm(boxToRegion(box, layout?.imageRect ?? null))}
          >
            {recognizing ? <ActivityIndicator size="small" color="#ffffff" /> : null}
            <Text className="text-base font-semibold text-white">{t('ocr.recognize')}</Text>
          </PressableOpacity>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  area: { flex: 1, overflow: 'hidden' },
  dim: { position: 'absolute', backgroundColor: DIM },
  box: { position: 'absolute', borderWidth: 2, borderColor: BOX_COLOR },
  handle: {
    position: 'absolute',
    width: HANDLE_TOUCH,
    height: HANDLE_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: HANDLE_DOT, height: HANDLE_DOT, borderRadius: HANDLE_DOT / 2, backgroundColor: BOX_COLOR },
  hint: { color: 'rgba(255,255,255,0.75)' },
  retake: { backgroundColor: 'rgba(255,255,255,0.15)' },
});
