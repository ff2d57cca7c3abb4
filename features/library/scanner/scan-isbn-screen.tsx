/*
 * Shows the back camera's preview under a guide frame and reports one scanned EAN code, or a
 * cancel, through the event manager. The permission state decides what is drawn: the camera with
 * its torch button, or a panel that asks for access. It also drives an effect that starts asking
 * by itself while a prompt is still possible. Scanning, closing, a camera failure and unmounting
 * share the `answered` ref, and whichever comes first sends the event. Once access is granted, the
 * barcode decoder is requested, and scans are accepted only when it is ready.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/ui/controls/vector-icons';
import { playScanBeep } from '@/features/echo-vocab';
import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { eventManager, Events } from '@/ui/events';
import { cameraSettings, mayPromptForCamera } from '@/ui/images/camera-access';
import { explainPermission } from '@/ui/images/permission';
import { useGoBack } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays';
import { DocumentHead } from '@/ui/layout/document-head';

import { useBarcodeDecoder } from './barcode-decoder';

const FRAME_SIZE = 260;
/**
 * With a 260 frame and arms of 24, each side has 260 - 2 * 24 = 212 left open between its two
 * corner marks.
 */
const CORNER_ARM = 24;
const CORNER_LINE = 3;

/**
 * Each entry pins a small box to one corner and gives width to just the two borders that meet
 * there. Size and colour come from `styles.corner`.
 */
