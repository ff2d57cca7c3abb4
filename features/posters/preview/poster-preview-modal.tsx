import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { device } from '@/ui/device';
import { GestureKitGate } from '@/ui/gestures/gesture-kit-loader';
import { ChevronLeftIcon } from '@/ui/layout/chevron-left-icon';
import { CommonModal } from '@/ui/modal';
import { appZIndex, useColors, useColorScheme } from '@/ui/theme';

import { AiByline } from '../hero/ai-byline';
import { HeroVariantProvider } from '../hero/hero-variant';
import { HeroVariantSelector } from '../hero/hero-variant-selector';
import type { HeroVariant } from '../hero/palette-types';
import { PosterFooter } from '../share/poster-footer';
import { getPosterShareActions, ShareActionRow } from '../share/share-actions';
import { PosterZoomViewport } from './poster-zoom-viewport';
import { usePosterAction, type PosterBranding } from './use-poster-action';

/** The identifier of the view that is captured as the poster. */
export const POSTER_CAPTURE_TARGET_ID = 'poster-capture-target';

export interface PosterPreviewModalProps {
  visible: boolean;
  /** Lays the preview out unseen while not `visible`, so that showing it only runs the slide. */
  preload?: boolean;
  onClose: () => void;
  content: ReactNode;
  /** Lays the body out at its own size inside the zoom viewport instead of at the window width. */
  intrinsicWidth?: boolean;
  branding?: PosterBranding;
  /** Wraps the body in the chosen look and shows the look selector. */
  heroVariants?: boolean;
}

/** The full-screen poster preview: the poster, the look selector and the share actions. */
export function PosterPreviewModal({
  visible,
  preload,
  onClose,
  content,
  intrinsicWidth,
  branding = 'full',
  heroVariants,
}: PosterPreviewModalProps) {
  const colors = useColors();
  const target = useRef<View>(null);
  const { busy, onSelect } = usePosterAction(target, branding);

  return (
    <CommonModal
      visible={visible}
      preload={preload}
      updateVisible={(next) => {
        if (!next) onClose();
      }}
      animationType="slide"
      preferSlideHeight={device.windowHeight}
      cancelable
      canceledOnTouchOutside={false}
      modalStyle={{ zIndex: appZIndex.alert }}
      contentStyle={[styles.content, { backgroundColor: colors.background }]}
      overlay={busy ? <BusyOverlay /> : null}
    >
      <PosterPreviewBody
        target={target}
        onClose={onClose}
        content={content}
        intrinsicWidth={intrinsicWidth}
        branding={branding}
        heroVariants={heroVariants}
        busy={busy}
        onSelect={onSelect}
      />
    </CommonModal>
  );
}

interface PosterPreviewBodyProps extends Omit<PosterPreviewModalProps, 'visible' | 'preload'> {
  target: RefObject<View | null>;
  busy: boolean;
  onSelect: (key: string) => Promise<void>;
}

// Memoised: showing a preloaded preview draws the modal's frame again, not the poster.
const PosterPreviewBody = memo(function PosterPreviewBody({
  target,
  onClose,
  content,
  intrinsicWidth,
  branding,
  heroVariants,
  busy,
  onSelect,
}: PosterPreviewBodyProps) {
  const { t } = useT();
  const colors = useColors();
  const { isDark } = useColorScheme();
  const insets = useSafeAreaInsets();
  const [variant, setVariant] = useState<HeroVariant>('classic');

  const body = heroVariants ? (
    <HeroVariantProvider variant={variant}>{content}</HeroVariantProvider>
  ) : (
    content
  );
  const poster = (
    <>
      {branding === 'ai' ? <AiByline /> : null}
      {body}
      <PosterFooter variant={branding} />
    </>
  );

  return (
    <LinearGradient
      colors={isDark ? ['#1a1b22', '#121316'] : ['#eef1f6', '#f7f8fb']}
      style={[styles.fill, { paddingTop: insets.top }]}
    >
      <View style={styles.header}>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={styles.headerSide}
          viewStyle={styles.back}
          onPress={onClose}
        >
          <ChevronLeftIcon size={24} color={colors.primary} />
        </PressableOpacity>
        <Text numberOfLines={1} style={[styles.title, { color: colors.primary }]}>
          {t('poster.previewTitle')}
        </Text>
        <View style={styles.headerSide} />
      </View>

      {intrinsicWidth ? (
        // Only the zoom draws with the gesture kit: it loads with the first poster that zooms.
        <GestureKitGate>
          <PosterZoomViewport captureRef={target} captureNativeID={POSTER_CAPTURE_TARGET_ID}>
            <View style={{ backgroundColor: colors.background }}>{poster}</View>
          </PosterZoomViewport>
        </GestureKitGate>
      ) : (
        <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
          <View style={{ width: device.windowWidth, overflow: 'hidden' }}>
            <View
              ref={target}
              nativeID={POSTER_CAPTURE_TARGET_ID}
              collapsable={false}
              style={{ backgroundColor: colors.background }}
            >
              {poster}
            </View>
          </View>
        </ScrollView>
      )}

      <View
        style={[
          styles.panel,
          {
            backgroundColor: colors.surface,
            paddingBottom: insets.bottom + 12,
            shadowOpacity: isDark ? 0.3 : 0.08,
          },
        ]}
      >
        {heroVariants ? (
          <>
            <HeroVariantSelector value={variant} onChange={setVariant} />
            <View style={[styles.hairline, { backgroundColor: colors.border }]} />
          </>
        ) : null}
        <View style={heroVariants ? styles.actionsBelow : null}>
          <ShareActionRow
            variant="segmented"
            actions={getPosterShareActions(t)}
            disabled={busy}
            onSelect={(key) => void onSelect(key)}
          />
        </View>
      </View>
    </LinearGradient>
  );
});

/** Covers the whole preview and takes every touch while an action runs. */
function BusyOverlay() {
  const { t } = useT();
  const colors = useColors();
  return (
    <View style={styles.busy}>
      <View style={[styles.busyCard, { backgroundColor: colors.surface }]}>
        <ActivityIndicator size="small" color={colors.themePrimary} />
        <Text style={[styles.busyText, { color: colors.primary }]}>{t('poster.generating')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', height: '100%', borderRadius: 0, padding: 0 },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 8 },
  headerSide: { width: 40 },
  back: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    shadowColor: '#000000',
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 10,
  },
  hairline: { height: 0.5, marginTop: 12, marginHorizontal: 16 },
  actionsBelow: { marginTop: 12 },
  busy: {
    ...StyleSheet.absoluteFill,
    zIndex: appZIndex.top,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyCard: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center', gap: 10 },
  busyText: { fontSize: 14 },
});
