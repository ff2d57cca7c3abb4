import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t as translate, useT, type TranslationKey } from '@/i18n';
import { platformInfo } from '@/shared/platform';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Images } from '@/ui/controls/images';
import type { Picture } from '@/ui/pictures/picture';
import { showActionSheet } from '@/ui/overlays';
import { useColors, useColorScheme } from '@/ui/theme';

/** One entry of a share row or sheet. */
export interface ShareAction {
  /** Handed back on selection. */
  key: string;
  label: string;
  /** A ready element, shown as it is, or one of the app's pictures. */
  icon: ReactElement | Picture;
}

/** What the poster's share actions do with the image. */
export type PosterShareKey = 'wechat-session' | 'wechat-timeline' | 'download';

/** The three poster share actions, in their order, labelled through `t`. */
export function getPosterShareActions(t: (key: TranslationKey) => string = translate): ShareAction[] {
  return [
    { key: 'wechat-session', label: t('poster.shareWechat'), icon: Images.icon.wechat },
    { key: 'wechat-timeline', label: t('poster.shareTimeline'), icon: Images.icon.timeline },
    { key: 'download', label: t('poster.saveAlbum'), icon: Images.icon.download },
  ];
}

function ActionIcon({ icon: Icon, size }: { icon: ShareAction['icon']; size: number }) {
  if (isValidElement(Icon)) return Icon;
  return <Icon width={size} height={size} />;
}

export interface ShareActionRowProps {
  actions: readonly ShareAction[];
  onSelect: (key: string) => void;
  /** Presses do nothing while set. */
  disabled?: boolean;
  /** Round chips (the default) or one segmented bar. */
  variant?: 'chips' | 'segmented';
}

/** A row of share actions; a press hands back the action's key. */
export function ShareActionRow({ actions, onSelect, disabled, variant = 'chips' }: ShareActionRowProps) {
  const colors = useColors();
  const { isDark } = useColorScheme();
  const select = (key: string) => {
    if (!disabled) onSelect(key);
  };

  if (variant === 'segmented') {
    const divider = isDark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.14)';
    return (
      <View
        style={[
          styles.bar,
          { backgroundColor: isDark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.045)' },
        ]}
      >
        {actions.map((action, index) => (
          <View key={action.key} style={styles.segmentCell}>
            {index > 0 ? (
              <View testID="share-divider" style={[styles.divider, { backgroundColor: divider }]} />
            ) : null}
            <PressableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: !!disabled }}
              disabled={disabled}
              style={styles.segmentPress}
              viewStyle={styles.segment}
              onPress={() => select(action.key)}
            >
              <ActionIcon icon={action.icon} size={20} />
              <Text style={[styles.segmentLabel, { color: colors.primary }]}>{action.label}</Text>
            </PressableOpacity>
          </View>
        ))}
      </View>
    );
  }

  const iconSize = platformInfo.isTablet() ? 40 : 30;
  return (
    <View style={styles.chips}>
      {actions.map((action) => (
        <PressableOpacity
          key={action.key}
          accessibilityRole="button"
          disabled={disabled}
          style={styles.chipPress}
          viewStyle={styles.chip}
          onPress={() => select(action.key)}
        >
          <View
            style={[
              styles.disc,
              { width: iconSize + 20, height: iconSize + 20, borderRadius: (iconSize + 20) / 2 },
            ]}
          >
            <ActionIcon icon={action.icon} size={iconSize} />
          </View>
          <Text style={[styles.chipLabel, { color: colors.secondary }]}>{action.label}</Text>
        </PressableOpacity>
      ))}
    </View>
  );
}

function ShareSheetContent({
  actions,
  onSelect,
  dismiss,
}: {
  actions: readonly ShareAction[];
  onSelect: (key: string) => void;
  dismiss: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View>
      <View style={styles.sheetActions}>
        <ShareActionRow
          actions={actions}
          onSelect={(key) => {
            // Closed first, so that an action opening another overlay never stacks it over the sheet.
            dismiss();
            onSelect(key);
          }}
        />
      </View>
      <View style={[styles.band, { backgroundColor: colors.mask }]} />
      <PressableOpacity accessibilityRole="button" viewStyle={styles.cancel} onPress={dismiss}>
        <Text style={[styles.cancelText, { color: colors.primary }]}>{t('common.cancel')}</Text>
      </PressableOpacity>
    </View>
  );
}

/** Opens a bottom sheet of share chips; returns its closer. */
export function showShareActionSheet({
  actions,
  onSelect,
}: {
  actions: readonly ShareAction[];
  onSelect: (key: string) => void;
}): () => void {
  return showActionSheet({
    content: ({ dismiss }) => <ShareSheetContent actions={actions} onSelect={onSelect} dismiss={dismiss} />,
  });
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, borderRadius: 14, overflow: 'hidden', flexDirection: 'row' },
  segmentCell: { flex: 1, flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 13 },
  segmentPress: { flex: 1 },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  },
  segmentLabel: { fontSize: 13.5, fontWeight: '500' },
  chips: { marginHorizontal: 16, flexDirection: 'row' },
  chipPress: { flex: 1 },
  chip: { alignItems: 'center', gap: 8 },
  disc: { backgroundColor: '#07C1601F', alignItems: 'center', justifyContent: 'center' },
  chipLabel: { fontSize: 12 },
  sheetActions: { paddingVertical: 24 },
  band: { height: 8 },
  cancel: { paddingVertical: 16, alignItems: 'center' },
  cancelText: { fontSize: 16 },
});
