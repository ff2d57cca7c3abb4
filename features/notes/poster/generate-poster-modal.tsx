import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getPosterShareActions,
  isWechatNotInstalled,
  shareImageThroughWechat,
  showShareActionSheet,
} from '@/features/posters';
import { t, useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { useUser } from '@/shared/user';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { device } from '@/ui/device';
import { savePosterToLibrary } from '@/ui/media/save-poster-to-library';
import { CommonModal } from '@/ui/modal/common-modal';
import { showToast } from '@/ui/overlays/toast';
import { appZIndex, useColors } from '@/ui/theme';

import { ArrowLeftIcon } from '../note-icons';
import type { WebPageInstance } from '../web-page/web-page-instance';
import { DEFAULT_STYLE } from './builtin-styles';
import { PosterSelector } from './poster-selector';
import { useNoteCapture } from './use-note-capture';

const WECHAT_SCENES = { 'wechat-session': 0, 'wechat-timeline': 1 } as const;

async function sharePoster(key: string, image: string) {
  if (key === 'download') {
    await savePosterToLibrary({ base64Image: image, t });
    return;
  }
  const scene = WECHAT_SCENES[key as keyof typeof WECHAT_SCENES];
  if (scene === undefined) return;
  try {
    const result = await shareImageThroughWechat(image, scene);
    if (result === 'success') showToast(t('poster.shareSuccess'));
  } catch (error) {
    logger.warn('Failed to share note poster to WeChat:', error);
    showToast(t(isWechatNotInstalled(error) ? 'poster.wechatNotInstalled' : 'poster.shareFailed'));
  }
}

export interface GeneratePosterModalProps {
  instance: WebPageInstance;
  visible: boolean;
  showTime?: boolean;
  onClose: () => void;
}

/** The note poster that the viewer page draws: its image, the style strip and the share sheet. */
export function GeneratePosterModal({ instance, visible, showTime, onClose }: GeneratePosterModalProps) {
  const { t: translate, i18n } = useT();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const footer = useUser().user?.name ?? '';
  const [selected, setSelected] = useState(DEFAULT_STYLE);
  const selectedRef = useRef(selected);
  const { image, size, capturing, capture } = useNoteCapture(instance, footer, showTime);

  // At opening, and again when the footer or the language changes, the selected style is drawn afresh.
  useEffect(() => {
    if (visible) void capture(selectedRef.current);
  }, [visible, capture, i18n.language]);

  const selectStyle = (name: string) => {
    selectedRef.current = name;
    setSelected(name);
    void capture(name);
  };

  const imageWidth = device.windowWidth - 48;
  return (
    <CommonModal
      visible={visible}
      updateVisible={(next) => {
        if (!next) onClose();
      }}
      animationType="fade"
      cancelable
      canceledOnTouchOutside={false}
      modalStyle={{ zIndex: appZIndex.alert }}
      contentStyle={[styles.content, { backgroundColor: colors.background }]}
    >
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('common.back')}
            viewStyle={styles.headerButton}
            onPress={onClose}
          >
            <ArrowLeftIcon size={24} color={colors.primary} />
          </PressableOpacity>
          <PressableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: !image }}
            disabled={!image}
            viewStyle={styles.headerButton}
            onPress={() => {
              if (!image) return;
              showShareActionSheet({
                actions: getPosterShareActions(translate),
                onSelect: (key) => void sharePoster(key, image),
              });
            }}
          >
            <Text style={[styles.finish, { color: image ? colors.themePrimary : colors.secondary }]}>
              {translate('poster.finish')}
            </Text>
          </PressableOpacity>
        </View>
        <View style={styles.body}>
          {capturing ? (
            <View style={styles.centred}>
              <ActivityIndicator size={24} color={colors.themePrimary} />
              <Text style={[styles.generating, { color: colors.secondary }]}>
                {translate('poster.generating')}
              </Text>
            </View>
          ) : image && size ? (
            <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
              <Image
                testID="note-poster-image"
                source={{ uri: `data:image/png;base64,${image}` }}
                style={{
                  width: imageWidth,
                  height: (imageWidth / size.width) * size.height,
                  borderRadius: 8,
                }}
              />
            </ScrollView>
          ) : null}
        </View>
        <View style={[styles.band, { backgroundColor: colors.mask, paddingBottom: insets.bottom + 8 }]}>
          <PosterSelector style={styles.selector} selectedStyleName={selected} onSelectStyle={selectStyle} />
        </View>
      </View>
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', height: '100%', borderRadius: 0, padding: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 8,
  },
  headerButton: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  finish: { fontSize: 16, fontWeight: '500' },
  body: { flex: 1, paddingHorizontal: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  generating: { fontSize: 14 },
  scroll: { paddingVertical: 24, alignItems: 'center' },
  band: { paddingTop: 12 },
  selector: { flexGrow: 0, marginBottom: 12 },
});