const CORNERS: readonly ViewStyle[] = [
  { top: 0, left: 0, borderTopWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  { top: 0, right: 0, borderTopWidth: CORNER_LINE, borderRightWidth: CORNER_LINE },
  { bottom: 0, left: 0, borderBottomWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  { bottom: 0, right: 0, borderBottomWidth: CORNER_LINE, borderRightWidth: CORNER_LINE },
];

/** Four corner marks: a guide only, the whole preview is scanned. */
function ScanFrame() {
  // The test id appears only with the camera, so tests use it as the sign that access was granted.
  return (
    <View testID="scan-frame" style={styles.frame}>
      {CORNERS.map((corner, index) => (
        // The four corners never change.
        <View key={String(index)} style={[styles.corner, corner]} />
      ))}
    </View>
  );
}

/**
 * Reads one book barcode with the back camera and answers the visit with exactly one event: the code, or a
 * cancel when the reader closes or leaves the screen, or the camera fails.
 */
export function ScanIsbnScreen() {
  const { t } = useT();
  const goBack = useGoBack();
  // `permission` is null until the first reading arrives. Null counts as neither granted nor
  // blocked, so the panel with the grant button shows meanwhile and no prompt is started.
  const [permission, requestPermission, readPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  // Set before anything else at the first answer, so a burst of scans sends one event.
  const answered = useRef(false);

  // The empty dependency list keeps this function the same for the screen's whole life. If it
  // changed between renders, the effect below would run its cleanup and send a cancel while the
  // screen is still open.
  const cancel = useCallback(() => {
    if (!answered.current) {
      answered.current = true;
      eventManager.notify(Events.SCAN_ISBN_CANCEL);
    }
  }, []);

  // `cancel` itself is the cleanup, so it runs on unmount and covers ways of leaving that bypass
  // the close button, such as a system back gesture. After a scan it finds `answered` set and does
  // nothing.
  useEffect(() => cancel, [cancel]);

  // True only for a known refusal that the system will not prompt for again. It changes the
  // button's label and what a press on it does.
  const blocked = permission !== null && !permission.granted && !mayPromptForCamera(permission);

  // Serves both the effect below and the panel's button. When blocked it skips the explanation,
  // since no system prompt could follow it.
  const askForCamera = useCallback(async () => {
    if (blocked) {
      // Where no settings page opens (the web), the panel says where the setting is; this reads it again.
      if (cameraSettings.canOpen) cameraSettings.open();
      else await readPermission();
      return;
    }
    // Stopping here leaves `permission` untouched, so the effect does not run again and the
    // explanation cannot reopen in a loop. The button remains as the way to retry.
    if (!(await explainPermission('camera'))) return;
    // The returned answer is checked directly because `blocked` in this closure still holds the
    // value from before the request. A final refusal therefore opens the settings at once, without
    // another press.
    const answer = await requestPermission();
    if (!answer.granted && !mayPromptForCamera(answer) && cameraSettings.canOpen) cameraSettings.open();
  }, [blocked, readPermission, requestPermission]);

  // Each new permission state that still allows asking asks again; a cancelled explanation changes nothing.
  useEffect(() => {
    // Dependencies are compared by reference, so a repeated refusal delivered as a new object
    // prompts again. The chain ends when access is granted, the explanation is cancelled or no
    // further prompt is possible.
    if (permission && !permission.granted && mayPromptForCamera(permission)) void askForCamera();
  }, [permission, askForCamera]);

  // Empty data returns before `answered` is set, so '' followed by '9787536692930' still sends the
  // latter. The event goes out before `goBack`, and the unmount that follows adds no cancel.
  const handleScanned = ({ data }: BarcodeScanningResult) => {
    if (answered.current || !data) return;
    answered.current = true;
    playScanBeep();
    eventManager.notify(Events.SCAN_ISBN_RESULT, data);
    goBack();
  };

  // Safe to call after an answer: `cancel` then sends nothing, but the screen still goes back.
  const handleClose = () => {
    cancel();
    goBack();
  };

  // Takes the same path as closing, so whoever waits for a code gets a cancel instead of no reply.
  const handleMountError = () => {
    showToast(t('scanner.mountError'));
    handleClose();
  };

  const granted = permission?.granted === true;
  // Passing `granted` keeps the web version from loading its decoder before the camera may be
  // used; the native version ignores the argument and is ready at once. Until it is ready the
  // preview runs without a scan handler, and after a failed load the hint text says so.
  const decoder = useBarcodeDecoder(granted);
  // The overlay comes after the camera, so it is drawn on top of the absolutely filled preview.
  // The empty `barButton` view at the end of the top bar matches the close button's 44 width and
  // keeps the title centred. The panel button has three labels: grant while a prompt is possible,
  // open settings when blocked and a settings page can be opened, and check again when blocked
  // without one.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['ean13', 'ean8'] }}
          onBarcodeScanned={decoder === 'ready' ? handleScanned : undefined}
          enableTorch={torch}
          onMountError={handleMountError}
        />
      ) : null}
      <SafeAreaView style={styles.overlay}>
        <View role="banner" style={styles.topBar}>
          <DocumentHead title={t('scanner.title')} />
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            style={styles.barButton}
            onPress={handleClose}
          >
            <MaterialIcons name="close" size={28} color="#ffffff" />
          </PressableOpacity>
          <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
            {t('scanner.title')}
          </Text>
          <View style={styles.barButton} />
        </View>

        <View role="main" style={styles.middle}>
          {granted ? (
            <>
              <ScanFrame />
              <Text style={styles.hint}>
                {t(decoder === 'failed' ? 'scanner.decoderUnavailable' : 'scanner.hint')}
              </Text>
            </>
          ) : (
            <View style={styles.permission}>
              <Text style={styles.permissionTitle}>{t('scanner.permissionTitle')}</Text>
              <Text style={styles.permissionHint}>
                {t(
                  blocked && !cameraSettings.canOpen ? 'permission.camera.blocked' : 'scanner.permissionHint',
                )}
              </Text>
              <PressableOpacity
                accessibilityRole="button"
                style={styles.permissionButton}
                onPress={askForCamera}
              >
                <Text style={styles.permissionButtonLabel}>
                  {t(
                    blocked
                      ? cameraSettings.canOpen
                        ? 'scanner.openSettings'
                        : 'permission.checkAgain'
                      : 'scanner.grantPermission',
                  )}
                </Text>
              </PressableOpacity>
            </View>
          )}
        </View>

        {granted ? (
          <View style={styles.bottom}>
            <PressableOpacity
              accessibilityRole="button"
              accessibilityState={{ selected: torch }}
              style={styles.torch}
              onPress={() => setTorch((lit) => !lit)}
            >
              <MaterialIcons name={torch ? 'flashlight-off' : 'flashlight-on'} size={28} color="#ffffff" />
              <Text style={styles.torchLabel}>{t('scanner.torch')}</Text>
            </PressableOpacity>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * `corner` is positioned absolutely inside `frame`, so the offsets in `CORNERS` count from the
 * frame's edges and not from the screen's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  overlay: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 52 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 17, fontWeight: '600' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE },
  corner: { position: 'absolute', width: CORNER_ARM, height: CORNER_ARM, borderColor: '#ffffff' },
  hint: {
    marginTop: 20,
    paddingHorizontal: 32,
    color: 'rgba(255,255,255,0.7)',
    fontSize: 14,
    textAlign: 'center',
  },
  permission: { alignItems: 'center', paddingHorizontal: 32 },
  permissionTitle: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  permissionHint: {
    marginTop: 8,
    color: 'rgba(255,255,255,0.7)',
    fontSize: 14,
    textAlign: 'center',
  },
  permissionButton: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  permissionButtonLabel: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  bottom: { alignItems: 'center', paddingBottom: 40 },
  torch: { alignItems: 'center', gap: 6, padding: 8 },
  torchLabel: { color: '#ffffff', fontSize: 13 },
});
