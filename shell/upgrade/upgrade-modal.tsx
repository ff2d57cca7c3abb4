import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { CommonModal } from '@/ui/modal/common-modal';
import { showToast } from '@/ui/overlays';
import { createPortalElement, removePortalElement } from '@/ui/portal';
import { appZIndex, useColors } from '@/ui/theme';

import { installApk } from './apk-install';
import { updateOpensStore } from './open-store';
import { forgetSkippedVersion, skipUpdateVersion } from './skip-record';
import { UpgradeDownloadStage, type AppUpdateInfo, type UpgradeCallbacks } from './types';

export interface UpgradeModalOptions {
  forceUpgrade: boolean;
  /** A check the reader asked for: the left button cancels without recording a skip. */
  manual: boolean;
  updateInfo: AppUpdateInfo;
  startUpdateApp: (callbacks: UpgradeCallbacks) => unknown;
}

interface UpgradeModalProps extends UpgradeModalOptions {
  portalId: string;
}

/** The upgrade offer: release notes, the package download's progress, and the buttons of each stage. */
export function UpgradeModal({
  portalId,
  forceUpgrade,
  manual,
  updateInfo,
  startUpdateApp,
}: UpgradeModalProps) {
  const colors = useColors();
  const { t } = useT();
  const [visible, setVisible] = useState(true);
  const [stage, setStage] = useState(UpgradeDownloadStage.NotStart);
  const [progress, setProgress] = useState(0);
  // Android downloads the package itself, unless the offer names a store's own link.
  const downloads = platformInfo.isAndroid && !updateOpensStore(updateInfo);
  // The store link of the last attempt did not open: said in the dialog, where a forced offer keeps the reader.
  const [storeFailed, setStoreFailed] = useState(false);
  const downloadedFile = useRef<string | undefined>(undefined);
  // The skip record written by "Download in Background"; a failed attempt takes it back.
  const backgroundSkip = useRef<Promise<void> | undefined>(undefined);
  const leaving = useRef(false);

  const close = () => {
    setVisible(false);
    removePortalElement(portalId);
  };

  // Called after the dialog may have closed: state updates then do nothing, the skip removal still runs.
  const callbacks: UpgradeCallbacks = {
    onProgress: (fraction) => {
      setProgress(fraction);
      setStage(fraction >= 1 ? UpgradeDownloadStage.DownloadFinished : UpgradeDownloadStage.Downloading);
    },
    onDownloadSuccess: (fileUri) => {
      downloadedFile.current = fileUri;
    },
    onSuccess: () => {
      if (!forceUpgrade) close();
    },
    onError: () => {
      setStage(UpgradeDownloadStage.NotStart);
      setProgress(0);
      setStoreFailed(!downloads);
      const skipWrite = backgroundSkip.current;
      backgroundSkip.current = undefined;
      skipWrite
        ?.then(() => forgetSkippedVersion(updateInfo))
        .catch((error: unknown) => logger.warn('[upgrade] skip record removal failed:', error));
    },
  };

  const onLeftPress = async () => {
    if (leaving.current) return;
    if (!manual) {
      leaving.current = true;
      const skipWrite = skipUpdateVersion(updateInfo);
      if (stage === UpgradeDownloadStage.Downloading) backgroundSkip.current = skipWrite;
      try {
        await skipWrite;
      } catch (error) {
        logger.warn('[upgrade] skip record write failed:', error);
        backgroundSkip.current = undefined;
        leaving.current = false;
        return;
      }
    }
    close();
  };

  const onRightPress = () => {
    if (stage === UpgradeDownloadStage.Downloading) {
      showToast(t('upgrade.downloadingHint'));
    } else if (stage === UpgradeDownloadStage.NotStart) {
      setStoreFailed(false);
      if (downloads) setStage(UpgradeDownloadStage.Downloading);
      void startUpdateApp(callbacks);
    } else if (downloadedFile.current) {
      void installApk(downloadedFile.current, callbacks);
    }
  };

  const labels = buttonLabels(downloads, stage, manual);
  const percent = Math.min(100, Math.max(0, Math.floor(progress * 100)));

  return (
    <CommonModal
      visible={visible}
      updateVisible={setVisible}
      animationType="fade"
      cancelable={false}
      canceledOnTouchOutside={false}
      modalStyle={{ zIndex: appZIndex.alert }}
      contentStyle={[styles.box, { backgroundColor: colors.surface }]}
    >
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.primary }]}>
          {forceUpgrade ? t('upgrade.forceTitle') : t('upgrade.title', { version: updateInfo.version ?? '' })}
        </Text>
        {updateInfo.description ? (
          <ScrollView style={styles.notes}>
            <Text style={[styles.notesText, { color: colors.secondary }]}>{updateInfo.description}</Text>
          </ScrollView>
        ) : null}
        {storeFailed ? (
          <Text accessibilityRole="alert" style={[styles.failure, { color: colors.error }]}>
            {t('upgrade.openStoreFailed')}
          </Text>
        ) : null}
        {stage === UpgradeDownloadStage.Downloading ? (
          <View style={styles.progress}>
            <View style={[styles.track, { backgroundColor: colors.mask }]}>
              <View style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.themePrimary }]} />
            </View>
            <Text style={[styles.percent, { color: colors.secondary }]}>{`${percent}%`}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.buttons, { borderColor: colors.border }]}>
        {forceUpgrade ? null : (
          <>
            <PressableOpacity accessibilityRole="button" style={styles.button} onPress={onLeftPress}>
              <Text style={[styles.buttonText, { color: colors.primary }]}>{t(labels.left)}</Text>
            </PressableOpacity>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
          </>
        )}
        <PressableOpacity accessibilityRole="button" style={styles.button} onPress={onRightPress}>
          <Text style={[styles.buttonText, styles.confirmText, { color: colors.themePrimary }]}>
            {t(labels.right)}
          </Text>
        </PressableOpacity>
      </View>
    </CommonModal>
  );
}

function buttonLabels(downloads: boolean, stage: UpgradeDownloadStage, manual: boolean) {
  const leave = manual ? 'common.cancel' : 'upgrade.skipVersion';
  if (!downloads) return { left: leave, right: 'upgrade.updateNow' } as const;
  switch (stage) {
    case UpgradeDownloadStage.NotStart:
      return { left: leave, right: 'upgrade.downloadNow' } as const;
    case UpgradeDownloadStage.Downloading:
      return { left: 'upgrade.backgroundDownload', right: 'upgrade.downloading' } as const;
    case UpgradeDownloadStage.DownloadFinished:
      return { left: 'common.close', right: 'upgrade.installNow' } as const;
  }
}

/** Opens the upgrade dialog; a second call for a version whose dialog is open adds nothing. */
export function showUpgradeModal(options: UpgradeModalOptions): void {
  const portalId = `upgrade-${options.updateInfo.version}`;
  createPortalElement(<UpgradeModal portalId={portalId} {...options} />, portalId);
}

const styles = StyleSheet.create({
  box: { width: '80%', maxWidth: 300, borderRadius: 12, padding: 0, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', lineHeight: 24 },
  notes: { maxHeight: 220, marginTop: 12 },
  notesText: { fontSize: 14, lineHeight: 21 },
  failure: { marginTop: 12, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  progress: { marginTop: 16, alignItems: 'center' },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  percent: { marginTop: 6, fontSize: 12 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  confirmText: { fontWeight: 'bold' },
  divider: { width: 1 },
});
