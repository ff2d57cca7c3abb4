import { useCallback, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/ui/controls/vector-icons';
import { GestureKitGate, useGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';
import { appZIndex, useColors } from '@/ui/theme';

export interface NoticeBannerOptions {
  /** Drawn at 18 in the primary colour inside a round badge. */
  icon?: ComponentType<{ size?: number; color?: string }>;
  message: ReactNode;
  /** Milliseconds from mounting to the automatic dismissal; 5000 by default. */
  duration?: number;
  /** Called once the banner has started to close on a tap. */
  onPress?: () => void;
}

const DEFAULT_DURATION_MS = 5000;
/** Slide and fade, in and out. */
export const NOTICE_BANNER_ANIMATION_MS = 260;
const SLIDE_DISTANCE = 80;
const TOP_OFFSET = 64;

function NoticeBanner({ portalId, options }: { portalId: string; options: NoticeBannerOptions }) {
  const { Animated, useAnimatedStyle, useSharedValue, withTiming } = useGestureKit();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const progress = useSharedValue(0);
  const closing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const { icon: Icon, message, duration = DEFAULT_DURATION_MS, onPress } = options;

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    progress.set(withTiming(0, { duration: NOTICE_BANNER_ANIMATION_MS }));
    // Removed once the closing animation has run its course.
    timers.current.push(setTimeout(() => removePortalElement(portalId), NOTICE_BANNER_ANIMATION_MS));
  }, [portalId, progress, withTiming]);

  useEffect(() => {
    progress.set(withTiming(1, { duration: NOTICE_BANNER_ANIMATION_MS }));
    const pending = timers.current;
    pending.push(setTimeout(close, duration));
    return () => pending.forEach(clearTimeout);
  }, [close, duration, progress, withTiming]);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (progress.get() - 1) * SLIDE_DISTANCE }],
  }));

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.placement, { top: insets.top + TOP_OFFSET, zIndex: appZIndex.top }, animatedStyle]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          close();
          onPress?.();
        }}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.9 : 1 },
        ]}
      >
        {Icon ? (
          <View style={[styles.badge, { backgroundColor: colors.greenTransparency }]}>
            <Icon size={18} color={colors.themePrimary} />
          </View>
        ) : null}
        <View style={styles.message}>{message}</View>
        <Ionicons name="chevron-forward" size={18} color={colors.secondary} />
      </Pressable>
    </Animated.View>
  );
}

/** Shows a tappable notice near the top of the screen, above everything; it closes by itself. */
export function showNoticeBanner(options: NoticeBannerOptions): { dismiss: () => void } {
  const portalId = nextPortalId('notice-banner-');
  createPortalElement(
    <GestureKitGate key={portalId}>
      <NoticeBanner portalId={portalId} options={options} />
    </GestureKitGate>,
    portalId,
  );
  return { dismiss: () => removePortalElement(portalId) };
}

const styles = StyleSheet.create({
  placement: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  card: {
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1 },
});
