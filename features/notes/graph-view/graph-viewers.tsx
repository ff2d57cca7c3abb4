import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showPosterPreview } from '@/features/posters';
import { useT, type TranslationKey } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useHardwareBackPress } from '@/ui/hooks/use-hardware-back-press';
import { DialogLayer } from '@/ui/modal/dialog-layer';
import { appZIndex, useColors } from '@/ui/theme';

import { CloseIcon, ShareIcon } from '../note-icons';
import { MindmapView } from './mindmap-view';
import { RelationView } from './relation-view';

const HEADER_HEIGHT = 52;

function GraphViewer({
  title,
  defaultTitleKey,
  onClose,
  renderDrawing,
}: {
  title: string;
  defaultTitleKey: TranslationKey;
  onClose: () => void;
  renderDrawing: (options: {
    width: number;
    height: number;
    interactive: boolean;
    natural: boolean;
  }) => ReactNode;
}) {
  const { t } = useT();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The back key closes this viewer, the topmost one, and never the screen under it.
  useHardwareBackPress(() => {
    onClose();
    return true;
  }, [onClose]);

  const share = () =>
    showPosterPreview({
      branding: 'ai',
      intrinsicWidth: true,
      content: (
        <View style={{ backgroundColor: colors.background, padding: 16 }}>
          {renderDrawing({ width: 0, height: 0, interactive: false, natural: true })}
        </View>
      ),
    });

  const shownTitle = title || t(defaultTitleKey);
  return (
    <DialogLayer
      label={shownTitle}
      onEscape={onClose}
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={styles.header}>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          viewStyle={styles.round}
          onPress={onClose}
        >
          <CloseIcon size={22} color={colors.primary} />
        </PressableOpacity>
        <Text numberOfLines={1} style={[styles.title, { color: colors.primary }]}>
          {shownTitle}
        </Text>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('collection.share')}
          testID="graph-share"
          viewStyle={styles.round}
          onPress={share}
        >
          <ShareIcon size={20} color={colors.primary} />
        </PressableOpacity>
      </View>
      {renderDrawing({
        width: window.width,
        height: window.height - insets.top - HEADER_HEIGHT,
        interactive: true,
        natural: false,
      })}
    </DialogLayer>
  );
}

export function MindmapViewer({
  markdown,
  title,
  onClose,
}: {
  markdown: string;
  title: string;
  onClose: () => void;
}) {
  return (
    <GraphViewer
      title={title}
      defaultTitleKey="ai.mindmap.title"
      onClose={onClose}
      renderDrawing={(options) => <MindmapView markdown={markdown} title={title} {...options} />}
    />
  );
}

export function RelationViewer({ dsl, title, onClose }: { dsl: string; title: string; onClose: () => void }) {
  return (
    <GraphViewer
      title={title}
      defaultTitleKey="ai.relations.title"
      onClose={onClose}
      renderDrawing={(options) => <RelationView dsl={dsl} title={title} {...options} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, zIndex: appZIndex.top },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', marginHorizontal: 8 },
});
