import { CameraView, useCameraPermissions, type PermissionResponse } from 'expo-camera';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';
import { cameraSettings, mayPromptForCamera } from '@/ui/images/camera-access';
import { explainPermission } from '@/ui/images/permission';
import { MaterialIcons } from '@/ui/controls/vector-icons';

import { CloseTitleBar } from './close-title-bar';
import { playScanBeep } from './scan-beep';
import { isOcrAvailable } from './vocab-ocr';

/** A still picture for recognition; sizes are 0 when the camera reports none. */
export interface CapturedPhoto {
  uri: string;
  width: number;
  height: number;
}

export interface OcrCameraProps {
  title: string;
  hint?: string;
  /** Drawn centred over the preview, with the hint under it. */
  centerOverlay?: ReactNode;
  /** The share of the free height above the overlay row. */
  overlayCenterY?: number;
  /** Replaces the zoom presets and the shutter. */
  bottomContent?: ReactNode;
  capturing?: boolean;
  onClose: () => void;
  onCapture: (photo: CapturedPhoto) => void;
}

/** Behind white texts over the preview, which may show a white page. */
export const CAMERA_SCRIM = 'rgba(0,0,0,0.5)';

/** On the camera's normalised scale: 0 is no zoom, 1 the device's maximum. */
const ZOOM_PRESETS = [
  { label: '1×', zoom: 0 },
  { label: '2×', zoom: 0.2 },
  { label: '3×', zoom: 0.4 },
] as const;

/** The full-screen back camera for recognition: permission handling, zoom presets, beep and still capture. */
export function OcrCamera({
  title,
  hint,
  centerOverlay,
  overlayCenterY = 0.5,
  bottomContent,
  capturing = false,
  onClose,
  onCapture,
}: OcrCameraProps) {
  const { t } = useT();
  const colors = useColors();
  const [permission, requestPermission, readPermission] = useCameraPermissions();
  const [zoom, setZoom] = useState<number>(0);
  const camera = useRef<CameraView>(null);
  const granted = permission?.granted === true;
  const blocked = permission !== null && !granted && !mayPromptForCamera(permission);

  // Flows never overlap: the explanation and the system prompt cover the screen while one runs.
  const askForPermission = async (current: PermissionResponse) => {
    if (!mayPromptForCamera(current)) {
      // Where no settings page opens (the web), the panel says where the setting is; this reads it again.
      if (cameraSettings.canOpen) cameraSettings.open();
      else await readPermission();
      return;
    }
    if (!(await explainPermission('camera'))) return;
    const answer = await requestPermission();
    if (!answer.granted && !mayPromptForCamera(answer) && cameraSettings.canOpen) cameraSettings.open();
  };
  const askRef = useRef(askForPermission);
  useEffect(() => {
    askRef.current = askForPermission;
  });

  // Each new permission state (the first read, then every answer) that may still be asked for asks again.
  useEffect(() => {
    if (permission && !permission.granted && mayPromptForCamera(permission)) void askRef.current(permission);
  }, [permission]);

  const capture = async () => {
    const view = camera.current;
    if (capturing || !view) return;
    if (!isOcrAvailable) {
      showToast(t('ocr.unavailable'));
      return;
    }
    playScanBeep();
    try {
      const picture = await view.takePictureAsync({ quality: 1, shutterSound: false });
      if (picture?.uri) {
        onCapture({ uri: picture.uri, width: picture.width || 0, height: picture.height || 0 });
      } else {
        showToast(t('ocr.captureFailed'));
      }
    } catch (error) {
      logger.warn('takePicture failed:', error);
      showToast(t('ocr.captureFailed'));
    }
  };

  const controls = granted ? (
    <View className="items-center gap-6">
      <View className="flex-row gap-4">
        {ZOOM_PRESETS.map((preset) => {
          const selected = preset.zoom === zoom;
          return (
            <PressableOpacity
              key={preset.label}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              className="h-10 w-10 items-center justify-center rounded-full"
              viewStyle={{ backgroundColor: selected ? colors.themePrimary : 'rgba(0,0,0,0.45)' }}
              onPress={() => setZoom(preset.zoom)}
            >
              <Text className="text-sm font-semibold text-white">{preset.label}</Text>
            </PressableOpacity>
          );
        })}
      </View>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('common.imagePicker.camera')}
        accessibilityState={{ disabled: capturing, busy: capturing }}
        disabled={capturing}
        className="h-[72px] w-[72px] items-center justify-center rounded-3xl bg-white"
        onPress={() => void capture()}
      >
        {capturing ? (
          <ActivityIndicator color={colors.themePrimary} />
        ) : (
          <MaterialIcons name="document-scanner" size={34} color="#111111" />
        )}
      </PressableOpacity>
    </View>
  ) : null;

  return (
    <View style={styles.screen}>
      {granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          zoom={zoom}
          onMountError={(event) => {
            logger.warn('Camera failed to start:', event.message);
            showToast(t('ocr.cameraMountError'));
            onClose();
          }}
        />
      ) : null}
      {granted && centerOverlay ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <View pointerEvents="none" style={{ flex: overlayCenterY }} />
          <View pointerEvents="box-none" className="w-full items-center">
            {centerOverlay}
            {hint ? (
              <View style={[styles.hintPill, styles.overlayHint]}>
                <Text style={styles.hint}>{hint}</Text>
              </View>
            ) : null}
          </View>
          <View pointerEvents="none" style={{ flex: 1 - overlayCenterY }} />
        </View>
      ) : null}
      <SafeAreaView pointerEvents="box-none" style={styles.chrome}>
        <View style={styles.scrim}>
          <CloseTitleBar title={title} onClose={onClose} />
        </View>
        <View role="main" pointerEvents="box-none" className="flex-1 items-center justify-center px-8">
          {granted && !centerOverlay && hint ? (
            <View style={styles.hintPill}>
              <Text style={styles.hint}>{hint}</Text>
            </View>
          ) : null}
          {permission && !granted ? (
            <View className="items-center gap-3">
              <Text className="text-lg font-semibold text-white">{t('ocr.permissionTitle')}</Text>
              <Text className="text-center text-sm" style={styles.dimText}>
                {t(blocked && !cameraSettings.canOpen ? 'permission.camera.blocked' : 'ocr.permissionHint')}
              </Text>
              <PressableOpacity
                accessibilityRole="button"
                className="mt-2 rounded-full px-6 py-2.5"
                viewStyle={{ backgroundColor: colors.themePrimary }}
                onPress={() => void askForPermission(permission)}
              >
                <Text className="text-sm font-semibold text-white">
                  {t(
                    blocked
                      ? cameraSettings.canOpen
                        ? 'ocr.openSettings'
                        : 'permission.checkAgain'
                      : 'ocr.grantPermission',
                  )}
                </Text>
              </PressableOpacity>
            </View>
          ) : null}
        </View>
        <View pointerEvents="box-none" style={styles.bottom}>
          {bottomContent ?? controls}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  chrome: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bottom: { paddingBottom: 100 },
  hint: {
    color: '#ffffff',
    fontSize: 14,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  hintPill: { backgroundColor: CAMERA_SCRIM, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  overlayHint: { marginTop: 16, marginHorizontal: 32 },
  scrim: { backgroundColor: CAMERA_SCRIM },
  dimText: { color: 'rgba(255,255,255,0.75)' },
});
