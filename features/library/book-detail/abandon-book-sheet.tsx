import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import type { Book } from '@/shared';
import { platformInfo } from '@/shared/platform';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { BookCover } from '@/ui/controls/book-cover';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { loadGestureKit, useGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { impactLightHaptics } from '@/ui/haptics';
import { showActionSheet, showToast } from '@/ui/overlays';
import { SERIF_FONT_FAMILY, useColors, useColorScheme, useSerifFont } from '@/ui/theme';
import { t as translate } from '@/i18n';

export const ABANDON_REASONS = [
  { value: 'too_hard', labelKey: 'bookDetail.abandon.reason.tooHard' },
  { value: 'not_for_me', labelKey: 'bookDetail.abandon.reason.notForMe' },
  { value: 'no_time', labelKey: 'bookDetail.abandon.reason.noTime' },
  { value: 'wrong_timing', labelKey: 'bookDetail.abandon.reason.wrongTiming' },
  { value: 'other', labelKey: 'bookDetail.abandon.reason.other' },
] as const satisfies readonly { value: string; labelKey: TranslationKey }[];

export type AbandonReason = (typeof ABANDON_REASONS)[number]['value'];

export interface AbandonBookSheetOptions {
  book: Pick<Book, 'id' | 'bookName' | 'coverUrl'>;
  /** Called once, when the reader confirms; with the chosen reason, if any. */
  onConfirm: (reason?: AbandonReason) => void;
}

const LOOK = {
  light: { accent: '#a8604f', glowOpacity: 0.16, gradient: ['#f4ece7', '#faf6f3'] as const },
  dark: { accent: '#d59484', glowOpacity: 0.22, gradient: ['#241b1b', '#191416'] as const },
};
const TABLET_MAX_WIDTH = 480;
// The spring of friction 7 and tension 60, in stiffness and damping.
const COVER_SPRING = { stiffness: (60 - 30) * 3.62 + 194, damping: (7 - 8) * 3 + 25, mass: 1 };

/** Opens the sheet that asks the reader to set the book down, with an optional reason. */
export function showAbandonBookSheet(options: AbandonBookSheetOptions): void {
  loadGestureKit().then(
    () => {
      showActionSheet({
        content: ({ dismiss }) => <AbandonBookSheetContent {...options} dismiss={dismiss} />,
      });
    },
    () => showToast(translate('common.loadFailed')),
  );
}

export function AbandonBookSheetContent({
  book,
  onConfirm,
  dismiss,
}: AbandonBookSheetOptions & { dismiss: () => void }) {
  const { t, i18n } = useT();
  const colors = useColors();
  const { isDark } = useColorScheme();
  const kit = useGestureKit();
  const { Animated } = kit;
  const look = isDark ? LOOK.dark : LOOK.light;
  const serifLoaded = useSerifFont();
  const [reason, setReason] = useState<AbandonReason | undefined>(undefined);
  const confirmed = useRef(false);

  const heroOpacity = kit.useSharedValue(0);
  const coverScale = kit.useSharedValue(0.7);
  const heroStyle = kit.useAnimatedStyle(() => ({ opacity: heroOpacity.get() }));
  const coverStyle = kit.useAnimatedStyle(() => ({
    transform: [{ rotate: '-5deg' }, { scale: coverScale.get() }],
  }));

  const extra = { book_id: book.id, book_name: book.bookName };
  useEffect(() => {
    Tracking.track(TrackEvent.BOOK_ABANDON_PROMPT, { extra });
    heroOpacity.set(kit.withTiming(1, { duration: 320 }));
    coverScale.set(kit.withSpring(1, COVER_SPRING));
    return () => {
      if (!confirmed.current) Tracking.track(TrackEvent.BOOK_ABANDON_CANCELED, { extra });
    };
    // Once per sheet: the book does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleConfirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    impactLightHaptics();
    Tracking.track(TrackEvent.BOOK_ABANDONED, { extra: reason ? { ...extra, reason } : extra });
    onConfirm(reason);
    dismiss();
  };

  const chinese = (i18n.language ?? '').toLowerCase().startsWith('zh');
  const titleFont =
    chinese && serifLoaded
      ? { fontFamily: SERIF_FONT_FAMILY }
      : { fontFamily: 'serif', fontWeight: '700' as const };

  return (
    <View style={[styles.sheet, platformInfo.isTablet() ? styles.tablet : null]}>
      <Animated.View style={[styles.hero, heroStyle]}>
        <LinearGradient
          colors={look.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.glow, { backgroundColor: look.accent, opacity: look.glowOpacity }]} />
        <Animated.View style={[styles.coverFrame, coverStyle]}>
          <BookCover book={book} style={styles.cover} />
          <View style={[styles.badge, { backgroundColor: look.accent }]}>
            <Ionicons name="bookmark" size={13} color="#ffffff" />
          </View>
        </Animated.View>
      </Animated.View>
      <Text style={[styles.title, titleFont, { color: colors.primary }]}>
        {t('bookDetail.abandon.title')}
      </Text>
      <Text style={[styles.subtitle, { color: colors.secondary }]}>
        {t('bookDetail.abandon.subtitle', { bookName: book.bookName })}
      </Text>
      <Text style={[styles.reasonLabel, { color: colors.secondary }]}>
        {t('bookDetail.abandon.reasonLabel')}
      </Text>
      <View style={styles.reasons}>
        {ABANDON_REASONS.map((entry) => {
          const chosen = entry.value === reason;
          return (
            <PressableOpacity
              key={entry.value}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => setReason(chosen ? undefined : entry.value)}
              viewStyle={[styles.chip, { backgroundColor: chosen ? look.accent : colors.mask }]}
            >
              <Text style={[styles.chipText, { color: chosen ? '#ffffff' : colors.secondary }]}>
                {t(entry.labelKey)}
              </Text>
            </PressableOpacity>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <PressableOpacity
          accessibilityRole="button"
          onPress={dismiss}
          containerClassName="flex-1"
          viewStyle={[styles.button, { backgroundColor: colors.mask }]}
        >
          <Text style={[styles.buttonText, { color: colors.primary }]}>{t('bookDetail.abandon.cancel')}</Text>
        </PressableOpacity>
        <PressableOpacity
          accessibilityRole="button"
          onPress={handleConfirm}
          containerClassName="flex-1"
          viewStyle={[styles.button, { backgroundColor: look.accent }]}
        >
          <Text style={[styles.buttonText, { color: '#ffffff' }]}>{t('bookDetail.abandon.confirm')}</Text>
        </PressableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', padding: 20 },
  tablet: { maxWidth: TABLET_MAX_WIDTH, alignSelf: 'center' },
  hero: {
    height: 152,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { position: 'absolute', width: 130, height: 130, borderRadius: 65 },
  coverFrame: {
    width: 76,
    height: 104,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  cover: { width: 76, height: 104, borderRadius: 6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, fontSize: 20, textAlign: 'center' },
  subtitle: { marginTop: 10, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  reasonLabel: { marginTop: 24, fontSize: 13 },
  reasons: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 13 },
  buttons: { marginTop: 60, flexDirection: 'row', gap: 12 },
  button: { minHeight: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
